import type { AppIconName } from '../../ui/icons/appIconName';
import { newOrdersText } from '../state/orderAlerts';
import { HOME_TABS, ORDERS_TAB_INDEX } from '../state/homeTabs';

export interface NavigationDestination {
  key: string;
  label: string;
  /** The tab's accessible name: its label, and on the orders tab the new orders. */
  accessibilityLabel: string;
  icon: AppIconName;
  selectedIcon: AppIconName;
  /** The number of new orders, on the orders tab while there are any. */
  badge: number | undefined;
}

/** The five tabs as the bottom bar and the rail show and name them. */
export function navigationDestinations(newOrders: number): NavigationDestination[] {
  return HOME_TABS.map((tab, index) => {
    const badged = index === ORDERS_TAB_INDEX && newOrders > 0;
    return {
      key: tab.key,
      label: tab.label,
      accessibilityLabel: badged ? `${tab.label}, ${newOrdersText(newOrders)}` : tab.label,
      icon: tab.icon,
      selectedIcon: tab.selectedIcon,
      badge: badged ? newOrders : undefined,
    };
  });
}
