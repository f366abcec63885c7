import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';

const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];

type AxeWindow = Window & {
  axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
};

/** axe-core's violations on the page as it is now, every impact. */
export async function axeViolations(page: Page): Promise<Result[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  return page.evaluate(async () => {
    const { axe } = window as AxeWindow;
    if (!axe) throw new Error('axe-core did not load into the page.');
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations;
  });
}

/**
 * What Paper fades in and out: dialogs and sheets, menus, the snack bar, and the two layers of a
 * text field's label that cross-fade when it gains or loses the focus.
 */
const FADING = [
  '[data-testid="modal-surface"]',
  '[data-testid="menu-surface"]',
  '[data-testid$="snackbar"]',
  '[data-testid$="-label-active"]',
  '[data-testid$="-label-inactive"]',
].join(', ');

/**
 * axe-core measures colours as they are drawn, and half-faded text counts as too faint: wait
 * until nothing is in the middle of a fade.
 */
async function untilFadesSettle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((selector) => {
        const faded = Array.from(document.querySelectorAll(selector));
        return faded.every((element) => ['0', '1'].includes(getComputedStyle(element).opacity));
      }, FADING),
    )
    .toBe(true);
}

function summary(violation: Result): string {
  const targets = violation.nodes
    .slice(0, 3)
    .map((node) => node.target.join(' '))
    .join(' | ');
  return `${violation.id} (${violation.impact}, ${violation.nodes.length}×): ${violation.help} — ${targets}`;
}

/**
 * Runs axe-core on the page and records a failure, without stopping the flow, for every critical
 * or serious violation. All violations found are attached to the test's results under `label`.
 */
export async function expectNoSeriousAxeViolations(page: Page, label: string): Promise<void> {
  const screen = `${label} at ${page.viewportSize()?.width ?? '?'} px`;
  await untilFadesSettle(page);
  const violations = await axeViolations(page);
  await test.info().attach(`axe: ${screen}`, {
    body: JSON.stringify(
      violations.map(({ id, impact, nodes }) => ({
        id,
        impact,
        targets: nodes.map((node) => node.target.join(' ')),
      })),
    ),
    contentType: 'application/json',
  });
  const blocking = violations.filter((violation) => BLOCKING.includes(violation.impact ?? 'minor'));
  expect.soft(blocking.map(summary), `axe-core on ${screen}`).toEqual([]);
}
