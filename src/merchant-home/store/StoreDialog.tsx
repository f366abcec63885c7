/*
 * Edits a merchant's store profile as text fields and saves it as one update. The profile is
 * turned into strings once, the fields and the device position change that copy, and saving runs
 * it through checkStoreForm, settles the logo key, builds the body with storeBody and hands the
 * server's answer to onClose. Saving, locating and logo picking share one flight, whose busy state
 * also disables the controls. Failures from all three reach the user through the single error text
 * of the dialog, while rule failures appear under their own fields.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { imageContentType } from '../../common/imageContentType';
import { useSingleFlight } from '../../common/useSingleFlight';
import type { MerchantApi } from '../../merchant-api/MerchantApi';
import { textOr, type JsonMap } from '../../common/json';
import { readableApiError } from '../../merchant-api/readableApiError';
import { usePositionFill } from '../../platform/usePositionFill';
import { usePickedImages } from '../../platform/usePickedImages';
import { COORDINATE_KEYBOARD } from '../../ui/coordinateKeyboard';
import { FormField } from '../../ui/FormField';
import { PictureAvatar } from '../../ui/PictureAvatar';
import { WrappingButton } from '../../ui/WrappingButton';
import { ScrollingFormDialog } from '../shared/ScrollingFormDialog';
import { useFormSave } from '../shared/useFormSave';
import { dayKeys, dayLabel, type DayKey } from './openingHours';
import { checkStoreForm, initialStoreForm, storeBody, type StoreForm } from './storeForm';
import { spacing } from '../../ui/theme';

export interface StoreDialogProps {
  api: MerchantApi;
  merchantProfile: JsonMap;
  /** The saved profile as the server returned it, or null when cancelled. */
  onClose: (profile: JsonMap | null) => void;
}

/** The largest logo accepted, in bytes. */
const MAX_LOGO_BYTES = 5_242_880;

/**
 * The constant sits outside the component, so each render passes the same object, and "as const"
 * keeps 'gallery' a literal type instead of a plain string.
 */
const LOGO_PICK = { source: 'gallery', maxWidth: 1200, maxHeight: 1200, quality: 85 } as const;
/**
 * Used for both the avatar and the pressable around it, so that the touch area keeps the avatar's
 * round shape.
 */
const LOGO_RADIUS = 54;

/**
 * The hours are left out because they are a map by day: setField writes a plain string and would
 * replace the whole week with it.
 */
type TextKey = Exclude<keyof StoreForm, 'hours'>;

/**
 * The store profile editor: logo, texts, contact, position (typed or from the device), the
 * preparation time and the week's hours. Saves the whole profile and closes with the answer.
 */
export function StoreDialog({ api, merchantProfile: profile, onClose }: StoreDialogProps) {
  // The initialiser runs on the first render only, so a new merchantProfile arriving while the
  // dialog is open does not overwrite what was typed.
  const [form, setForm] = useState<StoreForm>(() => initialStoreForm(profile));
  const [error, setError] = useState<string | null>(null);
  // One flight serves both jobs. Its label tells them apart, so that only the button of the
  // running job shows progress while busy covers either.
  const flight = useSingleFlight<'saving' | 'locating'>();
  const { errors, save: saveForm } = useFormSave({
    form,
    check: checkStoreForm,
    flight,
    kind: 'saving',
    setError,
  });
  // The limit of 5_242_880 bytes is 5 × 1,024 × 1,024, which is the 5 MB of the message; change
  // the two together.
  const { images, pick } = usePickedImages<'logo'>({
    options: LOGO_PICK,
    maxBytes: MAX_LOGO_BYTES,
    tooLargeMessage: 'Ukuran logo maksimal 5 MB.',
    isBusy: flight.isBusy,
    setError,
  });
  const logo = images.logo ?? null;

  // The updater form works on the latest state, so an edit is not lost when a position arrives
  // between two renders.
  const setField = (key: TextKey, value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  // Both levels are copied. Setting "rabu" to "Tutup" replaces that one day and keeps the other
  // six, which a plain { hours: { [day]: value } } would drop.
  const setHours = (day: DayKey, value: string) =>
    setForm((current) => ({ ...current, hours: { ...current.hours, [day]: value } }));

  const { busy, busyWith } = flight;

  // The coordinates are spread over the form, so their keys must be the form's own "latitude" and
  // "longitude". They land on the form as it is when the answer comes, which keeps text typed
  // during the wait.
  const fillPosition = usePositionFill({
    refusal: 'Izin lokasi ditolak.',
    onPosition: (coordinates) => setForm((current) => ({ ...current, ...coordinates })),
    onFailure: (failure) => setError(readableApiError(failure)),
  });
  const currentLocation = () => flight.run(fillPosition, 'locating');

  const save = () =>
    void saveForm({
      // The update carries a logo key every time, so without a new pick the stored key is sent
      // back, or an empty text when the profile has none. A picked logo is uploaded first because
      // the body needs the key that the upload returns.
      picture: async () =>
        logo === null
          ? textOr(profile, 'logo_object_key', '')
          : api.uploadImage('merchant_logo', logo.bytes, imageContentType(logo.name)),
      // The texts come from the form, but storeBody still needs the profile for "is_open", which
      // has no field here.
      send: (current, logoKey) => api.updateProfile(storeBody(current, profile, logoKey)),
      saved: onClose,
    });

  // A fresh pick wins over the stored logo, so the user sees the new picture before it is
  // uploaded.
  const logoUri = logo?.previewUri ?? textOr(profile, 'logo_url', '');

  return (
    <ScrollingFormDialog
      title="Edit profil toko"
      contentWidth={560}
      error={error}
      buttons={{
        busy,
        // Null tells the caller that nothing was saved; a successful save passes the returned
        // profile through the same callback.
        onCancel: () => onClose(null),
        onConfirm: save,
        confirmLabel: busyWith === 'saving' ? 'Menyimpan...' : 'Simpan perubahan',
        confirmStyle: styles.save,
      }}
    >
      <Pressable
        onPress={() => void pick('logo')}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Pilih logo toko"
        style={styles.logo}
      >
        <PictureAvatar
          uri={logoUri}
          radius={LOGO_RADIUS}
          icon="camera-plus-outline"
          iconSize={36}
          showIconOverPicture={false}
        />
      </Pressable>
      <FormField
        label="Nama toko"
        value={form.name}
        onChangeText={(value) => setField('name', value)}
        errorText={errors?.name}
      />
      <FormField
        label="Deskripsi"
        value={form.description}
        onChangeText={(value) => setField('description', value)}
        multiline
        numberOfLines={3}
      />
      <FormField
        label="Alamat lengkap"
        value={form.address}
        onChangeText={(value) => setField('address', value)}
        multiline
        numberOfLines={3}
        errorText={errors?.address}
      />
      <FormField
        label="Nomor kontak"
        value={form.phone}
        onChangeText={(value) => setField('phone', value)}
        placeholder="08xxxxxxxxxx"
        keyboardType="phone-pad"
      />
      <WrappingButton
        icon="crosshairs-gps"
        label="Perbarui dari lokasi saat ini"
        onPress={() => void currentLocation()}
        disabled={busy}
        loading={busyWith === 'locating'}
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <FormField
            label="Latitude"
            value={form.latitude}
            onChangeText={(value) => setField('latitude', value)}
            keyboardType={COORDINATE_KEYBOARD}
            errorText={errors?.latitude}
          />
        </View>
        <View style={styles.grow}>
          <FormField
            label="Longitude"
            value={form.longitude}
            onChangeText={(value) => setField('longitude', value)}
            keyboardType={COORDINATE_KEYBOARD}
            errorText={errors?.longitude}
          />
        </View>
      </View>
      <FormField
        label="Waktu persiapan (menit)"
        value={form.preparation}
        onChangeText={(value) => setField('preparation', value)}
        keyboardType="number-pad"
        errorText={errors?.preparation}
      />
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header" aria-level={3}>
        Jam operasional
      </Text>
      {dayKeys.map((day) => (
        <FormField
          key={day}
          label={dayLabel(day)}
          value={form.hours[day]}
          onChangeText={(value) => setHours(day, value)}
          placeholder="08:00-22:00 atau Tutup"
        />
      ))}
    </ScrollingFormDialog>
  );
}

/**
 * In the coordinate row both halves grow equally, and "flex-start" keeps the two inputs level when
 * just one of them has an error text below it.
 */
const styles = StyleSheet.create({
  logo: { alignSelf: 'center', borderRadius: LOGO_RADIUS },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  grow: { flex: 1 },
  heading: { fontWeight: '700', marginTop: spacing.xs },
  save: { minWidth: 160 },
});
