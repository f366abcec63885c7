/*
 * Draws the editable card for one option draft and keeps no state of its own. Edits leave through
 * callbacks tagged with the draft's id, and the new text or switch position shows once the parent
 * passes a changed `draft`. Whether stock is tracked and whether the option is available are
 * worked out from the draft by the product form's helpers. The card is memoised, so it is drawn
 * again by its parent only when one of its props changes identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { spacing, useAppTheme } from '../../ui/theme';
import { AppCard } from '../../ui/AppCard';
import { AppTooltip } from '../../ui/AppTooltip';
import { SIGNED_WHOLE_NUMBER_KEYBOARD } from '../../ui/coordinateKeyboard';
import { FormField } from '../../ui/FormField';
import { touchTarget } from '../../ui/touchTarget';
import {
  optionAvailable,
  optionTracksStock,
  type OptionDraft,
  type OptionErrors,
  type OptionField,
} from './productForm';
import { SoldOutNote } from '../rush/SoldOutNote';
import { SwitchRow } from './SwitchRow';

/**
 * The callbacks take the option's id so that one function can serve all the cards. They should
 * keep their identity between renders: a new function each time would redraw every card and undo
 * the memo.
 */
export interface OptionCardProps {
  draft: OptionDraft;
  errors: OptionErrors | undefined;
  /**
   * `value` is the raw field text, also for the price difference and the stock, so half-typed
   * input such as "-" can stay in the draft. Nothing is parsed here.
   */
  onChange: (id: number, field: OptionField, value: string) => void;
  onFlag: (id: number, key: 'track_stock' | 'is_available', value: boolean) => void;
  onRemove: (id: number) => void;
}

/** One variation or add-on of the product, with its own price difference, stock and switches. */
export const OptionCard = memo(function OptionCard({
  draft,
  errors,
  onChange,
  onFlag,
  onRemove,
}: OptionCardProps) {
  const { colors } = useAppTheme();
  // Drives both the switch and the stock field. With tracking off the field stays in place with
  // its text but cannot be edited.
  const tracked = optionTracksStock(draft);
  // A record without `is_available` counts as available here, unlike the product itself, where a
  // missing flag means not available.
  const available = optionAvailable(draft);
  return (
    <AppCard style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <FormField
            label="Grup (contoh: Ukuran)"
            value={draft.group}
            onChangeText={(value) => onChange(draft.id, 'group', value)}
            errorText={errors?.group}
          />
        </View>
        <AppTooltip title="Hapus variasi">
          <IconButton
            icon="delete-outline"
            iconColor={colors.error}
            accessibilityLabel="Hapus variasi"
            onPress={() => onRemove(draft.id)}
            style={touchTarget.iconButton}
          />
        </AppTooltip>
      </View>
      <FormField
        label="Nama (contoh: Besar)"
        value={draft.name}
        onChangeText={(value) => onChange(draft.id, 'name', value)}
        errorText={errors?.name}
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <FormField
            label="Tambahan harga"
            value={draft.priceDelta}
            onChangeText={(value) => onChange(draft.id, 'priceDelta', value)}
            keyboardType={SIGNED_WHOLE_NUMBER_KEYBOARD}
            errorText={errors?.priceDelta}
          />
        </View>
        <View style={styles.grow}>
          <FormField
            label="Stok"
            value={draft.stock}
            onChangeText={(value) => onChange(draft.id, 'stock', value)}
            keyboardType="number-pad"
            editable={tracked}
            disabled={!tracked}
            errorText={errors?.stock}
          />
        </View>
      </View>
      <SwitchRow
        label="Kelola stok variasi"
        value={tracked}
        onValueChange={(value) => onFlag(draft.id, 'track_stock', value)}
      />
      <SwitchRow
        label="Variasi tersedia"
        value={available}
        onValueChange={(value) => onFlag(draft.id, 'is_available', value)}
      />
      <SoldOutNote record={draft.record} />
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { gap: spacing.sm, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
});
