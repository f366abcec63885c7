import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { E2E_ACCESS_TTL_SECONDS } from './support/environment';
import { pruneOldRuns, runResultsDir } from './support/runResults';
import { startSandboxProcess } from './support/sandboxProcess';
import { serveStaticSite } from './support/staticSite';
import { buildWebExport } from './support/webExport';

const repoRoot = resolve(__dirname, '..');

/**
 * Once per run: a fresh sandbox on a free loopback port with a fresh data directory and
 * short-lived access tokens, the web export built against it, and the export served on another
 * loopback port. The returned function stops everything.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const runDir = mkdtempSync(join(tmpdir(), 'kedaro-e2e-'));
  pruneOldRuns();
  const resultsDir = runResultsDir();
  mkdirSync(resultsDir, { recursive: true });
  const sandbox = await startSandboxProcess({
    repoRoot,
    dataDir: join(runDir, 'sandbox-data'),
    accessTtlSeconds: E2E_ACCESS_TTL_SECONDS,
    logFile: join(resultsDir, 'sandbox.log'),
  });
  try {
    buildWebExport({
      repoRoot,
      outputDir: join(runDir, 'web'),
      apiBaseUrl: sandbox.url,
      scratchDir: join(runDir, 'metro'),
      logFile: join(resultsDir, 'web-export.log'),
    });
  } catch (error) {
    await sandbox.stop();
    rmSync(runDir, { recursive: true, force: true });
    throw error;
  }
  const site = await serveStaticSite(join(runDir, 'web'));
  // Workers inherit these; the config reads E2E_APP_URL as the base URL of every page.
  process.env.E2E_APP_URL = site.url;
  process.env.E2E_SANDBOX_URL = sandbox.url;
  process.env.E2E_WEB_DIR = join(runDir, 'web');

  return async () => {
    await new Promise<void>((done) => site.server.close(() => done()));
    await sandbox.stop();
    rmSync(runDir, { recursive: true, force: true });
  };
}
