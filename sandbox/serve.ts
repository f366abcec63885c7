import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEMO_PHONE } from './demo/seedStore';
import { isLoopbackHost } from './http/loopback';
import { buildSandbox } from './server';
import { consoleTerminal } from './terminal';

export interface ServeOptions {
  port: number;
  /** Null when no --host was given: loopback only. */
  host: string | null;
  publicUrl: string | null;
  dataDir: string;
  reset: boolean;
  demo: boolean;
  accessTtlSeconds: number;
  expoPush: boolean;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The demo phone in the local form people type on the sign-in screen. */
function localForm(phone: string): string {
  return `0${phone.slice(3)}`;
}

/** Starts the sandbox from the command line and keeps it running until it is stopped. */
export async function serve(options: ServeOptions): Promise<void> {
  // Only an explicit --host ever binds beyond loopback; HOST and similar variables are ignored.
  const host = options.host ?? '127.0.0.1';
  const dataDir = resolve(options.dataDir);
  if (options.reset) {
    for (const name of ['sandbox.db', 'sandbox.db-wal', 'sandbox.db-shm', 'objects']) {
      rmSync(join(dataDir, name), { recursive: true, force: true });
    }
  }
  const sandbox = await buildSandbox({
    dataDir,
    terminal: consoleTerminal,
    accessTtlSeconds: options.accessTtlSeconds,
    publicUrl: options.publicUrl ?? '',
    demo: options.demo,
    expoPush: options.expoPush,
  });
  await sandbox.app.listen({ port: options.port, host });
  const address = sandbox.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const reachableHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const origin = `http://${urlHost(reachableHost)}:${port}`;
  sandbox.ctx.settings.publicUrl = (options.publicUrl ?? origin).replace(/\/+$/, '');
  sandbox.startPushReminders();

  const say = (text: string) => consoleTerminal.line(text);
  say(`Kedaro sandbox listening on ${origin} (data in ${dataDir})`);
  if (!isLoopbackHost(host)) say(`Listening on ${host}: reachable from other machines.`);
  say(`Access tokens live ${options.accessTtlSeconds} s. Codes appear here as "OTP +62…: 123456".`);
  if (options.demo) {
    sandbox.startDemo();
    say(
      `Demo store: sign in with ${localForm(DEMO_PHONE)} (${DEMO_PHONE}). Applications are approved after ~20 s; open stores get an order about every minute.`,
    );
  }
  say('Operator commands: npm run sandbox -- --help');

  const stop = () => {
    void sandbox.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
