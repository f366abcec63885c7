import type { PushAddress } from '../common/pushAddress';

/** This device's side of the service's pushes. */
export interface PushRegistration {
  /**
   * The device's push address, or null where the platform cannot give one: Expo Go on Android,
   * a build without push credentials, a browser without Push. On the web it subscribes with the
   * service's key, which `webKey` fetches; a failure of `webKey` is passed on as it is.
   */
  address(webKey: () => Promise<string>): Promise<PushAddress | null>;
  /** Calls back when the platform hands out a new address; returns the unsubscribe. */
  onAddressChange(listener: (address: PushAddress) => void): () => void;
  /** True when the merchant muted this notification channel in the phone's settings (Android). */
  channelMuted(channelId: string): Promise<boolean>;
  /** Opens the app's page in the system settings; null where there is none (the web). */
  openSettings: (() => Promise<void>) | null;
}

/** What a push says: a new order (or a reminder of one), or that an order no longer waits. */
export interface PushMessage {
  type: 'new_order' | 'order_handled';
  orderId: string;
}

/** Pushes as they reach the running app, and the notices they left in the system. */
export interface PushNotices {
  /**
   * Pushes that arrive while the app runs in front. Phones never show these (the app rings
   * itself); the web's worker shows them only when no window of the app has the focus.
   */
  onReceived(listener: (message: PushMessage) => void): () => void;
  /** The user tapped the notice of an order while the app ran; returns the unsubscribe. */
  onOpened(listener: (orderId: string) => void): () => void;
  /** The order whose notice started the app, told once; null when it started otherwise. */
  openedAtStart(): Promise<string | null>;
  /** Removes the order's notices from the system. */
  dismiss(orderId: string): Promise<void>;
}

/** The type and order of a push's data; null for anything else (the app's own notices). */
export function pushMessageOf(data: unknown): PushMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, order_id: orderId } = data as Record<string, unknown>;
  if (type !== 'new_order' && type !== 'order_handled') return null;
  return typeof orderId === 'string' && orderId !== '' ? { type, orderId } : null;
}
