import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ModalFocusOptions } from './modalFocusOptions';
import { useModalFocus } from './useModalFocus';

type LayerName =
  { labelledBy: string; label?: undefined } | { label: string; labelledBy?: undefined };

export type ModalLayerProps = LayerName & {
  /** A dialog (modal, named by its title or label) or a menu (named by its label). */
  role: 'dialog' | 'menu';
  onEscape?: () => void;
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const initialFocus: Record<ModalLayerProps['role'], ModalFocusOptions['initialFocus']> = {
  dialog: 'layer',
  menu: 'firstControl',
};

/**
 * What a dialog, a sheet or a menu draws, as one element that says what it is: its role and
 * name, and on the web the keyboard focus kept inside while it is open.
 */
export function ModalLayer({
  role,
  labelledBy,
  label,
  onEscape,
  active = true,
  style,
  children,
}: ModalLayerProps) {
  const layer = useRef<View>(null);
  useModalFocus(layer, { active, onEscape, initialFocus: initialFocus[role] });
  return (
    <View
      ref={layer}
      role={role}
      aria-modal={role === 'dialog' ? true : undefined}
      aria-labelledby={labelledBy}
      aria-label={label}
      tabIndex={-1}
      style={[styles.layer, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks with the dialog, so a scrolling area inside keeps the buttons on screen.
  layer: { flexShrink: 1 },
});
