import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { devicesOfUser, forgetDevice, type DeviceRow } from './devices';
import { ownerOfStore } from './merchants';
import { orderForNotice } from './orders';
import {
  newOrderNotice,
  orderHandledPush,
  providerPayload,
  type PushContent,
} from './pushMessages';
import type { PushSenders, SendResult } from './pushSenders';

/** The states in which an order waits for the merchant, and rings. */
const NEW_STATES = ['searching', 'merchant_pending'];
/** Reminders follow the first push every two minutes, five times (2 to 10 minutes). */
export const REMINDER_EVERY_MS = 2 * 60_000;
export const REMINDER_COUNT = 5;
/** How long to wait before the second and the third attempt at a push that failed. */
export const RETRY_DELAYS_MS: readonly number[] = [1_000, 5_000];
/** How many pushes `GET /sandbox/pushes` lists. */
const OUTBOX_LIST_LIMIT = 500;

/** What the dispatch needs of the context (it is itself a part of it). */
export type PushContext = Pick<SandboxContext, 'db' | 'clock' | 'terminal'>;

type OrderFacts = NonNullable<ReturnType<typeof orderForNotice>>;

interface OutboxRow {
  device_id: string;
  provider: string;
  payload: string;
  result: string;
  sent_at: number | null;
}

const statements = preparedOnce((db) => ({
  tracked: db.prepare<[string], { handled_at: number | null }>(
    'SELECT handled_at FROM push_orders WHERE order_id = ?',
  ),
  announce: db.prepare<[string, number]>(
    'INSERT INTO push_orders (order_id, announced_at) VALUES (?, ?)',
  ),
  handle: db.prepare<[number, string]>(
    'UPDATE push_orders SET handled_at = ? WHERE order_id = ? AND handled_at IS NULL',
  ),
  dueReminders: db.prepare<[{ now: number; count: number }], { order_id: string; due: number }>(
    `SELECT order_id, MIN(@count, (@now - announced_at) / ${REMINDER_EVERY_MS}) AS due
     FROM push_orders
     WHERE handled_at IS NULL AND reminders_sent < @count
       AND announced_at <= @now - (reminders_sent + 1) * ${REMINDER_EVERY_MS}`,
  ),
  reminded: db.prepare<[number, string]>(
    'UPDATE push_orders SET reminders_sent = ? WHERE order_id = ?',
  ),
  record: db.prepare<[string, string, string, string, number]>(
    `INSERT INTO push_outbox (device_id, provider, order_id, payload, result, created_at)
     VALUES (?, ?, ?, ?, 'pending', ?)`,
  ),
  result: db.prepare<[string, number, number, number | bigint]>(
    'UPDATE push_outbox SET result = ?, attempts = ?, sent_at = ? WHERE seq = ?',
  ),
  list: db.prepare<[number], OutboxRow>(
    `SELECT device_id, provider, payload, result, sent_at FROM push_outbox
     ORDER BY seq DESC LIMIT ?`,
  ),
}));

function resultText(result: SendResult): string {
  return result.kind === 'gone' || result.kind === 'failed'
    ? `${result.kind}: ${result.reason}`
    : result.kind;
}

/**
 * Pushes new orders to every device of the store's users, reminds while they wait, and tells the
 * devices when an order no longer does. Everything sent is written to the outbox first. Sending
 * runs beside the request that changed the order: a push never delays or fails it.
 */
export class PushDispatch {
  private readonly inFlight = new Set<Promise<void>>();
  private stopped = false;
  private readonly wakeOnStop = new Set<() => void>();

  constructor(
    private readonly ctx: PushContext,
    private readonly senders: PushSenders,
    private readonly retryDelaysMs: readonly number[] = RETRY_DELAYS_MS,
  ) {}

  /** The order was placed or moved: announce it when it is new, or tell that it is handled. */
  orderChanged(orderId: string): void {
    this.guarded(() => {
      const s = statements(this.ctx.db);
      const order = orderForNotice(this.ctx, orderId);
      if (!order) return;
      const tracked = s.tracked.get(orderId);
      if (NEW_STATES.includes(order.state)) {
        if (tracked) return;
        s.announce.run(orderId, this.ctx.clock.now());
        this.push(order, newOrderNotice(order, false), '');
      } else if (tracked && tracked.handled_at === null) {
        s.handle.run(this.ctx.clock.now(), orderId);
        this.push(order, orderHandledPush(orderId), ' (ditangani)');
      }
    });
  }

  /** Sends the reminders that are due by the clock; the server calls it every second. */
  tick(): void {
    this.guarded(() => {
      const s = statements(this.ctx.db);
      const now = this.ctx.clock.now();
      for (const { order_id: orderId, due } of s.dueReminders.all({ now, count: REMINDER_COUNT })) {
        const order = orderForNotice(this.ctx, orderId);
        s.reminded.run(due, orderId);
        if (!order) continue;
        if (!NEW_STATES.includes(order.state)) {
          this.orderChanged(orderId);
          continue;
        }
        this.push(order, newOrderNotice(order, true), ` (pengingat ${due})`);
      }
    });
  }

  /** What was pushed, newest first. */
  outbox() {
    return statements(this.ctx.db)
      .list.all(OUTBOX_LIST_LIMIT)
      .map((row) => ({
        device_id: row.device_id,
        provider: row.provider,
        payload: JSON.parse(row.payload) as unknown,
        result: row.result,
        sent_at: row.sent_at === null ? null : isoTime(row.sent_at),
      }));
  }

  /** Resolves once every push started so far has its result. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  /** Stops retrying (waiting attempts give up) and waits for the pushes on their way. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.wakeOnStop.forEach((wake) => wake());
    await this.settled();
  }

  /** A fault here is the sandbox's own; it is told in the terminal and the order goes on. */
  private guarded(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.ctx.terminal.line(
        `Push failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private push(order: OrderFacts, content: PushContent, label: string): void {
    const owner = ownerOfStore(this.ctx, order.merchant_id);
    const devices = owner === null ? [] : devicesOfUser(this.ctx, owner);
    if (devices.length === 0) return;
    this.ctx.terminal.line(`PUSH ${order.public_code}${label} → ${devices.length} perangkat`);
    const now = this.ctx.clock.now();
    for (const device of devices) {
      const payload = JSON.stringify(providerPayload(device, content, now));
      const seq = statements(this.ctx.db).record.run(
        device.id,
        device.provider,
        order.id,
        payload,
        now,
      ).lastInsertRowid;
      const delivery = this.deliver(device, content, seq).finally(() =>
        this.inFlight.delete(delivery),
      );
      this.inFlight.add(delivery);
    }
  }

  private async deliver(device: DeviceRow, content: PushContent, seq: number | bigint) {
    const send = this.senders[device.provider];
    let attempts = 0;
    let result: SendResult;
    for (;;) {
      attempts += 1;
      result = await send(device, content);
      const delay = this.retryDelaysMs[attempts - 1];
      if (result.kind !== 'failed' || delay === undefined || this.stopped) break;
      await this.pause(delay);
      if (this.stopped) break;
    }
    if (!this.ctx.db.open) return;
    this.guarded(() => {
      if (result.kind === 'gone') forgetDevice(this.ctx, device.id);
      statements(this.ctx.db).result.run(resultText(result), attempts, this.ctx.clock.now(), seq);
    });
  }

  private pause(milliseconds: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.wakeOnStop.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, milliseconds);
      this.wakeOnStop.add(wake);
    });
  }
}
