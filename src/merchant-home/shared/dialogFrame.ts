import { StyleSheet } from 'react-native';

/** Dialogs stay a readable width on wide screens and keep a margin on phones. */
export const dialogFrame = StyleSheet.create({
  narrow: { width: '92%', maxWidth: 480, alignSelf: 'center' },
  wide: { width: '94%', maxWidth: 560, alignSelf: 'center', maxHeight: '90%' },
});
