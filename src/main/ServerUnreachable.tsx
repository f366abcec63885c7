import { Button } from 'react-native-paper';

import { useSingleFlight } from '../common/useSingleFlight';
import { BrandedCardScreen } from '../ui/BrandedCardScreen';
import { PrimaryButton } from '../ui/PrimaryButton';
import { touchTarget } from '../ui/touchTarget';

export interface ServerUnreachableProps {
  /** Tries the restore again; the gate moves on when it succeeds. */
  onRetry: () => Promise<void>;
  /** Signs out; the gate shows the sign-in even when the server is out of reach. */
  onLogout: () => Promise<void>;
}

/** Shown when the stored session could not be brought back because no answer came. */
export function ServerUnreachable({ onRetry, onLogout }: ServerUnreachableProps) {
  const flight = useSingleFlight<'retry' | 'logout'>();
  // A failed sign-out still signs out, and a retry that fails again leaves this screen as it was.
  const run = (kind: 'retry' | 'logout') =>
    void flight.run(kind === 'retry' ? onRetry : onLogout, kind).catch(() => undefined);

  return (
    <BrandedCardScreen
      title="Tidak dapat terhubung ke server."
      subtitle="Periksa internet Anda, lalu coba lagi. Sesi Anda tetap tersimpan."
      titleSize="small"
    >
      <PrimaryButton onPress={() => run('retry')} disabled={flight.busy}>
        {flight.busyWith === 'retry' ? 'Memproses...' : 'Coba lagi'}
      </PrimaryButton>
      <Button
        mode="text"
        onPress={() => run('logout')}
        disabled={flight.busy}
        contentStyle={touchTarget.buttonContent}
      >
        {flight.busyWith === 'logout' ? 'Memproses...' : 'Keluar'}
      </Button>
    </BrandedCardScreen>
  );
}
