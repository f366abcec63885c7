import type { DevicePreferences } from '../../platform/platformServices';

export const PRINTED_TICKETS_KEY = 'kedaro_printed_tickets';
/** The ids remembered: far more than a day's orders, few enough to read at every print. */
const REMEMBERED = 300;

/** Which orders' tickets this device has printed, kept on the device so a reload forgets none. */
export interface PrintedTickets {
  /**
   * Takes the order's first print: true, and the id is remembered, when no ticket of it has been
   * printed here; false when one has.
   */
  claim(orderId: string): Promise<boolean>;
  /** Remembers a ticket printed on purpose, so that no later print comes by itself. */
  remember(orderId: string): Promise<void>;
}

function storedIds(stored: string | null): string[] {
  try {
    const value: unknown = stored === null ? [] : JSON.parse(stored);
    return Array.isArray(value) ? value.filter((id) => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The last update waiting or running on each device's settings. */
const queues = new WeakMap<DevicePreferences, Promise<unknown>>();

/**
 * The printed ids in the device's settings, the newest last. Each claim reads what is stored and
 * writes it back before the next one on the same settings starts, so two claims of one order (a
 * double tap, a home built again meanwhile) never both win; an id claimed in this run wins even
 * where the device cannot store it.
 */
export function createPrintedTickets(preferences: DevicePreferences): PrintedTickets {
  const claimed = new Set<string>();

  const update = (orderId: string): Promise<boolean> => {
    const next = (queues.get(preferences) ?? Promise.resolve()).then(async () => {
      const ids = storedIds(await preferences.read(PRINTED_TICKETS_KEY).catch(() => null));
      if (ids.includes(orderId)) return false;
      const kept = [...ids, orderId].slice(-REMEMBERED);
      await preferences.write(PRINTED_TICKETS_KEY, JSON.stringify(kept)).catch(() => undefined);
      return true;
    });
    queues.set(preferences, next);
    return next;
  };

  return {
    claim: async (orderId) => {
      if (claimed.has(orderId)) return false;
      claimed.add(orderId);
      return update(orderId);
    },
    remember: async (orderId) => {
      claimed.add(orderId);
      await update(orderId);
    },
  };
}
