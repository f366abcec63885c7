import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerDevice, removeDevice } from '../domain/devices';
import { signedInMerchant, signedInUser } from '../http/session';
import { readDeviceAddress } from './deviceBody';

/** The devices that receive the store's pushes, and the key browsers subscribe with. */
export function deviceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/v1/merchant/devices', async (request) => {
    const { user } = signedInMerchant(ctx, request);
    return { data: registerDevice(ctx, user.id, readDeviceAddress(request.body)) };
  });
  // Signing out removes the device even when the store is no longer approved.
  app.delete<{ Params: { id: string } }>('/v1/merchant/devices/:id', async (request, reply) => {
    const user = signedInUser(ctx, request);
    removeDevice(ctx, user.id, request.params.id);
    return reply.code(204).send();
  });
  app.get('/v1/push/web-key', async () => ({ data: { public_key: ctx.webPushKey } }));
}
