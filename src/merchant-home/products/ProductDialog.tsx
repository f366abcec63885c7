/*
 * Edits one menu item as a draft held in a single form state object, which the fields, switches
 * and option rows all read and change through functional updates. Photo picking runs beside it and
 * keeps the picked image outside the form until saving. One single-flight guard is shared by
 * saving and picking, and one error message serves both. Confirming hands useFormSave a picture
 * step and a send step, and the photo key from the first goes into the request body built by the
 * second.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { imageContentType } from '../../common/imageContentType';
import { useSingleFlight } from '../../common/useSingleFlight';
import type { MerchantApi } from '../../merchant-api/MerchantApi';
import { text, textOr, type JsonMap } from '../../common/json';
import { usePickedImages } from '../../platform/usePickedImages';
import { FormField } from '../../ui/FormField';
import { appColors } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';
import { ScrollingFormDialog } from '../shared/ScrollingFormDialog';
import { useFormSave } from '../shared/useFormSave';
import { CategoryField } from './CategoryField';
import { OptionList } from './OptionList';
import { PhotoBox } from './PhotoBox';
import {
  MAX_OPTIONS,
  checkProductForm,
  editOption,
  initialProductForm,
  newOption,
  productBody,
  setOptionFlag,
  type OptionField,
  type ProductForm,
} from './productForm';
import { SoldOutNote } from '../rush/SoldOutNote';
import { SwitchRow } from './SwitchRow';

/**
 * The item is read into the form on the first render only, so showing another item needs a fresh
 * mount, for example through a changed key.
 */
export interface ProductDialogProps {
  api: MerchantApi;
  menuCategories: JsonMap[];
  /** null for a new product. */
  item: JsonMap | null;
  /** true when the product was saved. */
  onClose: (saved: boolean) => void;
}

/** The largest photo accepted, in bytes. */
const MAX_PHOTO_BYTES = 5_242_880;

/**
 * Kept outside the component so that the picker hook gets the same object on each render. The
 * const assertion keeps the source a literal type instead of a plain string.
 */
const PHOTO_PICK = { source: 'gallery', maxWidth: 1600, maxHeight: 1600, quality: 82 } as const;

/**
 * The product editor. Checks its fields only on save, uploads a newly picked photo, then
 * creates or replaces the item from the fields as they are once the upload is done. Options
 * are edited as copies, so cancelling changes nothing.
 */
export function ProductDialog({ api, menuCategories, item, onClose }: ProductDialogProps) {
  const [form, setForm] = useState<ProductForm>(() => initialProductForm(item));
  // The save and the photo picker both write here, so the later message replaces the earlier one.
  const [error, setError] = useState<string | null>(null);
  const saving = useSingleFlight();
  // errors may be absent, hence the optional chaining at each field.
  const { errors, save: saveForm } = useFormSave({
    form,
    check: checkProductForm,
    flight: saving,
    setError,
  });
  // A ref, because advancing the counter needs no render. With three options at opening, the first
  // added one gets id 3 and the next 4. Removing an option never lowers it, so an added id is not
  // handed out twice. The starting options must have ids below their count.
  const nextOptionId = useRef(form.options.length);
  // The byte limit is 5 × 1024 × 1024, which is the 5 MB named in the message.
  const { images, pick } = usePickedImages<'photo'>({
    options: PHOTO_PICK,
    maxBytes: MAX_PHOTO_BYTES,
    tooLargeMessage: 'Ukuran foto maksimal 5 MB.',
    isBusy: saving.isBusy,
    setError,
  });
  const photo = images.photo ?? null;

  // The key's type fixes the value's type, so a string cannot land in a boolean field. Updating
  // from the current state keeps two changes made before the same render.
  const setField = <K extends keyof ProductForm>(key: K, value: ProductForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Replaces only the draft with this id; the others keep their identity. The updater reads the
  // current state, so the callback needs no dependencies and stays the same between renders.
  const changeOption = useCallback((id: number, field: OptionField, value: string) => {
    setForm((current) => ({
      ...current,
      options: current.options.map((draft) =>
        draft.id === id ? editOption(draft, field, value) : draft,
      ),
    }));
  }, []);
  const flagOption = useCallback(
    (id: number, key: 'track_stock' | 'is_available', value: boolean) => {
      setForm((current) => ({
        ...current,
        options: current.options.map((draft) =>
          draft.id === id ? setOptionFlag(draft, key, value) : draft,
        ),
      }));
    },
    [],
  );
  // Matches by id and not by position, so the remaining rows' callbacks still reach the right
  // drafts.
  const removeOption = useCallback((id: number) => {
    setForm((current) => ({
      ...current,
      options: current.options.filter((draft) => draft.id !== id),
    }));
  }, []);
  const addOption = () => {
    const id = nextOptionId.current;
    nextOptionId.current += 1;
    // The limit is checked again here because the button's disabled state dates from the last
    // render. With one place left, two quick presses both get this far, and the second finds the
    // list full and returns it unchanged. Its id is skipped, which leaves a harmless gap. Hidden
    // options count towards the limit too.
    setForm((current) =>
      current.options.length + current.hiddenOptions.length >= MAX_OPTIONS
        ? current
        : { ...current, options: [...current.options, newOption(id)] },
    );
  };

  const save = () =>
    saveForm({
      // Without a new photo, an existing item's stored key is passed on, so that saving other
      // fields keeps its picture.
      picture: async () =>
        photo === null
          ? textOr(item ?? {}, 'photo_object_key', '')
          : api.uploadImage('menu_photo', photo.bytes, imageContentType(photo.name)),
      // Uses the form handed in, not the one from this render, because the text fields stay
      // editable during the upload. A null id marks a new product.
      send: (current, photoKey) =>
        api.saveMenuItem(productBody(current, photoKey), item === null ? null : text(item, 'id')),
      saved: () => onClose(true),
    });

  // A newly picked photo wins over the saved one, so the preview shows what saving would upload.
  const photoUri = photo?.previewUri ?? (item === null ? '' : textOr(item, 'photo_url', ''));

  // Switching stock tracking off hides the quantity but leaves the typed number in the form, so
  // switching it on again brings it back. The sold-out note follows the switch in the draft, not
  // the saved record, and needs an existing item.
  return (
    <ScrollingFormDialog
      title={item === null ? 'Tambah produk' : 'Edit produk'}
      contentWidth={520}
      error={error}
      buttons={{
        busy: saving.busy,
        onCancel: () => onClose(false),
        onConfirm: () => void save(),
        confirmLabel: saving.busy ? 'Menyimpan...' : 'Simpan',
        confirmStyle: styles.save,
      }}
    >
      <PhotoBox uri={photoUri} disabled={saving.busy} onPress={() => void pick('photo')} />
      <FormField
        label="Nama produk"
        value={form.title}
        onChangeText={(value) => setField('title', value)}
        errorText={errors?.title}
      />
      <FormField
        label="Deskripsi"
        value={form.description}
        onChangeText={(value) => setField('description', value)}
        multiline
        numberOfLines={3}
      />
      <CategoryField
        categories={menuCategories}
        value={form.categoryId}
        unknownName={textOr(item ?? {}, 'category_name', '') || 'Kategori lain'}
        onChange={(value) => setField('categoryId', value)}
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <FormField
            label="SKU (opsional)"
            value={form.sku}
            onChangeText={(value) => setField('sku', value)}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <View style={styles.grow}>
          <FormField
            label="Harga (Rp)"
            value={form.price}
            onChangeText={(value) => setField('price', value)}
            keyboardType="number-pad"
            errorText={errors?.price}
          />
        </View>
      </View>
      <SwitchRow
        label="Kelola stok kuantitas"
        value={form.trackStock}
        onValueChange={(value) => setField('trackStock', value)}
      />
      {form.trackStock ? (
        <FormField
          label="Jumlah stok"
          value={form.stock}
          onChangeText={(value) => setField('stock', value)}
          keyboardType="number-pad"
          errorText={errors?.stock}
        />
      ) : null}
      <View style={styles.optionsHeader}>
        <Text variant="titleMedium" style={styles.bold} accessibilityRole="header" aria-level={3}>
          Variasi & add-on
        </Text>
        <Button
          icon="plus"
          onPress={addOption}
          disabled={form.options.length + form.hiddenOptions.length >= MAX_OPTIONS}
          accessibilityLabel="Tambah"
          contentStyle={touchTarget.buttonContent}
        >
          Tambah
        </Button>
      </View>
      <OptionList
        options={form.options}
        errors={errors?.options}
        onChange={changeOption}
        onFlag={flagOption}
        onRemove={removeOption}
      />
      {form.hiddenOptions.length > 0 ? (
        <Text variant="bodyMedium" style={styles.muted}>
          {`${form.hiddenOptions.length} variasi lainnya tidak ditampilkan`}
        </Text>
      ) : null}
      <SwitchRow
        label="Produk tersedia"
        value={form.isAvailable}
        onValueChange={(value) => setField('isAvailable', value)}
      />
      {item === null || form.isAvailable ? null : <SoldOutNote record={item} />}
    </ScrollingFormDialog>
  );
}

/**
 * Top alignment keeps the SKU and price inputs level when an error appears under the price. The
 * minimum width stops the save button from shrinking below 140 when its label is the shorter one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1 },
  optionsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  save: { minWidth: 140 },
  muted: { color: appColors.textMuted },
});
