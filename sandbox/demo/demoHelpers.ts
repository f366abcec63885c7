/*
 * Drives the running demo from a repeated tick, timed by the context's clock. A tick first
 * approves applications that have waited long enough, then places an order for each open store
 * whose time has come. The next order time per store is held in memory, so a new instance starts
 * those waits again.
 */
import { randomInt } from 'node:crypto';

import type { SandboxContext } from '../context';
import { reviewApplication } from '../domain/applicationReview';
import { applicationsWaitingSince } from '../domain/applications';
import { openStores } from '../domain/merchants';
import { hasAvailableItem } from '../domain/menuItems';
import { placeOrder } from '../domain/orders';
import { userById } from '../domain/users';
import { anyOrder, customerOrder } from './customerOrders';

const AUTO_APPROVE_AFTER_MS = 20_000;
const ORDER_EVERY_MS = 60_000;

/**
 * What makes the demo feel alive: applications approved about 20 seconds after submission, and a
 * customer order now and then (about once a minute) for every open store.
 */
export class DemoHelpers {
  private readonly nextOrderAt = new Map<string, number>();

  constructor(private readonly ctx: SandboxContext) {}

  /** One look at the clock; the server calls it every second. */
  tick(): void {
    this.approveWaitingApplications();
    this.placeDueOrders();
  }

  private approveWaitingApplications(): void {
    const due = applicationsWaitingSince(this.ctx, this.ctx.clock.now() - AUTO_APPROVE_AFTER_MS);
    for (const userId of due) {
      reviewApplication(this.ctx, userId, 'approve', null, []);
      const phone = userById(this.ctx, userId)?.phone ?? userId;
      this.ctx.terminal.line(`Demo: application of ${phone} approved automatically.`);
    }
  }

  private placeDueOrders(): void {
    const now = this.ctx.clock.now();
    for (const store of openStores(this.ctx)) {
      const due = this.nextOrderAt.get(store.id);
      // A store seen for the first time only gets a due time; its first order follows 50 to 70
      // seconds later.
      if (due === undefined) {
        this.nextOrderAt.set(store.id, now + this.interval());
        continue;
      }
      if (now < due) continue;
      // Set before the menu check, so a store with nothing available skips this turn and is not
      // tried again on the next tick.
      this.nextOrderAt.set(store.id, now + this.interval());
      if (!hasAvailableItem(this.ctx, store.id)) continue;
      const order = placeOrder(this.ctx, store.id, customerOrder(this.ctx, store.id, anyOrder));
      this.ctx.pushes.orderChanged(order.id);
      this.ctx.terminal.line(`Demo: new order ${order.public_code} for ${store.name}.`);
    }
  }

  private interval(): number {
    // randomInt leaves out its upper bound, so the result runs from 50,000 to 70,000 ms inclusive.
    return ORDER_EVERY_MS + randomInt(-10_000, 10_001);
  }
}
