import type { AxiosAdapter } from 'axios';
import { startTransition, useEffect, useRef, useState } from 'react';

import { useLatestRef } from '../common/useLatestRef';
import { useMountedRef } from '../common/useMountedRef';
import { MerchantApi } from '../merchant-api/MerchantApi';
import { APP_NAME } from '../common/appName';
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

// Fetched when the gate first routes there, like the home: the sign-in is drawn without it. Its
// photo buttons open the picker within the tap, so the picker comes with it.
const MerchantOnboarding = lazyScreen(async (platform) => {
  const [{ MerchantOnboarding: Onboarding }] = await Promise.all([
    import('../merchant-onboarding/MerchantOnboarding'),
    platform.imagePicker.ready?.(),
  ]);
  return Onboarding;
});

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
  /** The server ended the session: the sign-in says so until the next sign-in. */
  sessionEnded: { whileAlerting: boolean } | null;
}

export const SESSION_ENDED_NOTICE = 'Sesi Anda telah berakhir. Masuk lagi untuk menerima pesanan.';
/** The web page's title while an ended session leaves a new order unattended. */
export const SIGN_IN_AGAIN_TITLE = `(!) Masuk lagi · ${APP_NAME}`;

export interface MerchantGateProps {
  /** The API's transport; the platform's own when not given. */
  adapter?: AxiosAdapter;
}

/**
 * Owns the run's one API client, brings back the stored session, and shows the sign-in, the
 * registration or the home, whichever the session and the application call for.
 */
export function MerchantGate({ adapter }: MerchantGateProps) {
  const platform = usePlatform();
  const { secureStore, sessionLock, snapshotStore, launchScreen } = platform;
  const mounted = useMountedRef();
  const [snapshots] = useState(() => createHomeSnapshots(snapshotStore));
  /** Whether the home shows a ring or a new-order banner now. */
  const alerting = useRef(false);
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
    sessionEnded: null,
  });
  const restoreStarted = useRef(false);

  /** Applies a change while the gate is still on screen. */
  const update = (change: Partial<GateState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...change }));
  };

  // A transition: the screen after the splash is built in short slices that a tap can come
  // between, not in one long task, and the splash stays until it (and its code) is ready.
  const routeAfterRestore = (outcome: RestoreOutcome, offline: HomeSnapshot | null = null) =>
    startTransition(() =>
      update({
        loading: false,
        unreachable: outcome.kind === 'unreachable',
        offline,
        signedIn: outcome.kind === 'signedIn',
        application: outcome.kind === 'signedIn' ? outcome.application : null,
      }),
    );

  const restore = async () => {
    // The phone's launch screen gives way to the app's own splash once the store has answered.
    const outcome = await restoreSession(api, secureStore, launchScreen.release);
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

  /** The server refused the session: back to the sign-in, with the reason on screen. */
  const sessionEnded = async (refusedToken: string | null) => {
    update({
      signedIn: false,
      application: null,
      unreachable: false,
      approvedWhileWaiting: false,
      sessionEnded: { whileAlerting: alerting.current },
    });
    alerting.current = false;
    // Another tab may have signed in afresh meanwhile: only the refused token is deleted.
    const stored = await secureStore.read(REFRESH_TOKEN_KEY).catch(() => null);
    if (stored !== null && stored === refusedToken) {
      await secureStore.remove(REFRESH_TOKEN_KEY).catch(() => undefined);
    }
  };

  const onSessionEnded = useLatestRef(sessionEnded);
  useEffect(
    () => api.watchSessionEnd((refusedToken) => void onSessionEnded.current(refusedToken)),
    [api, onSessionEnded],
  );

  const whileAlerting = state.sessionEnded?.whileAlerting ?? false;
  useEffect(() => {
    if (!whileAlerting) return;
    // The home's ring came with these devices, so they are there already.
    const devices = platform.alertDevices();
    void devices.then(({ appWindow }) => appWindow.setTitle(SIGN_IN_AGAIN_TITLE));
    return () => void devices.then(({ appWindow }) => appWindow.setTitle(APP_NAME));
  }, [platform, whileAlerting]);

  const authenticated = async () => {
    update({ signedIn: true, loading: true, sessionEnded: null });
    try {
      // Another merchant's last orders never show in this one's offline start.
      await snapshots.signedIn();
      update({ application: await api.applicationOrNull() });
    } finally {
      update({ loading: false });
    }
  };

  /**
   * Only the registration calls this, so a record that opens the home was approved just now. The
   * access token held serves (a 401 refreshes it on the way); the session is renewed only when
   * the application is approved without the merchant role yet, which comes with a new session.
   */
  const reloadApplication = async () => {
    const application = await api.applicationOrNull();
    if (
      application !== null &&
      text(application, 'status') === 'approved' &&
      !api.hasMerchantRole
    ) {
      await api.refreshNow();
    }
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
          sessionEnded: null,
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
        onAlertingChange={(now) => {
          alerting.current = now;
        }}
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
  return (
    <MerchantLogin
      api={api}
      onAuthenticated={authenticated}
      notice={state.sessionEnded === null ? null : SESSION_ENDED_NOTICE}
    />
  );
}
