import type { PushAddress } from '../common/pushAddress';
import type { PushMessage, PushNotices, PushRegistration } from '../platform/pushServices';

export interface FakePushRegistration extends PushRegistration {
  /** What `address` gives; null: the platform cannot (Expo Go, no push credentials). */
  given: PushAddress | null;
  /** The web key `address` fetched, once per call, when `asksWebKey` is set. */
  asksWebKey: boolean;
  addressCalls: number;
  muted: boolean;
  settingsOpened: number;
  /** The platform hands out a new token. */
  changeAddress(address: PushAddress): void;
}

export interface FakePushNotices extends PushNotices {
  /** The order whose notice started the app, until it is asked for. */
  startedBy: string | null;
  dismissed: string[];
  /** A push reaches the running app. */
  receive(message: PushMessage): void;
  /** The user taps an order's notice. */
  tap(orderId: string): void;
}

export interface FakePush {
  registration: FakePushRegistration;
  notices: FakePushNotices;
}

function listenerSet<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add: (listener: (value: T) => void) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    call: (value: T) => set.forEach((listener) => listener(value)),
  };
}

/** A device's push registration and notices, in memory; by default it has no address. */
export function createFakePush(): FakePush {
  const changes = listenerSet<PushAddress>();
  const received = listenerSet<PushMessage>();
  const opened = listenerSet<string>();
  const registration: FakePushRegistration = {
    given: null,
    asksWebKey: false,
    addressCalls: 0,
    muted: false,
    settingsOpened: 0,
    address: async (webKey) => {
      registration.addressCalls += 1;
      if (registration.asksWebKey) await webKey();
      return registration.given;
    },
    onAddressChange: changes.add,
    channelMuted: async () => registration.muted,
    openSettings: async () => {
      registration.settingsOpened += 1;
    },
    changeAddress: (address) => {
      registration.given = address;
      changes.call(address);
    },
  };
  const notices: FakePushNotices = {
    startedBy: null,
    dismissed: [],
    onReceived: received.add,
    onOpened: opened.add,
    openedAtStart: async () => {
      const orderId = notices.startedBy;
      notices.startedBy = null;
      return orderId;
    },
    dismiss: async (orderId) => {
      notices.dismissed.push(orderId);
    },
    receive: received.call,
    tap: opened.call,
  };
  return { registration, notices };
}
