import type { AxiosAdapter } from 'axios';
import { useEffect, useRef, useState } from 'react';

import { useMountedRef } from '../common/useMountedRef';
import { MerchantApi } from '../merchant-api/MerchantApi';
import { text, type JsonMap } from '../common/json';
import type { SecureStore } from '../platform/platformServices';
import { usePlatform } from '../platform/PlatformContext';
import { lazyScreen } from './lazyScreen';
import { MerchantLogin } from './MerchantLogin';
import { Splash } from './Splash';

// Fetched when the gate first routes there: the sign-in is drawn without either.
const MerchantHome = lazyScreen(() =>
  import('../merchant-home/MerchantHome').then((module) => module.MerchantHome),
);
const MerchantOnboarding = lazyScreen(() =>
  import('../merchant-onboarding/MerchantOnboarding').then((module) => module.MerchantOnboarding),
);

/** The one entry this app keeps on the device. */
export const REFRESH_TOKEN_KEY = 'merchant_refresh_token';

interface GateState {
  loading: boolean;
  signedIn: boolean;
  application: JsonMap | null;
}

/** Keeps a session's refresh token; a record without one leaves the stored entry as it was. */
async function saveSession(store: SecureStore, session: JsonMap): Promise<void> {
  const refreshToken = text(session, 'refresh_token');
  if (refreshToken) await store.write(REFRESH_TOKEN_KEY, refreshToken);
}

export interface MerchantGateProps {
  /** The API's transport; the platform's own when not given. */
  adapter?: AxiosAdapter;
}

/**
 * Owns the run's one API client, brings back the stored session, and shows the sign-in, the
 * registration or the home, whichever the session and the application call for.
 */
export function MerchantGate({ adapter }: MerchantGateProps) {
  const { secureStore } = usePlatform();
  const mounted = useMountedRef();
  const [api] = useState(
    () => new MerchantApi({ onSession: (session) => saveSession(secureStore, session), adapter }),
  );
  const [state, setState] = useState<GateState>({
    loading: true,
    signedIn: false,
    application: null,
  });
  const restoreStarted = useRef(false);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    const restore = async () => {
      const reached: Partial<GateState> = {};
      try {
        const stored = await secureStore.read(REFRESH_TOKEN_KEY);
        if (stored) {
          await api.restore(stored);
          reached.signedIn = true;
          reached.application = await api.applicationOrNull();
        }
      } catch {
        // A token that cannot bring the session back is of no use; sign-in starts afresh.
        await secureStore.remove(REFRESH_TOKEN_KEY).catch(() => undefined);
      }
      if (mounted.current) setState((current) => ({ ...current, ...reached, loading: false }));
    };
    void restore();
  }, [api, secureStore, mounted]);

  /** Applies a change while the gate is still on screen. */
  const update = (change: Partial<GateState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...change }));
  };

  const authenticated = async () => {
    update({ signedIn: true, loading: true });
    try {
      update({ application: await api.applicationOrNull() });
    } finally {
      update({ loading: false });
    }
  };

  const reloadApplication = async () => {
    await api.refreshNow();
    update({ application: await api.applicationOrNull() });
  };

  /** Always ends signed out with the stored token gone, even when the server is out of reach. */
  const logout = async () => {
    try {
      await api.logout();
    } finally {
      try {
        await secureStore.remove(REFRESH_TOKEN_KEY);
      } finally {
        update({ signedIn: false, application: null });
      }
    }
  };

  const { loading, signedIn, application } = state;
  if (loading) return <Splash />;
  if (
    signedIn &&
    application &&
    text(application, 'status') === 'approved' &&
    api.hasMerchantRole
  ) {
    return <MerchantHome api={api} onLogout={logout} />;
  }
  if (signedIn) {
    return (
      <MerchantOnboarding
        api={api}
        application={application}
        onSubmitted={reloadApplication}
        onLogout={logout}
      />
    );
  }
  return <MerchantLogin api={api} onAuthenticated={authenticated} />;
}
