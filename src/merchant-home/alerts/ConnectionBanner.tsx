import { useTheme } from 'react-native-paper';

import { formatHourMinute } from '../shared/dates';
import { AlertLine } from './AlertLine';

/**
 * A thin line under the app bar while the orders on screen are stale: reloads get no answer, or
 * the server answered the last one with `failure`. The list on screen stays.
 */
export function ConnectionBanner({
  lastReloadAt,
  failure = null,
}: {
  lastReloadAt: number | null;
  failure?: string | null;
}) {
  const { colors } = useTheme();
  const since =
    lastReloadAt === null
      ? ''
      : ` · pesanan terakhir diperbarui ${formatHourMinute(new Date(lastReloadAt))}`;
  return (
    <AlertLine
      icon={failure === null ? 'wifi-off' : 'alert-circle-outline'}
      text={failure ?? `Tidak ada koneksi${since}`}
      background={colors.inverseSurface}
      foreground={colors.inverseOnSurface}
      testID="connection-banner"
      announced
    />
  );
}
