/*
 * Pins the window class at both sides of each width and height threshold, then checks that a hook
 * already mounted follows later resizes.
 */
import { renderHook } from '@testing-library/react-native';

import { resizableWindow } from '../testing/windowSize';
import { useWidthClass } from './useWidthClass';

describe('useWidthClass', () => {
  const resize = resizableWindow();

  // Only the width is given, so the medium and expanded rows hold only while the window's height
  // stays at 480 or more.
  it.each([
    [320, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1280, 'expanded'],
  ])('a window %p wide is %p', (width, widthClass) => {
    resize(width);
    expect(renderHook(() => useWidthClass()).result.current).toBe(widthClass);
  });

  // Height is judged first: 1280 by 479 is compact despite its width, and one pixel more makes it
  // expanded.
  it.each([
    [844, 390, 'compact'],
    [1280, 479, 'compact'],
    [1280, 480, 'expanded'],
    [700, 480, 'medium'],
    [390, 844, 'compact'],
  ])('a window %p wide and %p high is %p', (width, height, widthClass) => {
    resize(width, height);
    expect(renderHook(() => useWidthClass()).result.current).toBe(widthClass);
  });

  it('follows the window when it turns', () => {
    resize(800, 1280);
    const { result } = renderHook(() => useWidthClass());
    expect(result.current).toBe('medium');
    resize(1280, 800);
    expect(result.current).toBe('expanded');
    resize(360, 800);
    expect(result.current).toBe('compact');
    // 800 wide was medium at 1280 high; at 360 high it is compact.
    resize(800, 360);
    expect(result.current).toBe('compact');
  });
});
