/*
 * Turns the merchant's profile, menu and orders into figures and lays them out as one scrolling
 * page of cards. The new-order count is selected from the home store and joins the props in the
 * figures, while the sales recap is worked out apart, from the orders and the clock. The page
 * keeps no state of its own: a switched store, a tap on the new orders and a message go up through
 * callbacks, and the results come back as new props.
 */
import { useMemo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { appColors } from '../../ui/theme';
import { shownText, text, textOr, type JsonMap } from '../../common/json';
import { merchantLocalPhone } from '../../phone-number/phoneNumber';
import { AppCard } from '../../ui/AppCard';
import { DEFAULT_PREPARATION_MINUTES } from '../state/profilePayload';
import { InfoRow } from '../../ui/InfoRow';
import { PAGE_GAP, PageColumns } from '../shared/PageColumns';
import { usePageFrame } from '../shared/usePageFrame';
import { selectNewOrderCount } from '../state/homeSelectors';
import { useHomeSelector } from '../state/useHomeSelector';
import { MetricGrid } from './MetricGrid';
import { RecapCard } from './RecapCard';
import { StatusBanner } from './StatusBanner';
import { StoreSwitchCard } from './StoreSwitchCard';
import { dashboardFigures } from './dashboardFigures';
import { salesRecap } from './salesRecap';

export interface DashboardPageProps {
  merchantProfile: JsonMap;
  menuItems: JsonMap[];
  /**
   * Replace this array to change it, do not edit it in place: the recap is kept until the list is
   * a different object.
   */
  orderList: JsonMap[];
  /**
   * Receives the wanted state. The switch itself moves only once merchantProfile comes back with a
   * new is_open.
   */
  onToggleStore: (open: boolean) => void;
  /** The store card's title while closed for a while, and its pause and busy controls. */
  storeRush?: { pauseTitle: string | null; controls: ReactNode };
  /** Opens the orders tab on its active filter. */
  onShowNewOrders: () => void;
  /** The home's snack bar. */
  onMessage: (text: string, error?: boolean) => void;
}

// Reloading is the app bar's job: pulling this tab only plays the gesture back.
function settleAtOnce() {}

/**
 * The store at a glance: verification, open or closed, the counts, today's money and the week,
 * and the summary.
 */
export function DashboardPage({
  merchantProfile,
  menuItems,
  orderList,
  onToggleStore,
  storeRush,
  onShowNewOrders,
  onMessage,
}: DashboardPageProps) {
  const newOrders = useHomeSelector(selectNewOrderCount);
  // Worked out at every render, unlike the recap, so a new count from the store shows even while
  // the order list is the same array.
  const figures = dashboardFigures(merchantProfile, menuItems, orderList, newOrders);
  // Every order reload brings a new list, so "today" follows the clock within one reload.
  const recap = useMemo(() => salesRecap(orderList, new Date()), [orderList]);
  const frame = usePageFrame();
  // The default is made a string because it stands in for a text: an empty profile reads "20
  // menit", and a stored number 30 reads "30 menit".
  const preparation = textOr(
    merchantProfile,
    'preparation_time_minutes',
    String(DEFAULT_PREPARATION_MINUTES),
  );
  // The page's own content style comes after the frame's, so it wins where both set the same key.
  // Without storeRush the store card simply gets no pause title and no controls. The fragment
  // keeps the summary's heading and card together as a single child of PageColumns, beside the
  // recap.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[frame.style, styles.content]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={settleAtOnce} />}
    >
      <PageColumns>
        <StatusBanner
          storeStatus={figures.status}
          reviewNote={figures.reviewNote}
          style={styles.fill}
        />
        <StoreSwitchCard
          open={figures.open}
          approved={figures.status === 'approved'}
          onToggle={onToggleStore}
          pauseTitle={storeRush?.pauseTitle}
          style={styles.fill}
        >
          {storeRush?.controls}
        </StoreSwitchCard>
      </PageColumns>
      <MetricGrid
        figures={figures}
        initialWidth={frame.contentWidth}
        onShowNewOrders={onShowNewOrders}
      />
      <PageColumns>
        <RecapCard recap={recap} storeName={text(merchantProfile, 'name')} onMessage={onMessage} />
        <>
          <Text variant="titleLarge" style={styles.heading} role="heading" aria-level={2}>
            Ringkasan toko
          </Text>
          <AppCard style={styles.summary}>
            <InfoRow icon="timer-outline" label="Waktu persiapan" value={`${preparation} menit`} />
            <Divider />
            <InfoRow
              icon="map-marker-outline"
              label="Alamat"
              value={shownText(merchantProfile, 'address') ?? '-'}
            />
            <Divider />
            <InfoRow
              icon="phone-outline"
              label="Kontak"
              value={merchantLocalPhone(merchantProfile.contact_phone)}
            />
          </AppCard>
        </>
      </PageColumns>
    </ScrollView>
  );
}

/**
 * The fill style lets the banner and the store card grow into spare room, so neither has to keep
 * to its content's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  content: { paddingVertical: 16, gap: PAGE_GAP },
  fill: { flexGrow: 1 },
  heading: { fontWeight: '800', marginTop: 4 },
  summary: { paddingVertical: 6 },
});
