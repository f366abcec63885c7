/*
 * Checks that KeyboardFrame's bottom padding follows the keyboard's height up and back to zero on
 * both phone platforms. The order matters: the frame gets its layout first, then the keyboard
 * moves, then the padding is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { moveKeyboard } from '../testing/onScreenKeyboard';
import { KeyboardFrame } from './KeyboardFrame';

function bottomPadding(): unknown {
  return StyleSheet.flatten(screen.getByTestId('keyboard-frame').props.style).paddingBottom;
}

describe('KeyboardFrame', () => {
  it.each(['ios', 'android'] as const)(
    'on %s, takes the keyboard off the bottom of the app while it is shown',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(
        <KeyboardFrame>
          <Text>Nomor HP pemilik toko</Text>
        </KeyboardFrame>,
      );
      const frame = screen.getByTestId('keyboard-frame');
      // The frame fills the window, as the app's root does.
      await act(async () => {
        // KeyboardAvoidingView works out the overlap from its own measured frame, and no real
        // layout runs under Jest, so the 800-high frame is supplied by hand.
        fireEvent(frame, 'layout', {
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
        });
      });
      moveKeyboard(320);
      // An empty async act lets pending updates settle before the style is read.
      await act(async () => undefined);
      expect(bottomPadding()).toBe(320);
      moveKeyboard(0);
      await act(async () => undefined);
      expect(bottomPadding()).toBe(0);
    },
  );
});
