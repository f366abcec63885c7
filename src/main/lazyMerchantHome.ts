import { withAlertDevices } from '../platform/AlertDevicesContext';
import { lazyScreen } from './lazyScreen';

/**
 * The home, fetched when the gate first routes there, together with the device's ring, notices
 * and the rest of what only the home uses: the sign-in is drawn without them.
 */
export const MerchantHome = lazyScreen(async (platform) => {
  const [{ MerchantHome: Home }, devices] = await Promise.all([
    import('../merchant-home/MerchantHome'),
    platform.alertDevices(),
  ]);
  return withAlertDevices(Home, devices);
});
