import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Badge, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors, useAppTheme } from '../../ui/theme';
import { NAVIGATION_RAIL_WIDTH } from '../shared/usePageFrame';
import { navigationDestinations } from './navigationDestinations';

/**
 * The five destinations down the left side of an expanded window, in place of the bottom bar.
 * Each is a tab named as in the bottom bar and says whether it is selected; the orders tab
 * carries the number of new orders as a badge.
 */
export function HomeNavigationRail({
  tabIndex,
  newOrders,
  onChoose,
}: {
  tabIndex: number;
  newOrders: number;
  onChoose: (tabIndex: number) => void;
}) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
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
      {navigationDestinations(newOrders).map((tab, index) => {
        const selected = index === tabIndex;
        const color = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
        return (
          <TouchableRipple
            key={tab.key}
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
                <MaterialCommunityIcons
                  name={selected ? tab.selectedIcon : tab.icon}
                  size={24}
                  color={color}
                  aria-hidden
                />
                {tab.badge === undefined ? null : <Badge style={styles.badge}>{tab.badge}</Badge>}
              </View>
              <Text
                variant="labelMedium"
                numberOfLines={1}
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
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    alignItems: 'center',
    gap: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: appColors.cardBorder,
  },
  destination: { width: NAVIGATION_RAIL_WIDTH, borderRadius: 16 },
  content: { alignItems: 'center', gap: 4, paddingVertical: 4 },
  indicator: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -2, right: 6 },
  label: { textAlign: 'center' },
  labelSelected: { fontWeight: '700' },
});
