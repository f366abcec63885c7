import { StyleSheet } from 'react-native';

/** Dialogs stay a readable width on wide screens and keep a margin on phones. */
export const dialogFrame = StyleSheet.create({
  narrow: { width: '92%', maxWidth: 480, alignSelf: 'center' },
  // The order detail: a 480-wide column inside the dialog's 24-pixel margins.
  wide: { width: '94%', maxWidth: 528, alignSelf: 'center', maxHeight: '90%' },
});
