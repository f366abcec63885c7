/*
 * Tests the wrapper made by `lazyScreen` through what the user sees: spinner, fetched screen or
 * retry. Each test builds its own wrapper around a mock loader, so no fetched screen carries over
 * between tests, and the loader's call count shows whether a fetch was reused.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PlatformProvider } from '../platform/PlatformContext';
import type { PlatformServices } from '../platform/platformServices';
import { deferred } from '../testing/deferred';
import { createFakePlatform } from '../testing/fakePlatform';
import { merchantTheme } from '../ui/theme/theme';
import { lazyScreen } from './lazyScreen';

type GreetingScreen = ComponentType<{ name: string }>;

function Greeting({ name }: { name: string }) {
  return <Text>{`Halo ${name}`}</Text>;
}

// A screen that suspends must be drawn inside an awaited act, as React asks.
function draw(ui: ReactElement, platform: PlatformServices = sameDevice) {
  return renderAsync(
    <PlatformProvider services={platform}>
      <PaperProvider theme={merchantTheme}>{ui}</PaperProvider>
    </PlatformProvider>,
  );
}

/**
 * One shared object, because fetched screens are kept per device object: a new fake for each draw
 * would fetch again. The default parameter above reads it only when `draw` is called, so declaring
 * it later is fine.
 */
const sameDevice = createFakePlatform();

describe('lazyScreen', () => {
  it('spins while the screen is fetched, then shows it; later uses do not fetch again', async () => {
    // Held open by hand, so the spinner can be checked before the screen arrives.
    const fetch = deferred<GreetingScreen>();
    const load = jest.fn(() => fetch.promise);
    const LazyGreeting = lazyScreen(load);

    const first = await draw(<LazyGreeting name="Sari" />);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(async () => fetch.resolve(Greeting));
    expect(screen.getByText('Halo Sari')).toBeTruthy();
    // Unmounting makes the next draw a fresh mount, so only the kept fetch can spare it the
    // spinner.
    await first.unmountAsync();

    await draw(<LazyGreeting name="Budi" />);
    expect(screen.getByText('Halo Budi')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the fetch fails, and fetches again when asked', async () => {
    // The first call fails and the second succeeds, so the greeting can appear only after a second
    // fetch.
    const load = jest
      .fn<Promise<GreetingScreen>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed.'))
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyScreen(load);

    await draw(<LazyGreeting name="Sari" />);
    expect(
      screen.getByText(
        'Halaman tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.',
      ),
    ).toBeTruthy();
    // Still one call here: a failure is not retried until the button is pressed.
    expect(load).toHaveBeenCalledTimes(1);

    await fireEventAsync.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('Halo Sari')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the device to the fetch, and fetches once for each device', async () => {
    const load = jest.fn(async (_platform: PlatformServices) => Greeting);
    const LazyGreeting = lazyScreen(load);
    const otherDevice = createFakePlatform();

    const first = await draw(<LazyGreeting name="Sari" />);
    await first.unmountAsync();
    const second = await draw(<LazyGreeting name="Budi" />);
    await second.unmountAsync();
    await draw(<LazyGreeting name="Tono" />, otherDevice);

    expect(screen.getByText('Halo Tono')).toBeTruthy();
    // Three draws leave two calls: Sari's fetch also serves Budi on the same device, while Tono's
    // device needs its own.
    expect(load.mock.calls.map(([platform]) => platform)).toEqual([sameDevice, otherDevice]);
  });
});
