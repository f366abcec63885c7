import { StyleSheet } from 'react-native';

/** The smallest side of anything a finger has to hit. */
export const MIN_TOUCH_SIZE = 48;

/**
 * Paper's text and outlined buttons are 40 high and its icon buttons 40 wide: these styles
 * bring them to the minimum touch size.
 */
export const touchTarget = StyleSheet.create({
  /** A button's contentStyle. */
  buttonContent: { minHeight: MIN_TOUCH_SIZE },
  /** An IconButton's or Appbar.Action's style. */
  iconButton: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, flexShrink: 0 },
  /** An outlined IconButton's style: its 1-pixel outline sits outside the pressable part. */
  outlinedIconButton: { width: MIN_TOUCH_SIZE + 2, height: MIN_TOUCH_SIZE + 2, flexShrink: 0 },
});
