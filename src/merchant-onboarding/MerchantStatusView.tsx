/*
 * Shows an application under review or a suspended store as a card with a badge, a heading, a
 * message and, during the review, one row per document. The status decides it all: 'suspended'
 * switches off the periodic reload, the pull and the document rows together. The view keeps no
 * copy of the record, so whatever a reload brings must arrive as a new application prop.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { text, textOr, type JsonMap } from '../common/json';
import { AppCard } from '../ui/AppCard';
import { AppIcon } from '../ui/icons/AppIcon';
import { appColors, spacing, useAppTheme } from '../ui/theme';
import { documentRecords } from './applicationRecord';
import { OnboardingTopBar } from './OnboardingTopBar';
import { StatusDocumentRow } from './StatusDocumentRow';
import { useApplicationReload } from './useApplicationReload';

/**
 * What an owner sees while the application is reviewed or the store is suspended. While the
 * review runs it asks again every 20 seconds (and on a pull), so an approval or a request for
 * changes shows without a restart.
 */
export function MerchantStatusView({
  application,
  onLogout,
  onReload,
}: {
  /**
   * The raw record; the status, the note and the documents are read from it anew on each render.
   */
  application: JsonMap;
  onLogout: () => void;
  /** The gate's application reload. */
  onReload: () => Promise<void>;
}) {
  const { colors } = useAppTheme();
  // Only the exact value 'suspended' counts; any other status text gets the review look.
  const suspended = text(application, 'status') === 'suspended';
  // The second argument turns the reloading on. A pull uses the refresh of the same hook as the
  // clock, which is what keeps the two from running a request at the same time.
  const { refreshing, refresh } = useApplicationReload(onReload, !suspended);
  // A suspended record with the review_note 'Melanggar ketentuan.' shows that text, one without a
  // note the contact line. During the review a note is ignored.
  const message = suspended
    ? textOr(application, 'review_note', 'Hubungi tim Kedaro untuk informasi lebih lanjut.')
    : 'Tim Kedaro sedang memeriksa identitas, tempat usaha, rekening, dan menu Anda.';
  return (
    <View style={styles.screen}>
      <OnboardingTopBar title="Kedaro Merchant" onLogout={onLogout} />
      <ScrollView
        role="main"
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          suspended ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />
        }
      >
        <AppCard style={styles.card}>
          <View style={styles.column}>
            <View style={[styles.badge, suspended ? styles.badgeSuspended : styles.badgeReview]}>
              <AppIcon
                name={suspended ? 'cancel' : 'timer-sand'}
                size={38}
                color={suspended ? colors.red.main : colors.primary}
                aria-hidden
              />
            </View>
            <Text role="heading" aria-level={2} variant="headlineSmall" style={styles.heading}>
              {suspended ? 'Toko ditangguhkan' : 'Pendaftaran sedang ditinjau'}
            </Text>
            <Text style={styles.message}>{message}</Text>
            {suspended ? null : (
              <View style={styles.documents}>
                {documentRecords(application).map((document, index) => (
                  <StatusDocumentRow key={index} document={document} />
                ))}
              </View>
            )}
          </View>
        </AppCard>
      </ScrollView>
    </View>
  );
}

/**
 * Width and height of the badge; half of it, 38, as the corner radius turns the square into a
 * circle.
 */
const ICON_CIRCLE = 76;

/**
 * flexGrow with centred content puts the card in the middle of a tall screen and still lets it
 * scroll once it is higher than the screen. The documents stretch across the column because its
 * other children are centred at their own width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  scrollContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: { width: '100%', maxWidth: 720, padding: spacing.xl },
  column: { alignItems: 'center', gap: spacing.md },
  badge: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeReview: { backgroundColor: appColors.blue.container },
  badgeSuspended: { backgroundColor: appColors.red.container },
  heading: { fontWeight: '700', textAlign: 'center' },
  message: { color: appColors.textMuted, textAlign: 'center' },
  documents: { alignSelf: 'stretch', marginTop: spacing.md },
});
