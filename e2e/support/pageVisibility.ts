import type { Page } from 'playwright-core';

/**
 * Makes the page look hidden to the app (or visible again), as when the user switches to another
 * tab: headless Chromium never hides a page by itself.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (${hidden} ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
