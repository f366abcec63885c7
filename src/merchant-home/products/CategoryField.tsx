import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { textForm, textOr, type JsonMap } from '../../common/json';
import { appColors, surfaces, useAppTheme } from '../../ui/theme';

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
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`Kategori: ${shown}`}
          style={styles.field}
        >
          <View style={styles.texts}>
            <Text variant="bodySmall" style={styles.label}>
              Kategori
            </Text>
            <Text numberOfLines={1}>{shown}</Text>
          </View>
          <MaterialCommunityIcons name="menu-down" size={24} color={colors.textMuted} aria-hidden />
        </Pressable>
      }
    >
      {choices.map((choice, index) => (
        <Menu.Item
          key={index}
          title={choice.label}
          onPress={() => choose(choice.value)}
          trailingIcon={choice.value === value ? 'check' : undefined}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: surfaces.fieldOutline.borderRadius,
    borderWidth: 1,
    borderColor: surfaces.fieldBorderColor,
    backgroundColor: appColors.surface,
  },
  texts: { flex: 1 },
  label: { color: appColors.textMuted },
});
