import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { financeRecord, requestPayout, savePayoutAccount } from '../domain/wallet';
import { signedInMerchant } from '../http/session';

export function financeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/merchant/finance', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: financeRecord(ctx, merchant.id) };
  });
  app.put('/v1/merchant/payout-account', async (request) => {
    const { user, merchant } = signedInMerchant(ctx, request);
    return { data: savePayoutAccount(ctx, merchant.id, user.id, request.body) };
  });
  app.post('/v1/merchant/payouts', async (request, reply) => {
    const { merchant } = signedInMerchant(ctx, request);
    return reply.code(201).send({ data: requestPayout(ctx, merchant.id, request.body) });
  });
}
