import { withAlertDevices } from '../platform/AlertDevicesContext';
import { lazyScreen } from './lazyScreen';

/**
 * The home, fetched when the gate first routes there, together with the device's ring, notices
 * and the rest of what only the home uses: the sign-in is drawn without them.
 */
export const MerchantHome = lazyScreen(async (platform) => {
  // Only the editors pick photos: the picker comes in the background, not in the home's way.
  void platform.imagePicker.ready?.();
  const [{ MerchantHome: Home }, devices] = await Promise.all([
    import('../merchant-home/MerchantHome'),
    platform.alertDevices(),
  ]);
  return withAlertDevices(Home, devices);
});
