import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { isoTime } from '../domain/clock';
import { logout, refreshSession, requestCode, verifyCode } from '../domain/signIn';

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/v1/auth/otp/request', async (request) => {
    const issued = requestCode(ctx, request.body);
    return {
      data: {
        phone: issued.phone,
        expires_at: isoTime(issued.expiresAt),
        resend_after_seconds: 60,
      },
    };
  });
  app.post('/v1/auth/otp/verify', async (request) => ({ data: verifyCode(ctx, request.body) }));
  app.post('/v1/auth/refresh', async (request) => ({ data: refreshSession(ctx, request.body) }));
  app.post('/v1/auth/logout', async (request) => {
    logout(ctx, request.body);
    return { data: {} };
  });
}
