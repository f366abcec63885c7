/*
 * Exercises the web export as an installed app in a real browser: its manifest, its start without
 * a network, and the change to a newer build. The first two tests use the shared site and only
 * read from it. The update test serves a temporary copy, because it rewrites files while the page
 * is open and lets the service worker find the difference.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { precacheWebExport } from '../scripts/precacheWebExport';
import { expect, expectSignInScreen, test } from './fixtures';
import { waitForServiceWorker } from './support/indexedDbBytes';
import { serveStaticSite } from './support/staticSite';

test.describe('the installable web app', () => {
  test('serves a manifest Chromium reads without errors, with its icons', async ({ page }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    const devtools = await page.context().newCDPSession(page);
    const { errors, data, url } = await devtools.send('Page.getAppManifest');

    expect(errors).toEqual([]);
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      lang: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Kedaro Merchant',
      short_name: 'Kedaro',
      display: 'standalone',
      start_url: '/',
      lang: 'id',
    });
    // Compared as a whole list, so a missing, extra or reordered icon fails, whereas the manifest
    // check above tolerates further fields.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
  });

  test('opens without network once the worker is active', async ({ page, context }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    await waitForServiceWorker(page);
    // The ready promise can resolve while the worker is still activating, so its state is checked
    // before the network goes away.
    const state = await page.evaluate(
      async () => (await navigator.serviceWorker.ready).active?.state ?? 'none',
    );
    expect(state).toBe('activated');

    await context.setOffline(true);
    await page.reload();
    await expectSignInScreen(page);
    // This path was not visited while online, so the worker has to answer it with the app itself.
    await page.goto('/any/path/at/all');
    await expectSignInScreen(page);
  });

  test('a new build shows "Versi baru tersedia" and loads only on "Muat ulang"', async ({
    browser,
  }) => {
    // A copy of the export of its own, so the changed build never reaches the other tests.
    const exported = resolve(process.env.E2E_WEB_DIR ?? '');
    const root = mkdtempSync(join(tmpdir(), 'kedaro-web-'));
    cpSync(exported, root, { recursive: true });
    // precacheWebExport fills in the list in the worker file, so the unfilled source is put back
    // before each call, here and for the next build.
    writeFileSync(join(root, 'sw.js'), readFileSync(resolve('public/sw.js')));
    precacheWebExport(root);
    const site = await serveStaticSite(root);
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(site.url);
      await expectSignInScreen(page);
      await waitForServiceWorker(page);
      const phoneField = page.getByLabel('Nomor HP pemilik toko');
      await phoneField.fill('0812');

      // The next build: one changed file, a new worker.
      const index = join(root, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', '<!-- next --></body>'));
      writeFileSync(join(root, 'sw.js'), readFileSync(resolve('public/sw.js')));
      precacheWebExport(root);
      // Asks the browser to compare the worker script now instead of at some later navigation.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

      const snackbar = page.getByTestId('app-update-snackbar');
      await expect(snackbar).toContainText('Versi baru tersedia');
      // Nothing reloads by itself: what was typed is still there.
      await expect(phoneField).toHaveValue('0812');

      await snackbar.getByRole('button', { name: 'Muat ulang' }).click();
      // The typed 0812 is gone only if the page really reloaded; the marker checked below then
      // shows that the new index.html was loaded.
      await expect(phoneField).toHaveValue('');
      await expect(snackbar).toHaveCount(0);
      expect(await page.evaluate(() => document.documentElement.innerHTML)).toContain(
        '<!-- next -->',
      );
    } finally {
      // Runs after a failed expectation too. The folder goes last, since the site serves from it.
      await context.close();
      site.server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
