import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { ModalLayer } from '../../ui/modal/ModalLayer';
import { appColors, spacing } from '../../ui/theme';

export interface MenuChoice<Value> {
  label: string;
  value: Value;
}

/**
 * A short menu of choices under its anchor, shown while `open`. Like the category drop-down, it
 * is mounted only once first opened: Paper's menu, mounted closed, sends the web's focus to its
 * anchor.
 */
export function ChoiceMenu<Value>({
  anchor,
  label,
  question,
  choices,
  open,
  onDismiss,
  onChoose,
}: {
  anchor: ReactNode;
  /** The menu's name for screen readers. */
  label: string;
  /** A line above the choices that says what they answer. */
  question?: string;
  choices: readonly MenuChoice<Value>[];
  open: boolean;
  onDismiss: () => void;
  onChoose: (value: Value) => void;
}) {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  if (!mounted) return <>{anchor}</>;
  return (
    <Menu visible={open} onDismiss={onDismiss} anchorPosition="bottom" anchor={anchor}>
      <ModalLayer role="menu" label={label} active={open} onEscape={onDismiss}>
        {question === undefined ? null : (
          <Text variant="labelLarge" style={styles.question}>
            {question}
          </Text>
        )}
        {choices.map((choice) => (
          <Menu.Item
            key={choice.label}
            title={choice.label}
            onPress={() => onChoose(choice.value)}
          />
        ))}
      </ModalLayer>
    </Menu>
  );
}

const styles = StyleSheet.create({
  question: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    color: appColors.textMuted,
  },
});
