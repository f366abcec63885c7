import type { AxiosAdapter } from 'axios';
import { useEffect, useRef, useState } from 'react';

import { useMountedRef } from '../common/useMountedRef';
import { MerchantApi } from '../merchant-api/MerchantApi';
import { text, type JsonMap } from '../common/json';
import {
  createHomeSnapshots,
  sessionOwner,
  type HomeSnapshot,
} from '../merchant-home/state/homeSnapshots';
import type { HomeRecords } from '../merchant-home/state/homeState';
import { usePlatform } from '../platform/PlatformContext';
import { lazyScreen } from './lazyScreen';
import { MerchantHome } from './lazyMerchantHome';
import { MerchantLogin } from './MerchantLogin';
import { ServerUnreachable } from './ServerUnreachable';
import { Splash } from './Splash';
import {
  REFRESH_TOKEN_KEY,
  restoreSession,
  saveSession,
  sharedSession,
  type RestoreOutcome,
} from './storedSession';

// Fetched when the gate first routes there, like the home: the sign-in is drawn without it.
const MerchantOnboarding = lazyScreen(() =>
  import('../merchant-onboarding/MerchantOnboarding').then((module) => module.MerchantOnboarding),
);

interface GateState {
  loading: boolean;
  signedIn: boolean;
  application: JsonMap | null;
  /** The stored session is kept, but the restore got no answer from the server. */
  unreachable: boolean;
  /** With `unreachable`: the home's last good data, shown read-only instead of the failure. */
  offline: HomeSnapshot | null;
  /** A reload found the application approved while the owner waited: the home greets once. */
  approvedWhileWaiting: boolean;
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
  const { secureStore, sessionLock, snapshotStore } = usePlatform();
  const mounted = useMountedRef();
  const [snapshots] = useState(() => createHomeSnapshots(snapshotStore));
  const [api] = useState(
    () =>
      new MerchantApi({
        onSession: (session) => {
          snapshots.useOwner(sessionOwner(session));
          return saveSession(secureStore, session);
        },
        sharedSession: sharedSession(secureStore, sessionLock),
        adapter,
      }),
  );
  /** An approved application of a user with the merchant role: the home, not the registration. */
  const opensHome = (application: JsonMap | null) =>
    application !== null && text(application, 'status') === 'approved' && api.hasMerchantRole;
  const [state, setState] = useState<GateState>({
    loading: true,
    signedIn: false,
    application: null,
    unreachable: false,
    offline: null,
    approvedWhileWaiting: false,
  });
  const restoreStarted = useRef(false);

  /** Applies a change while the gate is still on screen. */
  const update = (change: Partial<GateState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...change }));
  };

  const routeAfterRestore = (outcome: RestoreOutcome, offline: HomeSnapshot | null = null) =>
    update({
      loading: false,
      unreachable: outcome.kind === 'unreachable',
      offline,
      signedIn: outcome.kind === 'signedIn',
      application: outcome.kind === 'signedIn' ? outcome.application : null,
    });

  const restore = async () => {
    const outcome = await restoreSession(api, secureStore);
    const offline = outcome.kind === 'unreachable' ? await snapshots.fresh(Date.now()) : null;
    routeAfterRestore(outcome, offline);
  };

  /** The offline home's way back: true once the session is; the gate then routes afresh. */
  const reconnect = async () => {
    const outcome = await restoreSession(api, secureStore);
    if (outcome.kind === 'unreachable') return false;
    routeAfterRestore(outcome);
    return outcome.kind === 'signedIn';
  };

  // Once for the gate's life: the ref survives re-renders and StrictMode's second effect run.
  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    void restore();
  });

  const authenticated = async () => {
    update({ signedIn: true, loading: true });
    try {
      // Another merchant's last orders never show in this one's offline start.
      await snapshots.signedIn();
      update({ application: await api.applicationOrNull() });
    } finally {
      update({ loading: false });
    }
  };

  /** Only the registration calls this, so a record that opens the home was approved just now. */
  const reloadApplication = async () => {
    await api.refreshNow();
    const application = await api.applicationOrNull();
    update({ application, approvedWhileWaiting: opensHome(application) });
  };

  /** Always ends signed out with the stored token gone, even when the server is out of reach. */
  const logout = async () => {
    try {
      await api.logout();
    } finally {
      try {
        await Promise.all([secureStore.remove(REFRESH_TOKEN_KEY), snapshots.erase()]);
      } finally {
        update({
          signedIn: false,
          application: null,
          unreachable: false,
          offline: null,
          approvedWhileWaiting: false,
        });
      }
    }
  };

  const keepRecords = (records: HomeRecords, at: number) => void snapshots.keep(records, at);

  const { loading, signedIn, application, unreachable, offline } = state;
  if (loading) return <Splash />;
  if (unreachable && offline !== null) {
    return <MerchantHome api={api} onLogout={logout} offline={{ snapshot: offline, reconnect }} />;
  }
  if (unreachable) return <ServerUnreachable onRetry={restore} onLogout={logout} />;
  if (signedIn && opensHome(application)) {
    return (
      <MerchantHome
        api={api}
        onLogout={logout}
        justApproved={state.approvedWhileWaiting}
        onRecords={keepRecords}
      />
    );
  }
  if (signedIn) {
    return (
      <MerchantOnboarding
        api={api}
        application={application}
        onSubmitted={reloadApplication}
        onReloadApplication={reloadApplication}
        onLogout={logout}
      />
    );
  }
  return <MerchantLogin api={api} onAuthenticated={authenticated} />;
}
