import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { startSandboxProcess } from '../e2e/support/sandboxProcess';
import { serveStaticSite } from '../e2e/support/staticSite';
import { buildWebExport } from '../e2e/support/webExport';
import { OperatorClient } from '../sandbox/operator/operatorClient';

const repoRoot = resolve(__dirname, '..');

/** What a benchmark drives: the web build against a fresh sandbox, in headless Chromium. */
export interface BenchSite {
  appUrl: string;
  operator: OperatorClient;
  browser: Browser;
}

/** Something between the app and the sandbox (a slow proxy), given the sandbox's address. */
type ApiInFront = (sandboxUrl: string) => Promise<{ url: string; close(): Promise<void> }>;

/**
 * Starts a fresh sandbox, builds the web export against it (or against what `apiInFront`
 * puts before it), serves it, launches Chromium, runs the benchmark, and stops everything.
 */
export async function withBenchSite(
  options: { name: string; apiInFront?: ApiInFront; chromiumArgs?: string[] },
  run: (site: BenchSite) => Promise<void>,
): Promise<void> {
  const runDir = mkdtempSync(join(tmpdir(), `kedaro-bench-${options.name}-`));
  const sandbox = await startSandboxProcess({
    repoRoot,
    dataDir: join(runDir, 'sandbox-data'),
    accessTtlSeconds: 3600,
    logFile: join(runDir, 'sandbox.log'),
  });
  const front = options.apiInFront ? await options.apiInFront(sandbox.url) : null;
  let browser: Browser | null = null;
  let site: Awaited<ReturnType<typeof serveStaticSite>> | null = null;
  try {
    console.log('Building the web export…');
    buildWebExport({
      repoRoot,
      outputDir: join(runDir, 'web'),
      apiBaseUrl: front?.url ?? sandbox.url,
      scratchDir: join(runDir, 'metro'),
      logFile: join(runDir, 'web-export.log'),
    });
    site = await serveStaticSite(join(runDir, 'web'));
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: options.chromiumArgs ?? [],
    });
    await run({ appUrl: site.url, operator: new OperatorClient(sandbox.url), browser });
  } finally {
    await browser?.close();
    if (site) {
      const server = site.server;
      await new Promise<void>((done) => server.close(() => done()));
    }
    await front?.close();
    await sandbox.stop();
    rmSync(runDir, { recursive: true, force: true });
  }
}

export interface BenchPhone {
  international: string;
  local: string;
}

let phoneCounter = 0;
/** A phone number of this run's own (each may ask for a code once a minute). */
export function newBenchPhone(): BenchPhone {
  phoneCounter += 1;
  const national = `858${String(process.pid % 100_000).padStart(5, '0')}${String(phoneCounter).padStart(3, '0')}`;
  return { international: `+62${national}`, local: `0${national}` };
}

/** Signs in through the sign-in screen and waits for the home's tabs. */
export async function signInOnPage(
  page: Page,
  operator: OperatorClient,
  phone: BenchPhone,
): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Nomor HP pemilik toko').fill(phone.local);
  await page.getByRole('button', { name: 'Kirim kode OTP' }).click();
  await page.getByLabel('Kode OTP').waitFor();
  const { code } = await operator.lastOtp(phone.international);
  await page.getByLabel('Kode OTP').fill(code);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByRole('tab', { name: 'Pesanan' }).waitFor({ timeout: 60_000 });
}
