import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { SandboxContext, SandboxSettings } from './context';
import { DemoHelpers } from './demo/demoHelpers';
import { DEMO_PHONE, DEMO_STORE_NAME, seedApprovedStore } from './demo/seedStore';
import { ShiftedClock, type Clock } from './domain/clock';
import { PushDispatch } from './domain/pushDispatch';
import { expoSender, outboxOnly, webPushSender, type PushSenders } from './domain/pushSenders';
import { vapidKeys } from './domain/vapidKeys';
import { userByPhone } from './domain/users';
import { answerClientError, answerFrameworkError, registerErrorEnvelope } from './http/errors';
import { requireOneHost } from './http/hostHeader';
import { isLoopbackOrigin } from './http/loopback';
import { operatorRoutes } from './operator/operatorRoutes';
import { applicationRoutes } from './routes/applicationRoutes';
import { authRoutes } from './routes/authRoutes';
import { deviceRoutes } from './routes/deviceRoutes';
import { financeRoutes } from './routes/financeRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { rushRoutes } from './routes/rushRoutes';
import { storeRoutes } from './routes/storeRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { metaValue, openDatabase } from './storage/database';
import { ObjectStore } from './storage/objectStore';
import { quietTerminal, type Terminal } from './terminal';

export interface SandboxOptions extends SandboxSettings {
  dataDir: string;
  clock?: Clock;
  terminal?: Terminal;
  /** Send Expo push tokens' pushes through Expo's service (it needs the internet). */
  expoPush?: boolean;
  /** Tests put their own senders in place of the real ones. */
  pushSenders?: Partial<PushSenders>;
  /** Waits before the second and third attempt at a failed push. */
  pushRetryDelaysMs?: readonly number[];
}

const VAPID_SUBJECT = 'mailto:sandbox@kedaro.invalid';

function sendersOf(options: SandboxOptions, keys: ReturnType<typeof vapidKeys>): PushSenders {
  return {
    webpush: webPushSender(keys, VAPID_SUBJECT),
    expo: options.expoPush === true ? expoSender() : outboxOnly,
    fcm: outboxOnly,
    apns: outboxOnly,
    ...options.pushSenders,
  };
}

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
  /** Seeds the demo store when it is missing and starts the demo helpers' one-second tick. */
  startDemo(): { phone: string };
  /** Starts the one-second look at the clock that sends the pushes' reminders when due. */
  startPushReminders(): void;
  close(): Promise<void>;
}

/** Builds the sandbox service on a data directory; it listens once `app.listen` is called. */
export async function buildSandbox(options: SandboxOptions): Promise<Sandbox> {
  const db = openDatabase(options.dataDir);
  const keys = vapidKeys(options.dataDir);
  const core = {
    db,
    objects: new ObjectStore(join(options.dataDir, 'objects')),
    clock: options.clock ?? new ShiftedClock(),
    terminal: options.terminal ?? quietTerminal,
    settings: {
      accessTtlSeconds: options.accessTtlSeconds,
      publicUrl: options.publicUrl.replace(/\/+$/, ''),
      demo: options.demo,
    },
    uploadSecret: metaValue(db, 'upload_signing_secret', () => randomBytes(32).toString('hex')),
    webPushKey: keys.publicKey,
  };
  const ctx: SandboxContext = {
    ...core,
    pushes: new PushDispatch(core, sendersOf(options, keys), options.pushRetryDelaysMs),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    frameworkErrors: (error, _request, reply) => answerFrameworkError(error, reply),
    clientErrorHandler: answerClientError,
    // A request without Host reaches the hook below, which refuses it in the envelope.
    http: { requireHostHeader: false },
  });
  requireOneHost(app);
  // The API speaks JSON only (the object store adds its own parser for pictures).
  app.removeContentTypeParser('text/plain');
  registerErrorEnvelope(app);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  authRoutes(app, ctx);
  applicationRoutes(app, ctx);
  storeRoutes(app, ctx);
  rushRoutes(app, ctx);
  orderRoutes(app, ctx);
  financeRoutes(app, ctx);
  uploadRoutes(app, ctx);
  deviceRoutes(app, ctx);
  operatorRoutes(app, ctx);

  let reminders: NodeJS.Timeout | undefined;
  let timer: NodeJS.Timeout | undefined;
  return {
    app,
    ctx,
    startDemo() {
      if (!userByPhone(ctx, DEMO_PHONE)) {
        seedApprovedStore(ctx, { phone: DEMO_PHONE, storeName: DEMO_STORE_NAME, withOrders: true });
      }
      const helpers = new DemoHelpers(ctx);
      timer = setInterval(() => {
        try {
          helpers.tick();
        } catch (error) {
          // A failed demo step must not take the server down; the next tick tries again.
          ctx.terminal.line(
            `Demo helper failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }, 1000);
      timer.unref();
      return { phone: DEMO_PHONE };
    },
    startPushReminders() {
      reminders ??= setInterval(() => ctx.pushes.tick(), 1000);
      reminders.unref();
    },
    async close() {
      if (timer !== undefined) clearInterval(timer);
      if (reminders !== undefined) clearInterval(reminders);
      await app.close();
      await ctx.pushes.stop();
      db.close();
    },
  };
}
