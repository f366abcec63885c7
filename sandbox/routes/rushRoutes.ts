import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { endBusy, endPause, nextOpening, pauseStore, startBusy } from '../domain/merchants';
import { markOptionSoldOut, markSoldOut } from '../domain/menuItems';
import { notFound } from '../domain/refusal';
import { signedInMerchant } from '../http/session';
import { readBusyMode, readPauseLength, readSoldOut } from './rushBodies';

interface ItemParams {
  id: string;
}

interface OptionParams extends ItemParams {
  optionIndex: string;
}

/** A variation's position as the path gives it; anything but a plain number names none. */
function optionIndex(text: string): number {
  if (!/^\d{1,4}$/.test(text)) throw notFound('Variasi tidak ditemukan.');
  return Number(text);
}

/**
 * What a store needs on a busy day, each ending by itself at its time: closed for a while, busy
 * with extra preparation minutes, and an item (or one variation) sold out until tomorrow.
 */
export function rushRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/v1/merchant/store/pause', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: pauseStore(ctx, merchant, readPauseLength(request.body)) };
  });
  app.delete('/v1/merchant/store/pause', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: endPause(ctx, merchant) };
  });

  app.post('/v1/merchant/store/busy', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    const { extraMinutes, minutes } = readBusyMode(request.body);
    return { data: startBusy(ctx, merchant, extraMinutes, minutes) };
  });
  app.delete('/v1/merchant/store/busy', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: endBusy(ctx, merchant) };
  });

  app.post<{ Params: ItemParams }>('/v1/merchant/menu/:id/sold-out', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    readSoldOut(request.body);
    return { data: markSoldOut(ctx, merchant.id, request.params.id, nextOpening(ctx, merchant)) };
  });
  app.post<{ Params: OptionParams }>(
    '/v1/merchant/menu/:id/options/:optionIndex/sold-out',
    async (request) => {
      const { merchant } = signedInMerchant(ctx, request);
      const index = optionIndex(request.params.optionIndex);
      readSoldOut(request.body);
      const until = nextOpening(ctx, merchant);
      return { data: markOptionSoldOut(ctx, merchant.id, request.params.id, index, until) };
    },
  );
}
