// Runs before the browser tests: finds a Chromium for them, and gets one when there is none.
import { spawnSync } from 'node:child_process';

import { canInstallDebianPackages, installDebianPackages } from './setup/debianPackages.mjs';
import { locateChromium, noChromiumMessage } from '../e2e/support/chromium';

function getChromium(): void {
  const reason = 'No Chromium for the browser tests yet; installing one';
  if (canInstallDebianPackages()) {
    installDebianPackages(['chromium', 'fonts-liberation'], reason);
    if (locateChromium()) return;
  }
  console.log(`${reason} with Playwright: npx playwright install chromium`);
  spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
}

if (!locateChromium()) {
  getChromium();
  if (!locateChromium()) {
    console.error(noChromiumMessage);
    process.exit(1);
  }
}
