import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * For the tests of one `describe`: a way to set the window's size, and the original size back
 * after each test. Call it in the `describe` body.
 */
export function resizableWindow(): (width: number, height?: number) => void {
  const original = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: original, screen: original }));
  });
  return (width, height = 800) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
}
