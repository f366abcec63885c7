import { randomInt } from 'node:crypto';

import type { SandboxContext } from '../context';
import { applicationsWaitingSince, reviewApplication } from '../domain/applications';
import { placeOrder } from '../domain/orders';
import { userById } from '../domain/users';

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
      reviewApplication(this.ctx, userId, 'approve', null, undefined);
      const phone = userById(this.ctx, userId)?.phone ?? userId;
      this.ctx.terminal.line(`Demo: application of ${phone} approved automatically.`);
    }
  }

  private placeDueOrders(): void {
    const now = this.ctx.clock.now();
    const open = this.ctx.db
      .prepare("SELECT id, name FROM merchants WHERE status = 'approved' AND is_open = 1")
      .all() as { id: string; name: string }[];
    for (const store of open) {
      const due = this.nextOrderAt.get(store.id);
      if (due === undefined) {
        this.nextOrderAt.set(store.id, now + this.interval());
        continue;
      }
      if (now < due) continue;
      this.nextOrderAt.set(store.id, now + this.interval());
      const hasMenu = this.ctx.db
        .prepare('SELECT 1 FROM menu_items WHERE merchant_id = ? AND is_available = 1 LIMIT 1')
        .get(store.id);
      if (!hasMenu) continue;
      const order = placeOrder(this.ctx, store.id, {
        items: null,
        payment_method: randomInt(0, 2) === 0 ? 'kedaropay' : 'cash',
        state: 'merchant_pending',
        customer_name: null,
      });
      this.ctx.terminal.line(`Demo: new order ${order.public_code} for ${store.name}.`);
    }
  }

  private interval(): number {
    return ORDER_EVERY_MS + randomInt(-10_000, 10_001);
  }
}
