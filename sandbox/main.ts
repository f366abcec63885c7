/*
 * Turns the command line into one of three outcomes: the help text, one operator command sent to a
 * running sandbox, or a sandbox started in this process through serve. The order of the checks
 * matters, because the start options are parsed strictly and an operator command word would be
 * rejected there as an unexpected argument. Unset options become null or a default before serve
 * sees them. A bad start option exits with 2, an error that escapes main with 1.
 */
import { parseArgs } from 'node:util';

import { operatorCli, operatorCommands, operatorUsage } from './operator/operatorCli';
import { serve } from './serve';

const startUsage = `Kedaro sandbox: the local Kedaro service for the merchant app.

Start:  npm run sandbox -- [options]
  --port N               port (default 8787; 0 picks a free one)
  --host ADDR            bind address (default 127.0.0.1; anything else only when given here)
  --public-url URL       origin used in picture and upload addresses (default http://<host>:<port>)
  --data-dir DIR         database and object store (default .sandbox)
  --reset                start from an empty database and object store
  --demo                 demo store, applications approved after ~20 s, an order about every minute
  --access-ttl SECONDS   lifetime of access tokens (default 900)
  --expo-push            send pushes to Expo push tokens through Expo's service (needs the internet)

`;

/**
 * Declared as never so that the compiler knows control stops here; main relies on this to treat
 * parsed as assigned after its catch block.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

function wholeNumber(
  text: string | undefined,
  fallback: number,
  what: string,
  min: number,
): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  // With a minimum of 0, "8e3" passes as 8000, while "80.5", "abc" (NaN) and "-1" are refused.
  if (!Number.isSafeInteger(value) || value < min)
    fail(`${what} must be a whole number of at least ${min}.`);
  return value;
}

async function main(argv: string[]): Promise<void> {
  if (argv.includes('--help') || argv.includes('-h')) {
    process.stdout.write(`${startUsage}${operatorUsage}\n`);
    return;
  }
  if (argv.some((arg) => (operatorCommands as readonly string[]).includes(arg))) {
    const urlIndex = argv.indexOf('--url');
    const url = urlIndex >= 0 ? argv[urlIndex + 1] : undefined;
    // Setting exitCode instead of calling process.exit lets Node finish writing the answer to
    // stdout before the process ends.
    process.exitCode = await operatorCli(argv, url ?? 'http://127.0.0.1:8787');
    return;
  }
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'public-url': { type: 'string' },
        'data-dir': { type: 'string' },
        reset: { type: 'boolean' },
        demo: { type: 'boolean' },
        'access-ttl': { type: 'string' },
        'expo-push': { type: 'boolean' },
      },
    });
  } catch (error) {
    fail(
      `${error instanceof Error ? error.message : String(error)}\n\n${startUsage}${operatorUsage}`,
    );
  }
  const { values } = parsed;
  const port = wholeNumber(values.port, 8787, '--port', 0);
  if (port > 65535) fail('--port must be at most 65535.');
  await serve({
    port,
    host: values.host ?? null,
    publicUrl: values['public-url'] ?? null,
    dataDir: values['data-dir'] ?? '.sandbox',
    reset: values.reset === true,
    demo: values.demo === true,
    accessTtlSeconds: wholeNumber(values['access-ttl'], 900, '--access-ttl', 1),
    expoPush: values['expo-push'] === true,
  });
}

main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
