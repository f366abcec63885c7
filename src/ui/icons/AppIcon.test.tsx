/*
 * Tests AppIcon before and after its font loads, and how PaperIcon maps plain names onto it. The
 * expo-font mock is driven by mockFont, so a test decides when loading ends by setting the flag
 * and settling the promise. Both are renewed before each test, so no font state carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../testing/deferred';
import { AppIcon, appIconGlyphs } from './AppIcon';
import { PaperIcon } from './PaperIcon';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the imports and lets its factory
 * refer to outer variables only under that prefix.
 */
const mockFont = { loaded: false, load: deferred() };

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  // Reads mockFont when called, not when the factory runs, so it sees the values beforeEach puts
  // in.
  isLoaded: () => mockFont.loaded,
  loadAsync: () => mockFont.load.promise,
}));

beforeEach(() => {
  mockFont.loaded = false;
  mockFont.load = deferred();
});

/** The box an element takes: what must not change when the font arrives. */
function box(testID: string) {
  const { width, height, margin } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height, margin };
}

describe('AppIcon', () => {
  it('holds a square of its size, empty, until the font has loaded, then draws the glyph in it', async () => {
    render(<AppIcon name="lock" size={20} style={{ margin: 4 }} testID="icon" />);
    const before = box('icon');
    expect(before).toEqual({ width: 20, height: 20, margin: 4 });
    expect(screen.getByTestId('icon')).not.toHaveTextContent(/./);

    await act(async () => {
      // Set before the promise resolves, because the component from createIconSet asks isLoaded
      // itself when it mounts.
      mockFont.loaded = true;
      mockFont.load.resolve();
    });
    expect(box('icon')).toEqual(before);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(appIconGlyphs.lock));
  });

  it('stays an empty square when the font cannot be loaded', async () => {
    render(<AppIcon name="lock" size={20} testID="icon" />);
    await act(async () => mockFont.load.reject(new Error('offline')));
    expect(box('icon')).toMatchObject({ width: 20, height: 20 });
    expect(screen.getByTestId('icon')).not.toHaveTextContent(/./);
  });
});

describe('PaperIcon', () => {
  // Runs after the outer beforeEach, so here the glyph is drawn from the first render with nothing
  // to wait for.
  beforeEach(() => {
    mockFont.loaded = true;
  });

  it('draws the names Paper gives through the app font, hidden from screen readers', () => {
    render(<PaperIcon name="menu-down" size={24} testID="icon" />);
    // Nothing by default but a match with hidden elements included shows that the icon is drawn
    // yet hidden.
    expect(screen.queryByTestId('icon')).toBeNull();
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(appIconGlyphs['menu-down']));
  });

  it('mirrors the glyph for a right-to-left direction', () => {
    render(<PaperIcon name="chevron-right" size={24} direction="rtl" testID="icon" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style).transform).toEqual([{ scaleX: -1 }]);
  });

  it('keeps the place of a name outside the font, empty, and says which command adds it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toJSON } = render(<PaperIcon name="rocket" size={24} />);
    // The placeholder is the root view and takes no testID, so its style is read from the rendered
    // tree.
    expect(StyleSheet.flatten((toJSON() as { props: { style: object } }).props.style)).toEqual({
      width: 24,
      height: 24,
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('npm run icons:generate'));
    warn.mockRestore();
  });
});
