import type { AppIconName } from '../../ui/icons/appIconName';

export interface HomeTab {
  key: string;
  /** The navigation bar's label. */
  label: string;
  /** The app bar's title while the tab is shown. */
  title: string;
  icon: AppIconName;
  selectedIcon: AppIconName;
}

/** The five tabs of the home, in the order of the navigation bar. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    key: 'beranda',
    label: 'Beranda',
    title: 'Beranda',
    icon: 'view-dashboard-outline',
    selectedIcon: 'view-dashboard',
  },
  {
    key: 'pesanan',
    label: 'Pesanan',
    title: 'Pesanan',
    icon: 'receipt-text-outline',
    selectedIcon: 'receipt-text',
  },
  {
    key: 'produk',
    label: 'Produk',
    title: 'Produk',
    icon: 'silverware',
    selectedIcon: 'silverware-fork-knife',
  },
  {
    key: 'toko',
    label: 'Toko',
    title: 'Toko',
    icon: 'storefront-outline',
    selectedIcon: 'storefront',
  },
  {
    key: 'keuangan',
    label: 'KedaroPay',
    title: 'Keuangan',
    icon: 'wallet-outline',
    selectedIcon: 'wallet',
  },
];

/** The first tab, where Back returns before it leaves the app. */
export const DASHBOARD_TAB_INDEX = HOME_TABS.findIndex((tab) => tab.key === 'beranda');

/** Where the orders are: the new-order banner and the notices open this tab. */
export const ORDERS_TAB_INDEX = HOME_TABS.findIndex((tab) => tab.key === 'pesanan');
