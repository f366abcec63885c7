import type { Clock } from './domain/clock';
import type { PushDispatch } from './domain/pushDispatch';
import type { SandboxDatabase } from './storage/database';
import type { ObjectStore } from './storage/objectStore';
import type { Terminal } from './terminal';

export interface SandboxSettings {
  /** Lifetime of an access token. */
  accessTtlSeconds: number;
  /** Origin used in picture and upload addresses, without a trailing slash. */
  publicUrl: string;
  demo: boolean;
}

/** Everything a rule or a route needs: storage, time, settings and the terminal. */
export interface SandboxContext {
  db: SandboxDatabase;
  objects: ObjectStore;
  clock: Clock;
  terminal: Terminal;
  settings: SandboxSettings;
  /** Secret that signs upload addresses; kept in the database so addresses survive a restart. */
  uploadSecret: string;
  /** New orders, reminders and handled orders pushed to the stores' devices. */
  pushes: PushDispatch;
  /** The public half of the VAPID pair browsers subscribe with (base64url). */
  webPushKey: string;
}
