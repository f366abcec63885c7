import type { TabChannel } from '../../platform/platformServices';

/** The channel the app's tabs share what the merchant has seen on. */
export const SEEN_ORDERS_CHANNEL = 'kedaro-merchant-orders';
/** A tab in front that rings says so again this often, while it rings… */
export const RING_CLAIM_RENEW_MS = 4_000;
/** …and a claim not renewed for this long is forgotten: that tab was closed or frozen. */
export const RING_CLAIM_LIFETIME_MS = 10_000;

type TabMessage =
  { kind: 'seen'; keys: string[] } | { kind: 'ringing'; tab: string; keys: string[] };

function isKeyList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((key) => typeof key === 'string');
}

function readMessage(value: unknown): TabMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kind, keys, tab } = value as Record<string, unknown>;
  if (!isKeyList(keys)) return null;
  if (kind === 'seen') return { kind, keys };
  if (kind === 'ringing' && typeof tab === 'string') return { kind, tab, keys };
  return null;
}

function randomTab(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export interface SeenAcrossTabs {
  /** The merchant has seen these orders in this tab: every other tab stops ringing them. */
  announceSeen(keys: readonly string[]): void;
  /** The orders this tab rings in front of the merchant now; none when it is in the back. */
  announceRinging(keys: readonly string[]): void;
  /** The orders another tab rings in front of the merchant now. */
  ringingElsewhere(): ReadonlySet<string>;
  /** Tells the others this tab rings nothing any more, and stops listening. */
  close(): void;
}

export interface SeenAcrossTabsHandlers {
  /** Another tab's merchant has seen these orders. */
  seen(keys: string[]): void;
  /** `ringingElsewhere()` has changed. */
  ringingChanged(): void;
}

/**
 * What the merchant has seen, shared among the app's tabs (orders by their alert key), and which
 * orders a tab in front rings, so a tab in the back can stay quiet about them.
 */
export function seenAcrossTabs(
  channel: TabChannel,
  handlers: SeenAcrossTabsHandlers,
  tab: string = randomTab(),
): SeenAcrossTabs {
  const claims = new Map<string, { keys: string[]; expiry: ReturnType<typeof setTimeout> }>();
  let ringingHere: string[] = [];
  let renewal: ReturnType<typeof setInterval> | undefined;

  const forget = (other: string) => {
    const claim = claims.get(other);
    if (claim === undefined) return;
    clearTimeout(claim.expiry);
    claims.delete(other);
    handlers.ringingChanged();
  };
  const hear = (raw: unknown) => {
    const message = readMessage(raw);
    if (message === null) return;
    if (message.kind === 'seen') {
      if (message.keys.length > 0) handlers.seen(message.keys);
      return;
    }
    if (message.tab === tab) return;
    if (message.keys.length === 0) return forget(message.tab);
    clearTimeout(claims.get(message.tab)?.expiry);
    const expiry = setTimeout(() => forget(message.tab), RING_CLAIM_LIFETIME_MS);
    claims.set(message.tab, { keys: message.keys, expiry });
    handlers.ringingChanged();
  };
  const stopListening = channel.listen(hear);
  const postRinging = () => channel.post({ kind: 'ringing', tab, keys: ringingHere });

  return {
    announceSeen: (keys) => {
      if (keys.length > 0) channel.post({ kind: 'seen', keys: [...keys] });
    },
    announceRinging: (keys) => {
      const was = ringingHere;
      ringingHere = [...keys];
      if (was.length === 0 && ringingHere.length === 0) return;
      postRinging();
      clearInterval(renewal);
      renewal = ringingHere.length > 0 ? setInterval(postRinging, RING_CLAIM_RENEW_MS) : undefined;
    },
    ringingElsewhere: () => new Set([...claims.values()].flatMap((claim) => claim.keys)),
    close: () => {
      clearInterval(renewal);
      if (ringingHere.length > 0) channel.post({ kind: 'ringing', tab, keys: [] });
      ringingHere = [];
      stopListening();
      for (const claim of claims.values()) clearTimeout(claim.expiry);
      claims.clear();
      channel.close();
    },
  };
}
