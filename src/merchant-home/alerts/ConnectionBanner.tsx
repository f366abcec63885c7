import { useTheme } from 'react-native-paper';

import { formatHourMinute } from '../shared/dates';
import { AlertLine } from './AlertLine';

/** A thin line under the app bar while reloads get no answer; the list on screen stays. */
export function ConnectionBanner({ lastReloadAt }: { lastReloadAt: number | null }) {
  const { colors } = useTheme();
  const since =
    lastReloadAt === null
      ? ''
      : ` · pesanan terakhir diperbarui ${formatHourMinute(new Date(lastReloadAt))}`;
  return (
    <AlertLine
      icon="wifi-off"
      text={`Tidak ada koneksi${since}`}
      background={colors.inverseSurface}
      foreground={colors.inverseOnSurface}
      testID="connection-banner"
      announced
    />
  );
}
