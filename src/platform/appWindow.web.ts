/*
 * Follows whether the browser page is in front and sets its title. Events from the document and
 * the window lead to one check, which works the state out afresh and tells the listener only when
 * it differs from the last one told.
 */
import type { AppWindow } from './platformServices';

/** The page is in front when it is visible and its window has the focus. */
export function createAppWindow(page: Document = document, frame: EventTarget = window): AppWindow {
  const inFront = () => page.visibilityState === 'visible' && page.hasFocus();
  return {
    inFront,
    onInFrontChange: (listener) => {
      // Read at subscription, so the listener hears of later changes but not of the state it
      // starts in.
      let last = inFront();
      const check = () => {
        const now = inFront();
        if (now === last) return;
        last = now;
        listener(now);
      };
      page.addEventListener('visibilitychange', check);
      frame.addEventListener('focus', check);
      frame.addEventListener('blur', check);
      return () => {
        page.removeEventListener('visibilitychange', check);
        frame.removeEventListener('focus', check);
        frame.removeEventListener('blur', check);
      };
    },
    setTitle: (title) => {
      page.title = title;
    },
  };
}
