/*
 * Connects the HTTP routes for the store's own data to the domain functions. A handler first
 * resolves the signed-in merchant, then reads the body where the route takes one, and wraps the
 * domain's result in a data member. Routes that change an existing menu item also fetch it before
 * reading the body. Creating an item or a category answers 201, while the other routes keep the
 * default status.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { profileRecord, updateProfile } from '../domain/merchants';
import { addCategory, listCategories } from '../domain/menuCategories';
import {
  createMenuItem,
  itemCountsByCategory,
  listMenu,
  menuItemOf,
  replaceMenuItem,
  setMenuItemAvailability,
} from '../domain/menuItems';
import { signedInMerchant } from '../http/session';
import { readAvailability, readCategoryName, readMenuItem } from './menuBodies';
import { readProfileChanges } from './profileBody';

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
    // The stored merchant goes in along with the body because the logo check compares the sent key
    // with the current one.
    const changes = readProfileChanges(ctx, merchant, request.body);
    return { data: updateProfile(ctx, merchant, changes) };
  });

  app.get('/v1/merchant/menu', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    return { data: listMenu(ctx, merchant.id) };
  });
  app.post('/v1/merchant/menu', async (request, reply) => {
    const { user, merchant } = signedInMerchant(ctx, request);
    // Undefined tells the reader that there is no current item; the PUT route below passes the
    // stored one instead.
    const input = readMenuItem(ctx, merchant.id, user.id, request.body, undefined);
    return reply.code(201).send({ data: createMenuItem(ctx, merchant.id, input) });
  });
  app.put<{ Params: IdParams }>('/v1/merchant/menu/:id', async (request) => {
    const { user, merchant } = signedInMerchant(ctx, request);
    // The item is looked up under this merchant before the body is read, so an error from the
    // lookup comes ahead of any about the body. The reader then receives the stored item as well.
    const current = menuItemOf(ctx, merchant.id, request.params.id);
    const input = readMenuItem(ctx, merchant.id, user.id, request.body, current);
    return { data: replaceMenuItem(ctx, merchant.id, current.id, input) };
  });
  app.patch<{ Params: IdParams }>('/v1/merchant/menu/:id', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    const current = menuItemOf(ctx, merchant.id, request.params.id);
    const available = readAvailability(request.body);
    return { data: setMenuItemAvailability(ctx, merchant.id, current.id, available) };
  });

  app.get('/v1/merchant/categories', async (request) => {
    const { merchant } = signedInMerchant(ctx, request);
    // The item counts are worked out anew for each request and handed to the category list.
    return { data: listCategories(ctx, merchant.id, itemCountsByCategory(ctx, merchant.id)) };
  });
  app.post('/v1/merchant/categories', async (request, reply) => {
    const { merchant } = signedInMerchant(ctx, request);
    const name = readCategoryName(request.body);
    return reply.code(201).send({ data: addCategory(ctx, merchant.id, name) });
  });
}
