import { useMemo } from 'react';
import { View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../ui/theme';
import { navigationDestinations } from './navigationDestinations';

function routesWith(newOrders: number) {
  return navigationDestinations(newOrders).map((destination) => ({
    key: destination.key,
    title: destination.label,
    accessibilityLabel: destination.accessibilityLabel,
    focusedIcon: destination.selectedIcon,
    unfocusedIcon: destination.icon,
    badge: destination.badge,
  }));
}

/**
 * The five destinations; choosing one is the only way to switch tabs. The orders tab carries the
 * number of new orders as a badge, and says it in its name.
 */
export function HomeNavigationBar({
  tabIndex,
  newOrders,
  onChoose,
}: {
  tabIndex: number;
  newOrders: number;
  onChoose: (tabIndex: number) => void;
}) {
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
        renderTouchable={({ key, route: _route, children, ...touchable }) => (
          <TouchableRipple
            key={key}
            {...touchable}
            accessibilityRole="tab"
            aria-selected={touchable.accessibilityState?.selected === true}
          >
            {children}
          </TouchableRipple>
        )}
        style={{ backgroundColor: colors.surface }}
      />
    </View>
  );
}
