import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const macChrome = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  const folders: string[] = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return folders.map((folder) => join(folder, name)).find(isExecutable);
}

/** The Chromium Playwright installed for itself (`npx playwright install chromium`), if any. */
function playwrightsOwn(): string | undefined {
  const path = chromium.executablePath();
  return isExecutable(path) ? path : undefined;
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when set, else the first of chromium,
 * chromium-browser or google-chrome on PATH, Chrome on macOS, or Playwright's own Chromium.
 * Answers undefined when there is none.
 */
export function locateChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const name of namesOnPath) {
    const found = onPath(name);
    if (found) return found;
  }
  if (isExecutable(macChrome)) return macChrome;
  return playwrightsOwn();
}

export const noChromiumMessage =
  'No Chromium found for the browser tests. Install one (Debian or Ubuntu: apt-get install ' +
  'chromium fonts-liberation; elsewhere: npx playwright install chromium) or set CHROMIUM_PATH. ' +
  `Looked for ${namesOnPath.join(', ')} on PATH, Chrome on macOS and Playwright's own Chromium.`;

/** The Chromium the browser tests drive; fails with what to install when there is none. */
export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw new Error(noChromiumMessage);
  return found;
}
