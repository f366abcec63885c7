import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { appColors } from '../../ui/theme';
import { text, textOr, type JsonMap } from '../../common/json';
import { merchantLocalPhone } from '../../phone-number/phoneNumber';
import { AppCard } from '../../ui/AppCard';
import { DEFAULT_PREPARATION_MINUTES } from '../state/profilePayload';
import { InfoRow } from '../../ui/InfoRow';
import { MetricGrid } from './MetricGrid';
import { RecapCard } from './RecapCard';
import { StatusBanner } from './StatusBanner';
import { StoreSwitchCard } from './StoreSwitchCard';
import { dashboardFigures } from './dashboardFigures';
import { salesRecap } from './salesRecap';

const CONTENT_MAX_WIDTH = 960;
const PADDING = 16;

export interface DashboardPageProps {
  merchantProfile: JsonMap;
  menuItems: JsonMap[];
  orderList: JsonMap[];
  onToggleStore: (open: boolean) => void;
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
  onMessage,
}: DashboardPageProps) {
  const figures = dashboardFigures(merchantProfile, menuItems, orderList);
  // Every order reload brings a new list, so "today" follows the clock within one reload.
  const recap = useMemo(() => salesRecap(orderList, new Date()), [orderList]);
  const screenWidth = useWindowDimensions().width;
  const preparation = textOr(
    merchantProfile,
    'preparation_time_minutes',
    String(DEFAULT_PREPARATION_MINUTES),
  );
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={settleAtOnce} />}
    >
      <StatusBanner storeStatus={figures.status} reviewNote={figures.reviewNote} />
      <StoreSwitchCard
        open={figures.open}
        approved={figures.status === 'approved'}
        onToggle={onToggleStore}
      />
      <MetricGrid
        figures={figures}
        initialWidth={Math.min(screenWidth, CONTENT_MAX_WIDTH) - 2 * PADDING}
      />
      <RecapCard recap={recap} storeName={text(merchantProfile, 'name')} onMessage={onMessage} />
      <Text variant="titleLarge" style={styles.heading} role="heading">
        Ringkasan toko
      </Text>
      <AppCard style={styles.summary}>
        <InfoRow icon="timer-outline" label="Waktu persiapan" value={`${preparation} menit`} />
        <Divider />
        <InfoRow
          icon="map-marker-outline"
          label="Alamat"
          value={text(merchantProfile, 'address') ?? '-'}
        />
        <Divider />
        <InfoRow
          icon="phone-outline"
          label="Kontak"
          value={merchantLocalPhone(merchantProfile.contact_phone)}
        />
      </AppCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: PADDING,
    gap: 16,
  },
  heading: { fontWeight: '800', marginTop: 4 },
  summary: { paddingVertical: 6 },
});
