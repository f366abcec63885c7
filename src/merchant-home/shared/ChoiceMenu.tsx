import { useState, type ReactNode } from 'react';
import { Menu } from 'react-native-paper';

import { ModalLayer } from '../../ui/modal/ModalLayer';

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
  choices,
  open,
  onDismiss,
  onChoose,
}: {
  anchor: ReactNode;
  /** The menu's name for screen readers. */
  label: string;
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
