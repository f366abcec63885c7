/*
 * Lays out a finished `SalesRecap` and computes no sales figure itself. `hasSales` decides between
 * the full card and a single line of text, so the chart, the best sellers and the share button
 * appear only when some day of the week has a completed order. The share button turns the same
 * recap into text with `recapShareText`, hands it to the platform's `share`, and reports back
 * through `onMessage`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useSingleFlight } from '../../common/useSingleFlight';
import { usePlatform } from '../../platform/PlatformContext';
import { AppCard } from '../../ui/AppCard';
import { appColors, spacing } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';
import { rupiah } from '../shared/rupiah';
import { TopMenuList } from './TopMenuList';
import { WeekBarChart } from './WeekBarChart';
import { recapShareText } from './recapShareText';
import type { SalesRecap } from './salesRecap';

const COPIED = 'Rekap disalin.';
const NOT_SHARED = 'Rekap tidak dapat dibagikan.';

/**
 * Reads the direction from the front of the text that `salesRecap` builds: "+12% dari kemarin" is
 * green and "0% dari kemarin" muted. A fall such as "−5% dari kemarin" begins with U+2212, not the
 * keyboard hyphen, and gets red as the remaining case. Rewording that text so that it no longer
 * starts with the sign or the 0 would change the colours here.
 */
function changeColor(change: string): string {
  if (change.startsWith('+')) return appColors.green.main;
  return change.startsWith('0') ? appColors.textMuted : appColors.red.main;
}

export interface RecapCardProps {
  recap: SalesRecap;
  storeName: string | null;
  /** The home's snack bar. */
  onMessage: (text: string, error?: boolean) => void;
}

/** Today's money, the week in bars, the week's best sellers, and a way to share today. */
export function RecapCard({ recap, storeName, onMessage }: RecapCardProps) {
  const { share } = usePlatform();
  const { busy: sharing, run } = useSingleFlight();

  const shareToday = () =>
    run(async () => {
      // The button drops the promise with `void`, so a failure has to be caught here to reach the
      // merchant as a message.
      try {
        const outcome = await share.shareText(recapShareText(storeName, recap));
        // Only the 'copied' outcome is confirmed; after any other outcome the card says nothing.
        if (outcome === 'copied') onMessage(COPIED);
      } catch {
        onMessage(NOT_SHARED, true);
      }
    });

  // `today` is the same object as the last entry of `recap.days`, so the amount here and the last
  // bar agree. `change` is null when yesterday's net income was 0 or less, and the count then
  // stands alone.
  const { today, change } = recap;
  // The week can have sales while today has none: with one order completed on Monday, Wednesday's
  // card shows the no-sales text and still draws the chart. `topItems` can also be empty despite
  // sales, when no order had readable lines, and its heading is then left out too.
  return (
    <AppCard style={styles.card}>
      <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading}>
        Rekap penjualan
      </Text>
      {recap.hasSales ? (
        <>
          <View style={styles.today}>
            <Text variant="bodyMedium" style={styles.caption}>
              Hari ini
            </Text>
            {/* Before today's first completed order there is nothing to compare yet. */}
            {today.completedOrders === 0 ? (
              <Text variant="titleMedium" style={styles.noSalesToday}>
                Belum ada penjualan hari ini
              </Text>
            ) : (
              <>
                <Text variant="headlineMedium" style={styles.amount}>
                  {rupiah(today.netIncome)}
                </Text>
                <Text variant="bodyMedium" style={styles.count}>
                  {`${today.completedOrders} pesanan selesai`}
                  {change === null ? null : (
                    <Text style={{ color: changeColor(change) }}>{`  ${change}`}</Text>
                  )}
                </Text>
              </>
            )}
          </View>
          <WeekBarChart days={recap.days} />
          {recap.topItems.length === 0 ? null : (
            <View style={styles.section}>
              <Text variant="titleSmall" style={styles.subheading} role="heading" aria-level={3}>
                Menu terlaris minggu ini
              </Text>
              <TopMenuList items={recap.topItems} />
            </View>
          )}
          <Button
            mode="outlined"
            icon="share-variant"
            accessibilityLabel="Bagikan rekap"
            onPress={() => void shareToday()}
            disabled={sharing}
            style={styles.share}
            contentStyle={touchTarget.buttonContent}
          >
            Bagikan rekap
          </Button>
        </>
      ) : (
        <Text variant="bodyMedium" style={styles.empty}>
          Belum ada pesanan selesai minggu ini.
        </Text>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  heading: { fontWeight: '800' },
  today: { gap: spacing.xxs },
  caption: { color: appColors.textMuted },
  amount: { fontWeight: '900' },
  noSalesToday: { color: appColors.textMuted, fontWeight: '600' },
  count: { fontWeight: '600' },
  section: { gap: spacing.sm },
  subheading: { fontWeight: '800' },
  share: { alignSelf: 'flex-start' },
  empty: { color: appColors.textMuted },
});
