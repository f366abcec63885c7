import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/** The on-screen keyboard rising to `height`, or going (0), as the platform reports it. */
export function moveKeyboard(height: number, windowHeight = 800) {
  const ios = Platform.OS === 'ios';
  const event =
    height > 0
      ? ios
        ? 'keyboardWillShow'
        : 'keyboardDidShow'
      : ios
        ? 'keyboardWillHide'
        : 'keyboardDidHide';
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: windowHeight - height, width: 390, height },
    });
  });
}
