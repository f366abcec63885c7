import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { financeRecord, requestPayout, savePayoutAccount } from '../domain/wallet';
import { signedInMerchant } from '../http/session';
import { readPayoutAccount, readPayoutAmount } from './financeBodies';

export function financeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/merchant/finance', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: financeRecord(ctx, merchant.id) };
  });
  app.put('/v1/merchant/payout-account', async (request) => {
    const { user, merchant } = signedInMerchant(ctx, request);
    const account = readPayoutAccount(ctx, user.id, request.body);
    return { data: savePayoutAccount(ctx, merchant.id, account) };
  });
  app.post('/v1/merchant/payouts', async (request, reply) => {
    const { merchant } = signedInMerchant(ctx, request);
    const payout = requestPayout(ctx, merchant.id, readPayoutAmount(request.body));
    return reply.code(201).send({ data: payout });
  });
}
