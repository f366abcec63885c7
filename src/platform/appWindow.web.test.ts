/** @jest-environment node */
import { createAppWindow } from './appWindow.web';

/** A document whose visibility and focus a test sets. */
function fakePage() {
  // hasFocus reads focused when called, so a test changes the answer by setting the field; setting
  // it sends no event, which is why each change is followed by a dispatch.
  const page = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
    focused: true,
    title: '',
    hasFocus: () => page.focused,
  });
  return page;
}

describe('the page as the app window', () => {
  it('is in front only while visible and focused, and tells each change once', () => {
    const page = fakePage();
    const frame = new EventTarget();
    const appWindow = createAppWindow(page as unknown as Document, frame);
    const changes: boolean[] = [];
    const stop = appWindow.onInFrontChange((inFront) => changes.push(inFront));
    expect(appWindow.inFront()).toBe(true);

    page.focused = false;
    frame.dispatchEvent(new Event('blur'));
    // The blur has already reported false, so hiding the page as well adds nothing to changes.
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(appWindow.inFront()).toBe(false);
    // Visible again but still without focus, so the page is not in front until the focus event
    // below.
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    page.focused = true;
    frame.dispatchEvent(new Event('focus'));
    expect(changes).toEqual([false, true]);

    stop();
    // This would add another false if the blur listener were still attached.
    page.focused = false;
    frame.dispatchEvent(new Event('blur'));
    expect(changes).toEqual([false, true]);
    appWindow.setTitle('(2) Pesanan baru · Kedaro Merchant');
    expect(page.title).toBe('(2) Pesanan baru · Kedaro Merchant');
  });
});
