import { expect, type Page } from '@playwright/test';

/** A piece of text that does not show whole: cut by its box, or drawn over another. */
export interface TextFault {
  kind: 'cut' | 'overlap';
  text: string;
  other?: string;
}

/**
 * Every text on the page as the user sees it (inside the open dialog when one is open): a text
 * whose element clips it (an ellipsis, a fixed box with its overflow hidden, an ancestor that
 * clips it), and two texts drawn over each other. Scrolling areas do not count as clipping, nor
 * does a summary deliberately kept to two or more lines (an order card's items and address,
 * shown whole in the order's detail).
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]'));
    const scope = dialogs.at(-1) ?? document.body;
    const faults: TextFault[] = [];
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    const clips = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
    const scrolls = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll');

    /** The part of a text's box its scrolling or clipping ancestors let show; null when none. */
    const visiblePart = (element: Element, rect: DOMRect): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (!clips(style) && !scrolls(style)) continue;
        const edge = box.getBoundingClientRect();
        left = Math.max(left, edge.left);
        top = Math.max(top, edge.top);
        right = Math.min(right, edge.right);
        bottom = Math.min(bottom, edge.bottom);
      }
      return right - left > 0 && bottom - top > 0
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    /** Whether a box that clips without scrolling cuts off part of the text. */
    const cutByAncestor = (element: Element, rect: DOMRect): boolean => {
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (scrolls(style)) return false;
        if (!clips(style)) continue;
        const edge = box.getBoundingClientRect();
        if (
          rect.left < edge.left - 1 ||
          rect.right > edge.right + 1 ||
          rect.top < edge.top - 1 ||
          rect.bottom > edge.bottom + 1
        ) {
          return true;
        }
      }
      return false;
    };

    const pieces: { text: string; rect: DOMRect; element: Element }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || element === null || !shown(element)) continue;
      if (element.closest('[aria-hidden="true"]') !== null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const whole = range.getBoundingClientRect();
      if (whole.width === 0 || whole.height === 0) continue;
      const rect = visiblePart(element, whole);
      // Scrolled out of view: not on screen, so neither cut nor over anything.
      if (rect === null) continue;
      pieces.push({ text, rect, element });

      const style = getComputedStyle(element);
      const summary = Number(style.webkitLineClamp) >= 2;
      const overflowing =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      if (summary) continue;
      if ((overflowing && clips(style)) || cutByAncestor(element, whole)) {
        faults.push({ kind: 'cut', text });
      }
    }

    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const a = pieces[i]!;
        const b = pieces[j]!;
        if (a.element === b.element) continue;
        // Paper draws a field's label twice, one over the other, to animate it.
        if (a.text === b.text && Math.abs(a.rect.top - b.rect.top) < 2) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 2) faults.push({ kind: 'overlap', text: a.text, other: b.text });
      }
    }
    return faults;
  });
}

/** Fails softly with every fault on the page as it is, so the flow goes on and all are listed. */
export async function expectWholeText(page: Page, label: string): Promise<void> {
  expect.soft(await textFaults(page), `text cut or overlapping: ${label}`).toEqual([]);
}
