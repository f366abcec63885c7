import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { isoTime } from '../domain/clock';
import { RESEND_AFTER_SECONDS, requestCode, verifyCode } from '../domain/oneTimeCodes';
import { logout, refreshSession } from '../domain/sessions';
import { readCodeAttempt, readCodeRequest, readRefreshToken } from './authBodies';

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/v1/auth/otp/request', async (request) => {
    const issued = requestCode(ctx, readCodeRequest(request.body));
    return {
      data: {
        phone: issued.phone,
        expires_at: isoTime(issued.expiresAt),
        resend_after_seconds: RESEND_AFTER_SECONDS,
      },
    };
  });
  app.post('/v1/auth/otp/verify', async (request) => ({
    data: verifyCode(ctx, readCodeAttempt(request.body)),
  }));
  app.post('/v1/auth/refresh', async (request) => ({
    data: refreshSession(ctx, readRefreshToken(request.body)),
  }));
  app.post('/v1/auth/logout', async (request) => {
    logout(ctx, readRefreshToken(request.body));
    return { data: {} };
  });
}
