/*
 * Collects the store's name, description, address, phone, coordinates and preparation time through
 * the wizard's form. The coordinates can be typed or asked for with the location button, which
 * only reports the press to the caller. As the step has no state of its own, a position found that
 * way shows up only once it is written into the form's fields.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COORDINATE_KEYBOARD } from '../../ui/coordinateKeyboard';
import { StepSection } from '../StepSection';
import type { WizardForm } from '../useOnboardingWizard';
import { WizardField } from '../WizardField';
import { radii, spacing } from '../../ui/theme';

export function StoreStep({
  form,
  busy,
  onCurrentLocation,
}: {
  form: WizardForm;
  /**
   * Disables the location button only; the text fields do not look at it.
   */
  busy: boolean;
  onCurrentLocation: () => void;
}) {
  // Coordinates need a sign and a decimal separator, as in -6.9, so they take their own keyboard
  // instead of the number pad used for whole minutes. The phone stays as typed here and is
  // normalised when the request is built.
  return (
    <StepSection
      icon="storefront-outline"
      heading="Informasi tempat usaha"
      subheading="Data ini digunakan pelanggan dan pengemudi untuk menemukan toko."
    >
      <WizardField form={form} name="storeName" label="Nama toko" />
      <WizardField form={form} name="description" label="Deskripsi usaha" lines={3} optional />
      <WizardField form={form} name="address" label="Alamat lengkap" lines={3} />
      <WizardField
        form={form}
        name="phone"
        label="Nomor kontak toko"
        hint="08xxxxxxxxxx"
        keyboard="phone-pad"
      />
      <Button
        mode="outlined"
        icon="crosshairs-gps"
        accessibilityLabel="Gunakan lokasi toko saat ini"
        onPress={onCurrentLocation}
        disabled={busy}
        style={styles.locationButton}
        contentStyle={styles.locationContent}
      >
        Gunakan lokasi toko saat ini
      </Button>
      <View style={styles.coordinates}>
        <View style={styles.coordinate}>
          <WizardField
            form={form}
            name="latitude"
            label="Latitude"
            keyboard={COORDINATE_KEYBOARD}
          />
        </View>
        <View style={styles.coordinate}>
          <WizardField
            form={form}
            name="longitude"
            label="Longitude"
            keyboard={COORDINATE_KEYBOARD}
          />
        </View>
      </View>
      <WizardField
        form={form}
        name="preparation"
        label="Waktu persiapan (menit)"
        keyboard="number-pad"
      />
    </StepSection>
  );
}

/**
 * Equal flex shares keep latitude and longitude side by side at the same width.
 */
const styles = StyleSheet.create({
  locationButton: { borderRadius: radii.control },
  locationContent: { minHeight: 48 },
  coordinates: { flexDirection: 'row', gap: spacing.md },
  coordinate: { flex: 1 },
});
