import { StyleSheet, View } from 'react-native';
import { Badge, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors, fixedLabels, useAppTheme } from '../../ui/theme';
import { NAVIGATION_RAIL_WIDTH } from '../shared/usePageFrame';
import { selectNewOrderCount } from '../state/homeSelectors';
import { useHomeSelector } from '../state/useHomeSelector';
import { navigationDestinations } from './navigationDestinations';

/**
 * The five destinations down the left side of an expanded window, in place of the bottom bar.
 * Each is a tab named as in the bottom bar and says whether it is selected; the orders tab
 * carries the number of new orders as a badge, drawn beside the tab rather than in it so that
 * what the tab shows is its label alone and its name starts with it.
 */
export function HomeNavigationRail({
  tabIndex,
  onChoose,
}: {
  tabIndex: number;
  onChoose: (tabIndex: number) => void;
}) {
  const newOrders = useHomeSelector(selectNewOrderCount);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="navigation"
      testID="navigation-rail"
      style={[
        styles.rail,
        {
          backgroundColor: colors.surface,
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom + 12,
          paddingLeft: insets.left,
          width: NAVIGATION_RAIL_WIDTH + insets.left,
        },
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {navigationDestinations(newOrders).map((tab, index) => {
          const selected = index === tabIndex;
          const color = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
          return (
            <View key={tab.key}>
              <TouchableRipple
                onPress={() => onChoose(index)}
                accessibilityRole="tab"
                accessibilityLabel={tab.accessibilityLabel}
                accessibilityState={{ selected }}
                aria-selected={selected}
                borderless
                style={styles.destination}
              >
                <View style={styles.content}>
                  <View
                    style={[
                      styles.indicator,
                      selected && { backgroundColor: colors.secondaryContainer },
                    ]}
                  >
                    <AppIcon
                      name={selected ? tab.selectedIcon : tab.icon}
                      size={24}
                      color={color}
                      aria-hidden
                    />
                  </View>
                  <Text
                    variant="labelMedium"
                    numberOfLines={1}
                    theme={fixedLabels.theme}
                    maxFontSizeMultiplier={fixedLabels.maxFontSizeMultiplier}
                    style={[
                      styles.label,
                      { color: selected ? colors.onSurface : colors.onSurfaceVariant },
                      selected && styles.labelSelected,
                    ]}
                  >
                    {tab.label}
                  </Text>
                </View>
              </TouchableRipple>
              {tab.badge === undefined ? null : (
                <View
                  style={styles.badge}
                  pointerEvents="none"
                  aria-hidden
                  testID={`${tab.key}-badge`}
                >
                  <Badge>{tab.badge}</Badge>
                </View>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const INDICATOR_WIDTH = 56;

const styles = StyleSheet.create({
  rail: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: appColors.cardBorder,
  },
  tabs: { alignItems: 'center', gap: 12 },
  destination: { width: NAVIGATION_RAIL_WIDTH, borderRadius: 16 },
  content: { alignItems: 'center', gap: 4, paddingVertical: 4 },
  indicator: {
    width: INDICATOR_WIDTH,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the top right of the 56-wide indicator, as Paper places a badge.
  badge: { position: 'absolute', top: 2, right: (NAVIGATION_RAIL_WIDTH - INDICATOR_WIDTH) / 2 + 6 },
  label: { textAlign: 'center' },
  labelSelected: { fontWeight: '700' },
});
