import type { ComponentPropsWithRef } from 'react';
import { ScrollView } from 'react-native';

/**
 * A form's scrolling area: a tap on a button under an open keyboard presses it, and the field
 * being typed in is scrolled into view above the keyboard (iOS here; Android's own scroll view
 * keeps the focused field in view as the frame shrinks).
 */
export function KeyboardScrollView(props: ComponentPropsWithRef<typeof ScrollView>) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets {...props} />
  );
}
