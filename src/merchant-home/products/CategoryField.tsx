import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { textForm, textOr, type JsonMap } from '../../common/json';
import { AppIcon } from '../../ui/icons/AppIcon';
import { ModalLayer } from '../../ui/modal/ModalLayer';
import { appColors, spacing, surfaces, useAppTheme } from '../../ui/theme';

const NO_CATEGORY = 'Tanpa kategori';

/**
 * The category drop-down: "Tanpa kategori" first, then the categories in their order. A value
 * that is not among them (a category deleted elsewhere) keeps showing under `unknownName`.
 */
export function CategoryField({
  categories,
  value,
  unknownName,
  onChange,
}: {
  categories: readonly JsonMap[];
  value: string | null;
  unknownName: string;
  onChange: (value: string | null) => void;
}) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Paper's menu, mounted closed, sends the focus to its anchor on the web (as it does after
  // closing): so it is mounted only once it is first opened.
  const [menuMounted, setMenuMounted] = useState(false);
  const choices = [
    { value: null, label: NO_CATEGORY },
    ...categories.map((category) => ({
      value: textForm(category.id),
      label: textOr(category, 'name', ''),
    })),
  ];
  const shown =
    value === null
      ? NO_CATEGORY
      : (choices.find((choice) => choice.value === value)?.label ?? unknownName);
  const choose = (next: string | null) => {
    setOpen(false);
    onChange(next);
  };
  const openMenu = () => {
    setMenuMounted(true);
    setOpen(true);
  };
  const field = (
    <Pressable
      onPress={openMenu}
      accessibilityRole="button"
      accessibilityLabel={`Kategori: ${shown}`}
      aria-haspopup="menu"
      aria-expanded={open}
      style={styles.field}
    >
      {/* One text, so that what it shows reads as the start of the name given above. */}
      <Text style={styles.texts} numberOfLines={2}>
        <Text variant="bodySmall" style={styles.label}>
          {'Kategori\n'}
        </Text>
        {shown}
      </Text>
      <AppIcon name="menu-down" size={24} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
  if (!menuMounted) return field;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={field}>
      <ModalLayer role="menu" label="Kategori" active={open} onEscape={() => setOpen(false)}>
        {choices.map((choice, index) => (
          <Menu.Item
            key={index}
            title={choice.label}
            onPress={() => choose(choice.value)}
            trailingIcon={choice.value === value ? 'check' : undefined}
          />
        ))}
      </ModalLayer>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.md,
    borderRadius: surfaces.fieldOutline.borderRadius,
    borderWidth: 1,
    borderColor: surfaces.fieldBorderColor,
    backgroundColor: appColors.surface,
  },
  texts: { flex: 1 },
  label: { color: appColors.textMuted },
});
