import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PlatformProvider } from '../platform/PlatformContext';
import type { AlertDevices } from '../platform/platformServices';
import { createFakeAlertDevices } from '../testing/fakeAlertDevices';
import { createFakePlatform } from '../testing/fakePlatform';
import { testApi } from '../testing/testApi';
import { merchantTheme } from '../ui/theme/theme';
import { MerchantHome } from './lazyMerchantHome';

// The home has its own tests; here it only rings once with the ring it was given.
jest.mock('../merchant-home/MerchantHome', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAlertDevices } = jest.requireActual<typeof import('../platform/AlertDevicesContext')>(
    '../platform/AlertDevicesContext',
  );
  return {
    MerchantHome: () => {
      const { alarm } = useAlertDevices();
      useEffect(() => alarm.ringOnce(true), [alarm]);
      return <Text>Beranda toko</Text>;
    },
  };
});

/** The home on a device whose alert devices come from `loadDevices`, with none above it. */
function drawHome(loadDevices: () => Promise<AlertDevices>) {
  const platform = { ...createFakePlatform(), alertDevices: loadDevices };
  return renderAsync(
    <PlatformProvider services={platform}>
      <PaperProvider theme={merchantTheme}>
        <MerchantHome api={testApi()} onLogout={async () => undefined} />
      </PaperProvider>
    </PlatformProvider>,
  );
}

describe('the lazily fetched home', () => {
  it("is drawn with the device's alert devices, fetched with its code", async () => {
    const devices = createFakeAlertDevices();

    await drawHome(async () => devices);

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(devices.alarm.rings).toEqual(['once']);
  });

  it('offers a retry when the alert devices cannot be fetched, and fetches them again', async () => {
    const devices = createFakeAlertDevices();
    const load = jest
      .fn<Promise<AlertDevices>, []>()
      .mockRejectedValueOnce(
        new Error('Loading module /_expo/static/js/web/alertDevices.js failed.'),
      )
      .mockResolvedValueOnce(devices);

    await drawHome(load);
    expect(screen.queryByText('Beranda toko')).toBeNull();
    await fireEventAsync.press(await screen.findByText('Coba lagi'));

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(devices.alarm.rings).toEqual(['once']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
