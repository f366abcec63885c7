import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { applicationRecord, submitApplication } from '../domain/applications';
import { signedInUser } from '../http/session';

export function applicationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/merchants/application', async (request) => {
    const user = signedInUser(ctx, request);
    return { data: applicationRecord(ctx, user.id) };
  });
  app.post('/v1/merchants/application', async (request, reply) => {
    const user = signedInUser(ctx, request);
    const record = submitApplication(ctx, user.id, request.body);
    return reply.code(201).send({ data: record });
  });
}
