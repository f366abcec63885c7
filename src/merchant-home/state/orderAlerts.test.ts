/*
 * Plays timed sequences of reloads and "seen" moments through the new-order alerts and checks what
 * rings, what counts as new and when a reminder is due. Each sequence is a table of steps that
 * `run` folds into one alert state, next to the order list of the latest reload, which `alertView`
 * needs as well. Times are plain milliseconds from zero, so no timers or fake clock are involved.
 * The later tests call `alertView` directly for the banner's order and for incomplete records.
 */
import type { JsonMap } from '../../common/json';
import {
  REMINDER_INTERVAL_MS,
  afterReload,
  afterSeen,
  alertView,
  initialOrderAlerts,
  type OrderAlertState,
} from './orderAlerts';

/**
 * The id also sets the code and the amount: id 5 gives KD-5 and 5000. Orders share one creation
 * time unless a test passes another.
 */
function order(id: number, state: string, createdAt = '2026-03-03T07:00:00Z'): JsonMap {
  return {
    id,
    public_code: `KD-${id}`,
    state,
    merchant_net_idr: id * 1000,
    created_at: createdAt,
  };
}

const SEC = 1000;

/**
 * The key beside `at` tells the steps apart, so a step carries exactly one of `reload`, `seen` or
 * `expect`.
 */
type Step =
  | { at: number; reload: JsonMap[] }
  | { at: number; seen: JsonMap[] }
  | { at: number; expect: Expected };

/**
 * `ringing` and `newCount` are compared at every check; the optional two only when the step gives
 * them.
 */
interface Expected {
  ringing: boolean;
  /**
   * Seen orders still count while they wait: seeing an order stops its ringing but does not lower
   * this number.
   */
  newCount: number;
  /** The codes the last reload brought as arrivals. */
  arrived?: string[];
  /** Whether the last reload asked for one reminder ring. */
  remind?: boolean;
}

/** Runs a sequence of reloads and "seen" moments through the module, checking as it goes. */
function run(steps: Step[]) {
  let state: OrderAlertState = initialOrderAlerts;
  // Only a reload replaces this list. A seen step changes the alert state alone, so the view is
  // still taken over the last list loaded.
  let held: JsonMap[] = [];
  for (const step of steps) {
    if ('reload' in step) {
      state = afterReload(state, step.reload, step.at);
      held = step.reload;
    } else if ('seen' in step) {
      state = afterSeen(state, step.seen, step.at);
    } else {
      const view = alertView(state, held);
      const arrived = state.arrived.map((o) => String(o.public_code));
      const seenAs = {
        ringing: view.ringing,
        newCount: view.newOrders.length,
        ...(step.expect.arrived === undefined ? {} : { arrived }),
        ...(step.expect.remind === undefined ? {} : { remind: state.remind }),
      };
      // The time stands on both sides so that a failure shows which step of the sequence broke.
      expect({ at: step.at, ...seenAs }).toEqual({ at: step.at, ...step.expect });
    }
  }
}

/**
 * The first two orders differ in state on purpose: `merchant_pending` and `searching` both count
 * as new.
 */
const a = order(1, 'merchant_pending');
const b = order(2, 'searching');
const c = order(3, 'merchant_pending');
/**
 * The copy keeps its id, so a reload with it reads as the same order changing state, not as
 * another order.
 */
const accepted = (o: JsonMap) => ({ ...o, state: 'merchant_accepted' });

// A seen mark lasts only while its order stays new. A move from `searching` to `merchant_pending`
// keeps it, but a reload that shows the order accepted drops it, so a later return to new is an
// arrival and rings again.
describe('the new-order alerts over a sequence of reloads', () => {
  // In the reminder case the order is seen at 0 s and the interval is 120 s. The reload at 119 s
  // is too early, the one at 134 s reminds, the one at 149 s stays quiet, and the one at 254 s, a
  // full interval after the last ring, reminds again. Reminders come only with a reload, so one
  // can be late by the time between two reloads.
  it.each<[string, Step[]]>([
    [
      'a new order arrives and rings until it is seen',
      [
        { at: 0, reload: [order(9, 'completed')] },
        { at: 0, expect: { ringing: false, newCount: 0, arrived: [] } },
        { at: 15 * SEC, reload: [a, order(9, 'completed')] },
        { at: 15 * SEC, expect: { ringing: true, newCount: 1, arrived: ['KD-1'] } },
        { at: 30 * SEC, reload: [a] },
        { at: 30 * SEC, expect: { ringing: true, newCount: 1, arrived: [], remind: false } },
        { at: 31 * SEC, seen: [a] },
        { at: 31 * SEC, expect: { ringing: false, newCount: 1 } },
        { at: 45 * SEC, reload: [a] },
        { at: 45 * SEC, expect: { ringing: false, newCount: 1, arrived: [], remind: false } },
      ],
    ],
    [
      'a seen order that waits rings once after 2 minutes, and every 2 minutes after that',
      [
        { at: 0, reload: [a] },
        { at: 0, seen: [a] },
        { at: REMINDER_INTERVAL_MS - SEC, reload: [a] },
        { at: REMINDER_INTERVAL_MS - SEC, expect: { ringing: false, newCount: 1, remind: false } },
        { at: REMINDER_INTERVAL_MS + 14 * SEC, reload: [a] },
        {
          at: REMINDER_INTERVAL_MS + 14 * SEC,
          expect: { ringing: false, newCount: 1, remind: true },
        },
        { at: REMINDER_INTERVAL_MS + 29 * SEC, reload: [a] },
        {
          at: REMINDER_INTERVAL_MS + 29 * SEC,
          expect: { ringing: false, newCount: 1, remind: false },
        },
        { at: 2 * REMINDER_INTERVAL_MS + 14 * SEC, reload: [a] },
        {
          at: 2 * REMINDER_INTERVAL_MS + 14 * SEC,
          expect: { ringing: false, newCount: 1, remind: true },
        },
      ],
    ],
    [
      'seeing an order again starts its reminder period afresh',
      [
        { at: 0, reload: [a] },
        { at: 0, seen: [a] },
        { at: 100 * SEC, seen: [a] },
        { at: REMINDER_INTERVAL_MS, reload: [a] },
        { at: REMINDER_INTERVAL_MS, expect: { ringing: false, newCount: 1, remind: false } },
        { at: 100 * SEC + REMINDER_INTERVAL_MS, reload: [a] },
        {
          at: 100 * SEC + REMINDER_INTERVAL_MS,
          expect: { ringing: false, newCount: 1, remind: true },
        },
      ],
    ],
    [
      'an unseen order loops and never counts as a reminder',
      [
        { at: 0, reload: [a] },
        { at: 5 * REMINDER_INTERVAL_MS, reload: [a] },
        { at: 5 * REMINDER_INTERVAL_MS, expect: { ringing: true, newCount: 1, remind: false } },
      ],
    ],
    [
      'an order accepted elsewhere stops ringing at the next reload',
      [
        { at: 0, reload: [a] },
        { at: 0, expect: { ringing: true, newCount: 1 } },
        { at: 15 * SEC, reload: [accepted(a)] },
        { at: 15 * SEC, expect: { ringing: false, newCount: 0, arrived: [] } },
      ],
    ],
    [
      'an order that vanishes from the list or is cancelled is no longer new',
      [
        { at: 0, reload: [a, b] },
        { at: 15 * SEC, reload: [{ ...b, state: 'cancelled' }] },
        { at: 15 * SEC, expect: { ringing: false, newCount: 0 } },
      ],
    ],
    [
      'two arrive at once: both ring until both are seen, and a third rings again',
      [
        { at: 0, reload: [b, a] },
        { at: 0, expect: { ringing: true, newCount: 2, arrived: ['KD-2', 'KD-1'] } },
        { at: 5 * SEC, seen: [a] },
        { at: 5 * SEC, expect: { ringing: true, newCount: 2 } },
        { at: 6 * SEC, seen: [a, b] },
        { at: 6 * SEC, expect: { ringing: false, newCount: 2 } },
        { at: 15 * SEC, reload: [c, b, a] },
        { at: 15 * SEC, expect: { ringing: true, newCount: 3, arrived: ['KD-3'] } },
      ],
    ],
    [
      'an order that returns to new is a new arrival again',
      [
        { at: 0, reload: [a] },
        { at: 1 * SEC, seen: [a] },
        { at: 15 * SEC, reload: [accepted(a)] },
        { at: 30 * SEC, reload: [a] },
        { at: 30 * SEC, expect: { ringing: true, newCount: 1, arrived: ['KD-1'] } },
      ],
    ],
    [
      'moving between the two new states keeps it seen',
      [
        { at: 0, reload: [b] },
        { at: 1 * SEC, seen: [b] },
        { at: 15 * SEC, reload: [{ ...b, state: 'merchant_pending' }] },
        { at: 15 * SEC, expect: { ringing: false, newCount: 1, arrived: [] } },
      ],
    ],
    [
      'opening an order that is not new marks nothing',
      [
        { at: 0, reload: [a, accepted(c)] },
        { at: 1 * SEC, seen: [accepted(c)] },
        { at: 1 * SEC, expect: { ringing: true, newCount: 1 } },
      ],
    ],
  ])('%s', (_name, steps) => run(steps));
});

describe('alertView', () => {
  it('shows the most recently placed new order, whatever the list order', () => {
    const older = order(4, 'merchant_pending', '2026-03-03T07:00:00Z');
    const newer = { ...order(5, 'searching', '2026-03-03T07:05:00Z'), items: [{ quantity: 2 }] };
    // This text is no date. The order stands first in the list below, so picking by position would
    // wrongly show it.
    const undated = order(6, 'searching', 'kemarin');
    const view = alertView(initialOrderAlerts, [undated, older, newer, order(7, 'completed')]);
    // One item line with quantity 2 gives a count of 2, so quantities are counted and not lines.
    expect(view.newest).toEqual({ code: 'KD-5', netAmount: 'Rp5.000', itemCount: 2 });
  });

  it('holds no banner order when nothing is new', () => {
    expect(alertView(initialOrderAlerts, [order(1, 'preparing')])).toEqual({
      newOrders: [],
      ringing: false,
      newest: null,
    });
  });

  it('tracks orders without an id by their code, and still rings for odd records', () => {
    const coded: JsonMap = { public_code: 'KD-X', state: 'searching' };
    // With neither id nor code, and an amount that is no number, this record must still ring and
    // be markable as seen.
    const bare: JsonMap = { state: 'merchant_pending', merchant_net_idr: 'banyak' };
    const seen = afterSeen(afterReload(initialOrderAlerts, [coded, bare], 0), [coded, bare], 1);
    // Both orders were marked at 1 ms; an empty list shows that each was recognised again without
    // an id.
    expect(afterReload(seen, [coded, bare], 15 * SEC).arrived).toEqual([]);
    expect(alertView(seen, [coded, bare]).ringing).toBe(false);
    // What the banner falls back to when a record has no code, no usable amount and no items.
    expect(alertView(initialOrderAlerts, [bare]).newest).toEqual({
      code: '-',
      netAmount: null,
      itemCount: 0,
    });
  });
});
