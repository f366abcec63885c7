/*
 * Runs the sandbox as a child process and turns the address it prints into a promise. The first of
 * three events settles the start: the listening line on stdout, an early exit, or 30 seconds
 * passing. The caller then owns the process and ends it with stop, which resolves once it has
 * exited.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createRequire } from 'node:module';

const requireHere = createRequire(__filename);

export interface RunningSandbox {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts `sandbox/main.ts` on a free loopback port (the sandbox picks it and prints it) with a
 * fresh data directory; its terminal goes to the log file.
 */
export function startSandboxProcess(options: {
  repoRoot: string;
  dataDir: string;
  accessTtlSeconds: number;
  logFile: string;
}): Promise<RunningSandbox> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      requireHere.resolve('tsx/cli'),
      'sandbox/main.ts',
      '--port',
      '0',
      '--data-dir',
      options.dataDir,
      '--access-ttl',
      String(options.accessTtlSeconds),
    ],
    { cwd: options.repoRoot, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const log = createWriteStream(options.logFile);
  child.stderr?.pipe(log);
  const stop = () =>
    new Promise<void>((done) => {
      // An exited process emits no second exit event, so waiting for one would never end.
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return new Promise((resolveStart, rejectStart) => {
    let seen = '';
    let started = false;
    const timer = setTimeout(() => {
      void stop();
      rejectStart(new Error(`The sandbox did not start within 30 s; see ${options.logFile}.`));
    }, 30_000);
    child.once('exit', (status) => {
      clearTimeout(timer);
      rejectStart(
        new Error(`The sandbox exited (${status}) before listening; see ${options.logFile}.`),
      );
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      // Reading goes on after the start, because a full, unread pipe would block the sandbox.
      log.write(chunk);
      if (started) return;
      // Output arrives in arbitrary chunks, so the search covers everything received so far.
      seen += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match?.[1]) {
        started = true;
        clearTimeout(timer);
        // The stop function is handed out only after this, so its own exit listener is not
        // removed.
        child.removeAllListeners('exit');
        resolveStart({ url: match[1], stop });
      }
    });
  });
}
