/*
 * Turns the merchant's home state into the screen and wires its callbacks back into it. The home
 * hook yields the current state, the operations that change it and the store behind both; the
 * alert, rush and ticket hooks are built on those and add their own callbacks. Records go down to
 * the pages as props, and a press comes back up through an operation or one of these hooks, while
 * the alert banners read the store through context. The hooks run before the two early returns,
 * for the first load and for a failure with no profile to show; only past those are the tabs,
 * dialogs and context providers mounted.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureScreen } from '../ui/FailureScreen';
import { appColors } from '../ui/theme';
import { useAndroidBack } from '../ui/useAndroidBack';
import { useWidthClass } from '../ui/useWidthClass';
import type { MerchantApi } from '../merchant-api/MerchantApi';
import { textOr } from '../common/json';
import { APP_NAME } from '../common/appName';
import { AlertSettingsCard } from './alerts/AlertSettingsCard';
import { HomeAlertBanners } from './alerts/HomeAlertBanners';
import { NotificationPermissionDialog } from './alerts/NotificationPermissionDialog';
import { useHomeAlerts } from './alerts/useHomeAlerts';
import { HomeAppBar } from './shell/HomeAppBar';
import { HomeNavigationBar } from './shell/HomeNavigationBar';
import { HomeNavigationRail } from './shell/HomeNavigationRail';
import { HomeSnackbar } from './shell/HomeSnackbar';
import { HomeTabScene } from './shell/HomeTabScene';
import { PageErrorBoundary } from './shell/PageErrorBoundary';
import { DashboardPage } from './dashboard/DashboardPage';
import { FinancePage } from './finance/FinancePage';
import { HomeDialogs } from './shell/HomeDialogs';
import { OfflineContext } from './shared/offlineMode';
import type { OfflineStart } from './state/homeSession';
import { holdsProfile, type HomeRecords } from './state/homeState';
import { DASHBOARD_TAB_INDEX, HOME_TABS } from './state/homeTabs';
import { KitchenCounterContext } from './orders/KitchenCounterContext';
import { OrdersPage } from './orders/OrdersPage';
import { TicketSettingsCard } from './orders/TicketSettingsCard';
import { UnprintedTicketBanner } from './orders/UnprintedTicketBanner';
import { useKitchenTickets } from './orders/useKitchenTickets';
import { ProductsPage } from './products/ProductsPage';
import { StorePage } from './store/StorePage';
import { TextSizeCard } from './store/TextSizeCard';
import { useMerchantHome } from './state/useMerchantHome';
import { selectAlertView } from './state/homeSelectors';
import { HomeStoreContext } from './state/useHomeSelector';
import { useHomeRush } from './rush/useHomeRush';

export interface MerchantHomeProps {
  /**
   * Shared by the home hook, the alert hook, the finance page and the dialogs, so one instance
   * serves them all.
   */
  api: MerchantApi;
  /**
   * Called only after the push unregistration has resolved.
   */
  onLogout: () => Promise<void>;
  /** The store was approved while its owner waited: greet once the first load is in. */
  justApproved?: boolean;
  /** Hears every complete set of records the server gave (the gate keeps them as a snapshot). */
  onRecords?: (records: HomeRecords, at: number) => void;
  /** An offline start: the snapshot, shown read-only until the session is back. */
  offline?: OfflineStart;
  /** Told whether a ring or a new-order banner is showing, whenever that changes. */
  onAlertingChange?: (alerting: boolean) => void;
}

/**
 * Where an approved merchant works: five tabs over the records the home loads and keeps, chosen
 * in a bottom bar, or in a rail on the left of an expanded window.
 */
export function MerchantHome({
  api,
  onLogout,
  justApproved = false,
  onRecords,
  offline,
  onAlertingChange,
}: MerchantHomeProps) {
  // Has to come before the other home hooks, which take its store, state or operations as
  // arguments.
  const { state, operations, store } = useMerchantHome(api, {
    greetApproval: justApproved,
    keepRecords: onRecords,
    offline,
  });
  // Takes the store itself, where the rush hook below takes the state of this render.
  const alerts = useHomeAlerts(store, operations, api);
  // Called once here because its result is spread over several places: the dashboard, the orders
  // and products pages, and the busy line among the banners.
  const rush = useHomeRush(state, operations);
  // The same selector feeds the banners, so what the parent is told and what the merchant sees
  // come from one derivation.
  const { ringing, newest } = selectAlertView(state);
  // A seen order that still waits counts too: with ringing false and newest set, this is true. It
  // turns false only when nothing rings and newest is null.
  const alerting = ringing || newest !== null;
  // Runs after the first render as well, so the parent hears the starting value even during the
  // load. A new onAlertingChange function also triggers a call, so a stable one avoids repeats.
  // The arrow returns the callback's result, which React would take for a cleanup if it were a
  // function.
  useEffect(() => onAlertingChange?.(alerting), [alerting, onAlertingChange]);
  // Taken out of the alerts object so that logout depends on this function alone and not on the
  // identity of the whole object.
  const { unregisterPush } = alerts;
  // "Keluar": the service forgets this device first; a failure there never stops the sign-out.
  const logout = useCallback(async () => {
    // Sign-out after a failed unregistration rests on unregisterPush resolving even then, since a
    // rejection here would skip onLogout.
    await unregisterPush();
    await onLogout();
  }, [unregisterPush, onLogout]);
  // Computed before the load checks, when there may be no profile yet, hence the fallback. The
  // ticket hook and the app bar share the result.
  const storeName = textOr(state.merchantProfile, 'name', APP_NAME);
  // Wraps the plain transition operation. The orders page is given tickets.transition, so status
  // changes made there pass through the ticket hook; handing it operations.transition directly
  // would bypass that.
  const tickets = useKitchenTickets(storeName, operations.transition);
  // One flag drives four choices that must agree. When expanded, the rail is drawn, the bottom bar
  // is not, the screen lays out as a row, and the body's left margin is 0.
  const railed = useWidthClass() === 'expanded';
  // Only the sides are used here. With insets of 44 left and 34 right, the body gets margins 44
  // and 34 under a bottom bar, but 0 and 34 beside the rail.
  const insets = useSafeAreaInsets();
  // Back returns to "Beranda" first; from there it leaves the app.
  useAndroidBack(() => {
    // False leaves the press unhandled, so the default action follows.
    if (state.tabIndex === DASHBOARD_TAB_INDEX) return false;
    operations.chooseTab(DASHBOARD_TAB_INDEX);
    // True marks the press as used up; otherwise the default action would follow the tab change.
    return true;
  });

  // Must stay below every hook call, as React needs the same hooks on each render. If loading
  // became true again later, the pages would unmount and lose their local state.
  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Memuat data toko" />
      </View>
    );
  }
  // Both conditions matter: a failed load with a profile already held keeps the tabs on screen,
  // and only one that leaves nothing to show takes over the whole window.
  if (state.loadError !== null && !holdsProfile(state)) {
    return (
      <FailureScreen
        icon="cloud-off-outline"
        message={state.loadError}
        onRetry={() => void operations.loadAll()}
      />
    );
  }

  // Each page with the records it draws: a page that could not be drawn tries again once one
  // of them is replaced.
  const pages = [
    {
      key: 'beranda',
      records: [state.merchantProfile, state.menuItems, state.orderList],
      page: (
        <DashboardPage
          merchantProfile={state.merchantProfile}
          menuItems={state.menuItems}
          orderList={state.orderList}
          onToggleStore={alerts.toggleStore}
          storeRush={rush.storeRush}
          onShowNewOrders={operations.showNewOrders}
          onMessage={operations.message}
        />
      ),
    },
    {
      key: 'pesanan',
      records: [state.orderList],
      page: (
        <OrdersPage
          orderList={state.orderList}
          pickupPin={operations.pickupPin}
          onRefresh={operations.loadOrders}
          onTransition={tickets.transition}
          preparationMinutes={rush.preparationStart}
          activeFilterRequest={state.activeOrdersRequest}
          someUnreadable={state.unreadableOrders}
          onOrderOpened={operations.markOrderSeen}
          openRequest={alerts.openRequest}
          onMarkSoldOut={rush.markSoldOut}
        />
      ),
    },
    {
      key: 'produk',
      records: [state.menuItems, state.menuCategories],
      page: (
        <ProductsPage
          menuItems={state.menuItems}
          menuCategories={state.menuCategories}
          onAddProduct={() => operations.saveProduct(null)}
          onEditProduct={operations.saveProduct}
          onAddCategory={operations.addCategory}
          onSetAvailability={(item, available) =>
            void operations.setProductAvailability(item, available)
          }
          onMarkSoldOut={rush.markSoldOutItem}
        />
      ),
    },
    {
      key: 'toko',
      records: [state.merchantProfile],
      page: (
        <StorePage
          merchantProfile={state.merchantProfile}
          onEditStore={operations.editStore}
          onLogout={logout}
          deviceSettings={
            <>
              <AlertSettingsCard
                settings={alerts.settings}
                onChange={alerts.changeSettings}
                onTestSound={alerts.testSound}
                permission={alerts.permission}
                onAskPermission={alerts.askPermission}
                pushReach={alerts.pushReach}
                onOpenSettings={alerts.openSettings}
                voiceAvailable={alerts.voiceAvailable}
              />
              <TicketSettingsCard settings={tickets.settings} onChange={tickets.changeSettings} />
              <TextSizeCard />
            </>
          }
        />
      ),
    },
    {
      key: 'keuangan',
      records: [state.financeRecord],
      page: (
        <FinancePage
          api={api}
          financeRecord={state.financeRecord}
          onRefresh={operations.refreshFinance}
        />
      ),
    },
  ];

  // Pages are matched to tabs by position, so their order above must follow HOME_TABS: tabIndex 1
  // makes 'pesanan' visible under the title of HOME_TABS[1]. An index outside the list gives an
  // empty title and no visible page. Each page has its own error boundary, so one that fails to
  // draw leaves the bar and the other tabs usable. The dialogs sit beside the main column, outside
  // those boundaries, and so do not depend on the chosen tab.
  const screen = (
    <View style={[styles.screen, railed && styles.railed]}>
      {railed ? (
        <HomeNavigationRail tabIndex={state.tabIndex} onChoose={operations.chooseTab} />
      ) : null}
      <View style={styles.main}>
        <HomeAppBar
          title={HOME_TABS[state.tabIndex]?.title ?? ''}
          storeName={storeName}
          onReload={() => void operations.loadAll()}
        />
        <View style={styles.main} role="main">
          <HomeAlertBanners
            offlineSince={state.offlineSince}
            onRetry={operations.loadAll}
            connectionLost={state.connectionLost}
            reloadFailure={state.reloadFailure}
            lastReloadAt={state.ordersReloadedAt}
            soundHeldBack={alerts.soundHeldBack}
            onShowNewOrders={operations.showNewOrders}
            busyLine={rush.busyLine}
          />
          {tickets.unprinted === null ? null : (
            <UnprintedTicketBanner
              order={tickets.unprinted}
              onPrintAgain={tickets.reprintUnprinted}
              onDismiss={tickets.dismissUnprinted}
            />
          )}
          {/* A phone on its side keeps the pages clear of its notch and rounded corners. */}
          <View
            style={[
              styles.body,
              { marginLeft: railed ? 0 : insets.left, marginRight: insets.right },
            ]}
          >
            {pages.map(({ key, records, page }, index) => (
              <HomeTabScene key={key} visible={index === state.tabIndex}>
                <PageErrorBoundary records={records} onRetry={() => void operations.loadAll()}>
                  {page}
                </PageErrorBoundary>
              </HomeTabScene>
            ))}
            <HomeSnackbar notice={state.notice} onDismiss={operations.dismissMessage} />
          </View>
        </View>
        {railed ? null : (
          <HomeNavigationBar tabIndex={state.tabIndex} onChoose={operations.chooseTab} />
        )}
      </View>
      <HomeDialogs
        api={api}
        dialog={state.dialog}
        menuCategories={state.menuCategories}
        merchantProfile={state.merchantProfile}
        onCategoryClosed={(name) => void operations.closeCategoryDialog(name)}
        onProductClosed={(saved) => void operations.closeProductDialog(saved)}
        onStoreClosed={operations.closeStoreDialog}
      />
      {alerts.permissionOfferShown ? (
        <NotificationPermissionDialog onAnswer={alerts.answerOffer} />
      ) : null}
    </View>
  );
  // The banners select from the store through context, so the screen must be inside the store
  // provider. The offline value is a plain boolean, compared with null so that a time of 0 would
  // still count as offline; its consumers are updated only when it flips, not when the time
  // changes.
  return (
    <HomeStoreContext.Provider value={store}>
      <KitchenCounterContext.Provider value={tickets.counter}>
        <OfflineContext.Provider value={state.offlineSince !== null}>
          {screen}
        </OfflineContext.Provider>
      </KitchenCounterContext.Provider>
    </HomeStoreContext.Provider>
  );
}

/**
 * Without the railed style the screen stacks its children in a column. The main style is used
 * twice, for the column beside the rail and for the region inside it, so a change affects both.
 * The flex on body gives the pages the height the banners leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.background,
  },
  railed: { flexDirection: 'row' },
  // Beside the rail: the app bar, then the main region (the alert banners and the shown tab).
  main: { flex: 1 },
  body: { flex: 1 },
});
