/*
 * Checks the text size card together with the real theme provider, on a fake platform whose saved
 * preferences the tests can read and fill. A probe text shows the size the theme ends up with, so
 * a test sees the effect of a choice and not just the checked row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { AppThemeProvider } from '../../main/AppThemeProvider';
import { PlatformProvider } from '../../platform/PlatformContext';
import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { useAppTheme } from '../../ui/theme';
import { TEXT_SIZE_KEY } from '../../ui/theme/textSize';
import { TextSizeCard } from './TextSizeCard';

/**
 * Has to be rendered inside AppThemeProvider, next to the card, to follow the theme that the card
 * changes.
 */
function BodySize() {
  return <Text testID="body-size">{useAppTheme().fonts.bodyMedium.fontSize}</Text>;
}

function renderWith(platform: FakePlatform) {
  render(
    <PlatformProvider services={platform}>
      <AppThemeProvider>
        <BodySize />
        <TextSizeCard />
      </AppThemeProvider>
    </PlatformProvider>,
  );
}

async function renderCard(stored?: string) {
  const platform = createFakePlatform();
  // The preference is set before rendering, so that the provider finds it on its first read.
  if (stored !== undefined) platform.preferences.saved.set(TEXT_SIZE_KEY, stored);
  renderWith(platform);
  // The empty act lets the pending read finish and its state update apply before a test looks at
  // the screen.
  await act(async () => undefined);
  return platform;
}

describe('Ukuran teks', () => {
  // "tiny" is not a known size and must behave like nothing stored: "Normal" at 14.
  it.each([
    [undefined, 'Normal', '14'],
    ['large', 'Besar', '18'],
    ['larger', 'Sangat besar', '22'],
    ['tiny', 'Normal', '14'],
  ])('starts from the stored %p: %p checked, body text %p', async (stored, checked, size) => {
    await renderCard(stored);
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByTestId('body-size')).toHaveTextContent(size);
  });

  it('applies a choice at once and keeps it on the device', async () => {
    const platform = await renderCard();
    fireEvent.press(screen.getByRole('radio', { name: 'Sangat besar' }));
    expect(screen.getByTestId('body-size')).toHaveTextContent('22');
    expect(screen.getByRole('radio', { name: 'Sangat besar' })).toBeChecked();
    // The new size is visible straight after the press; this wait is for the write to the
    // preferences.
    await act(async () => undefined);
    expect(platform.preferences.saved.get(TEXT_SIZE_KEY)).toBe('larger');
  });

  it('keeps a choice made before the stored one was read', async () => {
    const platform = createFakePlatform();
    platform.preferences.saved.set(TEXT_SIZE_KEY, 'large');
    // Holds the resolver of the stored read, so the test decides when that read ends.
    let answer: (value: string | null) => void = () => undefined;
    platform.preferences.read = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    renderWith(platform);
    fireEvent.press(screen.getByRole('radio', { name: 'Sangat besar' }));
    // The stored "large" (18) arrives after the press and must not push back the chosen "Sangat
    // besar" (22).
    await act(async () => answer('large'));
    expect(screen.getByTestId('body-size')).toHaveTextContent('22');
  });
});
