import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import {
  applicationRecord,
  ensureOpenForSubmission,
  submitApplication,
} from '../domain/applications';
import { signedInUser } from '../http/session';
import { readApplication } from './applicationBody';

export function applicationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/merchants/application', async (request) => {
    const user = signedInUser(ctx, request);
    return { data: applicationRecord(ctx, user.id) };
  });
  app.post('/v1/merchants/application', async (request, reply) => {
    const user = signedInUser(ctx, request);
    // A store that is approved or suspended is told so before its body is looked at.
    ensureOpenForSubmission(ctx, user.id);
    const record = submitApplication(ctx, user.id, readApplication(ctx, user.id, request.body));
    return reply.code(201).send({ data: record });
  });
}
