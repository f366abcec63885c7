import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSingleFlight } from '../common/useSingleFlight';
import { AppCard } from '../ui/AppCard';
import { kedaroLogo } from '../ui/kedaroLogo';
import { PrimaryButton } from '../ui/PrimaryButton';
import { appColors } from '../ui/theme';

export interface ServerUnreachableProps {
  /** Tries the restore again; the gate moves on when it succeeds. */
  onRetry: () => Promise<void>;
  /** Signs out; the gate shows the sign-in even when the server is out of reach. */
  onLogout: () => Promise<void>;
}

/** Shown when the stored session could not be brought back because no answer came. */
export function ServerUnreachable({ onRetry, onLogout }: ServerUnreachableProps) {
  const flight = useSingleFlight<'retry' | 'logout'>();
  // Signed out all the same, or a retry that failed again: this screen stays as it was.
  const run = (kind: 'retry' | 'logout') =>
    void flight.run(kind === 'retry' ? onRetry : onLogout, kind).catch(() => undefined);

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppCard style={styles.card}>
          <View style={styles.content}>
            <Image
              source={kedaroLogo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Kedaro"
            />
            <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
              Tidak dapat terhubung ke server.
            </Text>
            <Text variant="bodyMedium" style={styles.subtitle}>
              Periksa internet Anda, lalu coba lagi. Sesi Anda tetap tersimpan.
            </Text>
            <PrimaryButton onPress={() => run('retry')} disabled={flight.busy}>
              {flight.busyWith === 'retry' ? 'Memproses...' : 'Coba lagi'}
            </PrimaryButton>
            <Button mode="text" onPress={() => run('logout')} disabled={flight.busy}>
              {flight.busyWith === 'logout' ? 'Memproses...' : 'Keluar'}
            </Button>
          </View>
        </AppCard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  content: { gap: 16, padding: 4 },
  logo: { height: 82, width: 82, alignSelf: 'center' },
  title: { fontWeight: '800', textAlign: 'center' },
  subtitle: { color: appColors.textMuted, textAlign: 'center' },
});
