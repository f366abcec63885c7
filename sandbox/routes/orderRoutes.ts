/*
 * Serves a merchant's orders: the list, the actions on one order and the pickup PIN. Handlers
 * resolve the signed-in merchant first and pass its id on with the order id from the path.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { listOrders, performMerchantAction, pickupPin, planMerchantAction } from '../domain/orders';
import { signedInMerchant } from '../http/session';
import { readMerchantAction } from './orderActionBody';

export function orderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/merchant/orders', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: listOrders(ctx, merchant.id) };
  });
  app.post<{ Params: { id: string; action: string } }>(
    '/v1/merchant/orders/:id/:action',
    async (request) => {
      const { merchant } = signedInMerchant(ctx, request);
      const { id, action } = request.params;
      // Planning runs before the body is read, so an error it throws is answered ahead of any
      // complaint about the body. The push below is reached only when the action itself did not
      // throw.
      const planned = planMerchantAction(ctx, merchant.id, id, action);
      const input = readMerchantAction(request.body, action);
      const order = performMerchantAction(ctx, planned, input);
      ctx.pushes.orderChanged(order.id);
      return { data: order };
    },
  );
  app.get<{ Params: { id: string } }>(
    '/v1/kedaropay/orders/:id/handoff/pickup',
    async (request) => {
      const { merchant } = signedInMerchant(ctx, request);
      return { data: pickupPin(ctx, merchant.id, request.params.id) };
    },
  );
}
