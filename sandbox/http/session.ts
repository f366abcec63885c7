import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { approvedMerchant } from '../domain/merchants';
import { authenticate } from '../domain/sessions';

/** The signed-in user of the request (401 otherwise). */
export function signedInUser(ctx: SandboxContext, request: FastifyRequest) {
  return authenticate(ctx, request.headers.authorization);
}

/** The signed-in user and its approved store (401 or 403 otherwise). */
export function signedInMerchant(ctx: SandboxContext, request: FastifyRequest) {
  const user = signedInUser(ctx, request);
  return { user, merchant: approvedMerchant(ctx, user) };
}
