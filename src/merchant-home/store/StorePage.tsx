/*
 * Shows a merchant's store profile read-only, next to the buttons for editing it and for signing
 * out. The values are read from the profile on each render through helpers that supply a fallback,
 * so an incomplete profile still gives a full page. The page keeps no copy of the profile: editing
 * is left to onEditStore, and changes appear when a new profile is passed in. Being offline
 * disables editing, while signing out stays available.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { shownText, shownTextOr, textOr, type JsonMap } from '../../common/json';
import { useSingleFlight } from '../../common/useSingleFlight';
import { appColors, spacing, surfaces } from '../../ui/theme';
import { merchantLocalPhone } from '../../phone-number/phoneNumber';
import { AppCard } from '../../ui/AppCard';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { InfoRow } from '../../ui/InfoRow';
import { PictureAvatar } from '../../ui/PictureAvatar';
import { useOffline } from '../shared/offlineMode';
import { OfflineNote } from '../shared/OfflineNote';
import { PageColumns } from '../shared/PageColumns';
import { usePageFrame } from '../shared/usePageFrame';
import { dayKeys, dayLabel, openingHoursOf } from './openingHours';
import { StoreDescription } from './StoreDescription';

/**
 * The page only reports presses; the owner of these callbacks opens the editor and ends the
 * session.
 */
export interface StorePageProps {
  /**
   * May lack any key: an empty map shows "-" for the name and "-, -" for the position.
   */
  merchantProfile: JsonMap;
  /**
   * Cannot be pressed while offline, as the edit button is then disabled.
   */
  onEditStore: () => void;
  /**
   * May reject. The page drops the rejection without a message, so a failure the user should know
   * about has to be reported by the caller.
   */
  onLogout: () => Promise<void>;
  /** This device's own settings (the new-order alerts, the text size), shown above signing out. */
  deviceSettings?: ReactNode;
}

/** The store tab: the profile card, contact and position, the week's hours and signing out. */
export function StorePage({
  merchantProfile: profile,
  onEditStore,
  onLogout,
  deviceSettings,
}: StorePageProps) {
  const frame = usePageFrame();
  // Disables the edit button alone; the profile passed in is still shown in full.
  const offline = useOffline();
  // Has a flight of its own, apart from any the editor uses, since signing out is the one job this
  // page runs.
  const loggingOut = useSingleFlight();
  // Becomes an empty map when the profile holds no usable hours, and each of the seven days then
  // reads "Tutup". A day stored as an empty text stays blank, because ?? replaces only null and
  // undefined.
  const hours = openingHoursOf(profile);
  // Null leaves the description block out altogether, whereas the name and the address keep their
  // place with a "-".
  const description = shownText(profile, 'description');
  // Each half falls back by itself: -6.9175 with no longitude gives "-6.9175, -".
  const coordinates = `${textOr(profile, 'latitude', '-')}, ${textOr(profile, 'longitude', '-')}`;

  // The flight gets a function and not a promise already under way, so onLogout is not called
  // before the flight runs it. The catch sits inside, which lets a failed sign-out end the flight
  // normally and leaves no unhandled rejection, as the press handler waits for nothing.
  const logout = () => void loggingOut.run(() => onLogout().catch(() => undefined));

  return (
    <ScrollView contentContainerStyle={[frame.style, styles.page]}>
      <PageColumns>
        <>
          <AppCard style={styles.profile}>
            <PictureAvatar
              uri={textOr(profile, 'logo_url', '')}
              radius={38}
              icon="storefront-outline"
              iconSize={38}
            />
            <Text
              variant="titleLarge"
              style={styles.name}
              accessibilityRole="header"
              aria-level={2}
            >
              {shownTextOr(profile, 'name', '-')}
            </Text>
            {description !== null ? <StoreDescription description={description} /> : null}
            <PrimaryButton
              icon="pencil"
              onPress={onEditStore}
              disabled={offline}
              style={styles.stretch}
              accessibilityLabel="Edit profil toko"
            >
              Edit profil toko
            </PrimaryButton>
            <OfflineNote />
          </AppCard>
          <AppCard style={styles.infoCard}>
            <InfoRow
              icon="map-marker-outline"
              label="Alamat"
              value={shownTextOr(profile, 'address', '-')}
            />
            <Divider />
            <InfoRow
              icon="phone-outline"
              label="Nomor kontak"
              value={merchantLocalPhone(profile.contact_phone)}
            />
            <Divider />
            <InfoRow icon="pin-outline" label="Koordinat" value={coordinates} />
          </AppCard>
        </>
        <>
          <Text
            variant="titleMedium"
            style={styles.heading}
            accessibilityRole="header"
            aria-level={2}
          >
            Jam operasional
          </Text>
          <AppCard style={styles.hoursCard}>
            {dayKeys.map((day) => (
              <View key={day} style={styles.dayRow}>
                <Text style={styles.day}>{dayLabel(day)}</Text>
                <Text style={styles.hours} testID={`hours-${day}`}>
                  {shownText(hours, day) ?? 'Tutup'}
                </Text>
              </View>
            ))}
          </AppCard>
          {deviceSettings}
          <Button
            mode="outlined"
            icon="logout"
            onPress={logout}
            accessibilityLabel="Keluar dari akun"
            style={surfaces.filledButton}
            contentStyle={surfaces.filledButtonContent}
          >
            Keluar dari akun
          </Button>
        </>
      </PageColumns>
    </ScrollView>
  );
}

/**
 * In a day row the hours may shrink and wrap, so a long value such as "08:00-11:00, 13:00-21:00"
 * stays beside its label on a narrow screen instead of running past the edge. React Native does
 * not shrink items by default.
 */
const styles = StyleSheet.create({
  page: { paddingTop: spacing.lg, paddingBottom: spacing.xxl },
  profile: { alignItems: 'center', gap: spacing.sm },
  name: { fontWeight: '700', textAlign: 'center', marginTop: spacing.xs },
  stretch: { alignSelf: 'stretch', marginTop: spacing.sm },
  infoCard: { paddingVertical: spacing.xs },
  heading: { fontWeight: '700', marginTop: spacing.xs },
  hoursCard: { paddingVertical: spacing.xs },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.md,
  },
  day: { color: appColors.textMuted },
  hours: { fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
