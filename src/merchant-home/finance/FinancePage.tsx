/*
 * Draws the finance tab from one server record and opens its two dialogs. The record is read into
 * figures on each render and spread over the balance card, the account card and the history.
 * Pressing either card sets one shared dialog state, so at most one dialog is open at a time. The
 * dialogs send changes through the api, and new figures come back only as a new financeRecord from
 * the parent, which is why they are also given onRefresh.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRefreshing } from '../../common/useRefreshing';
import { appColors, spacing } from '../../ui/theme';
import type { MerchantApi } from '../../merchant-api/MerchantApi';
import type { JsonMap } from '../../common/json';
import { AppCard } from '../../ui/AppCard';
import { useOffline } from '../shared/offlineMode';
import { OfflineNote } from '../shared/OfflineNote';
import { PAGE_GAP } from '../shared/PageColumns';
import { RecordErrorBoundary } from '../shared/RecordErrorBoundary';
import { UndrawableRecord } from '../shared/UndrawableRecord';
import { usePageFrame } from '../shared/usePageFrame';
import { BalanceCard } from './BalanceCard';
import { accountSubtitle, accountTitle, readFinance } from './financeRecord';
import { PayoutAccountCard } from './PayoutAccountCard';
import { PayoutAccountDialog } from './PayoutAccountDialog';
import { PayoutDialog } from './PayoutDialog';
import { PayoutHistoryRow } from './PayoutHistoryRow';

export interface FinancePageProps {
  api: MerchantApi;
  /**
   * May be an empty object, which gives a zero balance, no account and an empty history.
   */
  financeRecord: JsonMap;
  onRefresh: () => Promise<void>;
}

const UNDRAWABLE_PAYOUT = 'Pencairan ini tidak dapat ditampilkan.';

/** Which dialog is open, with the figures it was opened with. */
type OpenDialog =
  { kind: 'account'; account: JsonMap } | { kind: 'payout'; availableBalance: number } | null;

/**
 * The KedaroPay tab: balance and payouts in process, the payout account, the payout history.
 * A record member of the wrong type throws while rendering, for the page's error boundary; a
 * payout that cannot be drawn gives way to a small note in its row and the others stay.
 */
export function FinancePage({ api, financeRecord, onRefresh }: FinancePageProps) {
  // Read afresh on each render instead of being kept in state, so a refreshed record shows at once
  // and there is no copy to keep in step.
  const finance = readFinance(financeRecord);
  // Offline disables both the payout button and the account card, even with a verified account and
  // enough balance. A dialog that is already open stays open.
  const offline = useOffline();
  const frame = usePageFrame();
  // Keeps the account or balance from the moment of the press. If the payout dialog opens at
  // 75,000 and a refresh then brings 60,000, the card changes but the dialog goes on with 75,000.
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Only the pull gesture uses this wrapped refresh, which drives the spinner. The dialogs call
  // the bare onRefresh, so a refresh after saving does not set this spinner going.
  const { refreshing, refresh } = useRefreshing(onRefresh);

  // Null unmounts the open dialog and drops what was typed, so the next opening starts again from
  // the current record.
  const closeDialog = () => setDialog(null);

  // The dialogs are siblings of the scroll view, outside its scrolling content. The note about
  // verification needs an account that exists but is not verified; without one, the card's own
  // subtitle already asks for it.
  return (
    <>
      <ScrollView
        contentContainerStyle={[frame.style, styles.content]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <BalanceCard
          balance={finance.balance}
          pending={finance.pending}
          canRequestPayout={finance.canRequestPayout && !offline}
          onRequestPayout={() => setDialog({ kind: 'payout', availableBalance: finance.balance })}
        />
        <PayoutAccountCard
          title={finance.hasAccount ? accountTitle(finance.account) : 'Tambahkan rekening'}
          subtitle={
            finance.hasAccount
              ? accountSubtitle(finance.account)
              : 'Rekening diperlukan untuk pencairan.'
          }
          onPress={() => setDialog({ kind: 'account', account: finance.account })}
          disabled={offline}
        />
        <OfflineNote />
        {finance.hasAccount && !finance.verified ? (
          <Text variant="bodyMedium" style={styles.note}>
            Rekening harus diverifikasi admin sebelum pencairan dapat diajukan.
          </Text>
        ) : null}
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          aria-level={2}
          style={styles.heading}
        >
          Riwayat pencairan
        </Text>
        <View style={styles.history}>
          {finance.payouts.length === 0 ? (
            <AppCard>
              <Text style={styles.empty}>Belum ada pencairan.</Text>
            </AppCard>
          ) : (
            finance.payouts.map((payout, index) => (
              <RecordErrorBoundary
                // The server sends no id for a payout; the list only changes as a whole.
                key={index}
                what="Baris pencairan"
                records={[payout]}
                fallback={<UndrawableRecord message={UNDRAWABLE_PAYOUT} />}
              >
                <PayoutHistoryRow payout={payout} />
              </RecordErrorBoundary>
            ))
          )}
        </View>
      </ScrollView>
      {dialog?.kind === 'account' ? (
        <PayoutAccountDialog
          api={api}
          account={dialog.account}
          onClose={closeDialog}
          onRefresh={onRefresh}
        />
      ) : null}
      {dialog?.kind === 'payout' ? (
        <PayoutDialog
          api={api}
          availableBalance={dialog.availableBalance}
          onClose={closeDialog}
          onRefresh={onRefresh}
        />
      ) : null}
    </>
  );
}

/**
 * The content style comes after the frame style in the array, so its vertical padding and gap win
 * where both set them.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg, gap: PAGE_GAP },
  note: { color: appColors.textMuted, paddingHorizontal: spacing.xs },
  heading: { fontWeight: '800' },
  history: { gap: spacing.md },
  empty: { textAlign: 'center', color: appColors.textMuted },
});
