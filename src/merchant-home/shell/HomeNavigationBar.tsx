import { useMemo } from 'react';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../ui/theme';
import { newOrdersText } from '../alerts/orderAlerts';
import { HOME_TABS, ORDERS_TAB_INDEX } from '../state/homeTabs';

function routesWith(newOrders: number) {
  return HOME_TABS.map((tab, index) => {
    const badged = index === ORDERS_TAB_INDEX && newOrders > 0;
    return {
      key: tab.key,
      title: tab.label,
      accessibilityLabel: badged ? `${tab.label}, ${newOrdersText(newOrders)}` : tab.label,
      focusedIcon: tab.selectedIcon,
      unfocusedIcon: tab.icon,
      badge: badged ? newOrders : undefined,
    };
  });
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
  );
}
