import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { StepSection } from '../StepSection';
import type { OnboardingWizard } from '../useOnboardingWizard';
import { WizardField } from '../WizardField';

export function StoreStep({ wizard }: { wizard: OnboardingWizard }) {
  return (
    <StepSection
      icon="storefront-outline"
      heading="Informasi tempat usaha"
      subheading="Data ini digunakan pelanggan dan pengemudi untuk menemukan toko."
    >
      <WizardField wizard={wizard} name="storeName" label="Nama toko" />
      <WizardField wizard={wizard} name="description" label="Deskripsi usaha" lines={3} optional />
      <WizardField wizard={wizard} name="address" label="Alamat lengkap" lines={3} />
      <WizardField
        wizard={wizard}
        name="phone"
        label="Nomor kontak toko"
        hint="08xxxxxxxxxx"
        keyboard="phone-pad"
      />
      <Button
        mode="outlined"
        icon="crosshairs-gps"
        accessibilityLabel="Gunakan lokasi toko saat ini"
        onPress={() => void wizard.currentLocation()}
        disabled={wizard.busy}
        style={styles.locationButton}
        contentStyle={styles.locationContent}
      >
        Gunakan lokasi toko saat ini
      </Button>
      <View style={styles.coordinates}>
        <View style={styles.coordinate}>
          <WizardField wizard={wizard} name="latitude" label="Latitude" keyboard="numeric" />
        </View>
        <View style={styles.coordinate}>
          <WizardField wizard={wizard} name="longitude" label="Longitude" keyboard="numeric" />
        </View>
      </View>
      <WizardField
        wizard={wizard}
        name="preparation"
        label="Waktu persiapan (menit)"
        keyboard="number-pad"
      />
    </StepSection>
  );
}

const styles = StyleSheet.create({
  locationButton: { borderRadius: 14 },
  locationContent: { minHeight: 48 },
  coordinates: { flexDirection: 'row', gap: 12 },
  coordinate: { flex: 1 },
});
