import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, BottomNavigation, TouchableRipple } from 'react-native-paper';

import { fixedLabels, useAppTheme } from '../../ui/theme';
import { selectNewOrderCount } from '../state/homeSelectors';
import { useHomeSelector } from '../state/useHomeSelector';
import { navigationDestinations } from './navigationDestinations';

function routesWith(newOrders: number) {
  return navigationDestinations(newOrders).map((destination) => ({
    key: destination.key,
    title: destination.label,
    accessibilityLabel: destination.accessibilityLabel,
    focusedIcon: destination.selectedIcon,
    unfocusedIcon: destination.icon,
    count: destination.badge,
  }));
}

/**
 * The five destinations; choosing one is the only way to switch tabs. The orders tab carries the
 * number of new orders as a badge, and says it in its name. The badge is drawn beside the tab
 * rather than in it (as Paper would), so that what the tab shows is its label alone and its name
 * starts with it.
 */
export function HomeNavigationBar({
  tabIndex,
  onChoose,
}: {
  tabIndex: number;
  onChoose: (tabIndex: number) => void;
}) {
  const newOrders = useHomeSelector(selectNewOrderCount);
  const { colors } = useAppTheme();
  const routes = useMemo(() => routesWith(newOrders), [newOrders]);
  return (
    <View role="navigation">
      <BottomNavigation.Bar
        navigationState={{ index: tabIndex, routes }}
        onTabPress={({ route }) => {
          const index = routes.findIndex((candidate) => candidate.key === route.key);
          if (index !== -1) onChoose(index);
        }}
        // Each destination is a tab on every platform; the web drops accessibilityState, so the
        // selected one also says so through aria-selected.
        renderTouchable={({ key, route, children, style: _style, ...touchable }) => (
          <View key={key} style={styles.destination}>
            <TouchableRipple
              {...touchable}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={touchable.accessibilityState?.selected === true}
            >
              {children}
            </TouchableRipple>
            {route.count === undefined ? null : (
              <View
                style={styles.badge}
                pointerEvents="none"
                aria-hidden
                testID={`${route.key}-badge`}
              >
                <Badge size={16}>{route.count}</Badge>
              </View>
            )}
          </View>
        )}
        style={{ backgroundColor: colors.surface }}
        // Five labels share the width: they keep their size whatever "Ukuran teks" says.
        theme={fixedLabels.theme}
        labelMaxFontSizeMultiplier={fixedLabels.maxFontSizeMultiplier}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper's own place for a destination: an equal share of the bar.
  destination: { flex: 1 },
  tab: { flexGrow: 1 },
  // Where Paper puts a tab's badge: over the top right of the icon's 32-pixel box.
  badge: { position: 'absolute', top: 14, left: '50%', width: 18, alignItems: 'flex-end' },
});
