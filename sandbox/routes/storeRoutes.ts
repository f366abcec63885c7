import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { profileRecord, updateProfile } from '../domain/merchants';
import { addCategory, listCategories } from '../domain/menuCategories';
import {
  createMenuItem,
  listMenu,
  replaceMenuItem,
  setMenuItemAvailability,
} from '../domain/menuItems';
import { signedInMerchant } from '../http/session';

interface IdParams {
  id: string;
}

/** The store's profile, menu and categories. */
export function storeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/merchant/profile', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: profileRecord(ctx, merchant) };
  });
  app.patch('/v1/merchant/profile', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: updateProfile(ctx, merchant, request.body) };
  });

  app.get('/v1/merchant/menu', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: listMenu(ctx, merchant.id) };
  });
  app.post('/v1/merchant/menu', async (request, reply) => {
    const { user, merchant } = signedInMerchant(ctx, request);
    return reply.code(201).send({ data: createMenuItem(ctx, merchant.id, user.id, request.body) });
  });
  app.put<{ Params: IdParams }>('/v1/merchant/menu/:id', async (request) => {
    const { user, merchant } = signedInMerchant(ctx, request);
    return { data: replaceMenuItem(ctx, merchant.id, user.id, request.params.id, request.body) };
  });
  app.patch<{ Params: IdParams }>('/v1/merchant/menu/:id', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: setMenuItemAvailability(ctx, merchant.id, request.params.id, request.body) };
  });

  app.get('/v1/merchant/categories', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: listCategories(ctx, merchant.id) };
  });
  app.post('/v1/merchant/categories', async (request, reply) => {
    const { merchant } = signedInMerchant(ctx, request);
    return reply.code(201).send({ data: addCategory(ctx, merchant.id, request.body) });
  });
}
