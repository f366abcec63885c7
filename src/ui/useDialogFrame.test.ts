/*
 * Checks the dialog's width and maximum height over a range of window sizes, then with the
 * on-screen keyboard moving while the hook stays mounted.
 */
import { renderHook } from '@testing-library/react-native';

import { moveKeyboard } from '../testing/onScreenKeyboard';
import { resizableWindow } from '../testing/windowSize';
import { useDialogFrame } from './useDialogFrame';

describe('useDialogFrame', () => {
  const resize = resizableWindow();

  // The side margins take 16 in all at 360 wide (344) but 48 at 620 (572). At 1280 the cap of 640
  // beats the 900 asked for. The 390-high window counts as short, so it gives up 24 instead of 64:
  // 366.
  it.each([
    // window width, height, the dialog's own maximum → width, maximum height
    [360, 800, 560, 344, 736],
    [599, 800, 560, 560, 736],
    [620, 800, 640, 572, 736],
    [1024, 768, 528, 528, 704],
    [1280, 800, 900, 640, 736],
    [844, 390, 560, 560, 366],
  ])(
    'in a %p × %p window, a dialog of at most %p is %p wide and at most %p high',
    (width, height, maxWidth, expectedWidth, expectedMaxHeight) => {
      resize(width, height);
      const { result } = renderHook(() => useDialogFrame(maxWidth));
      expect(result.current).toMatchObject({
        alignSelf: 'center',
        width: expectedWidth,
        maxHeight: expectedMaxHeight,
      });
    },
  );

  it('stays within what the on-screen keyboard leaves of the window, and grows back after', () => {
    resize(390, 800);
    const { result } = renderHook(() => useDialogFrame(560));
    expect(result.current.maxHeight).toBe(736);
    moveKeyboard(300);
    // 800 − 300 leaves 500, still not short, so 64 comes off.
    expect(result.current.maxHeight).toBe(436);
    // Little is left: the margins shrink too.
    moveKeyboard(350);
    // 800 − 350 leaves 450, which counts as short, so only 24 comes off.
    expect(result.current.maxHeight).toBe(426);
    moveKeyboard(0);
    expect(result.current.maxHeight).toBe(736);
  });
});
