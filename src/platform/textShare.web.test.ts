/** @jest-environment node */
import { shareText } from './textShare.web';

/**
 * Both parts are optional, so a test gives the browser only the abilities it should have.
 */
interface BrowserStandIn {
  share?: jest.Mock<Promise<void>, [ShareData]>;
  clipboard?: { writeText: jest.Mock<Promise<void>, [string]> };
}

let browser: BrowserStandIn;

beforeEach(() => {
  browser = {};
  // Configurable, so that the next test can define navigator again. Tests add to the same object
  // afterwards, before they call shareText.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});

/**
 * The name carries the meaning: "AbortError" is expected to give "dismissed", "NotAllowedError" to
 * fall back to copying.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

const clipboard = () => ({ writeText: jest.fn(async (_text: string) => undefined) });

describe('shareText on the web', () => {
  it('opens the share sheet where the browser has one', async () => {
    browser.share = jest.fn(async (_data: ShareData) => undefined);
    browser.clipboard = clipboard();
    expect(await shareText('Rekap hari ini')).toBe('shared');
    expect(browser.share).toHaveBeenCalledWith({ text: 'Rekap hari ini' });
    expect(browser.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('copies nothing when the person closes the sheet', async () => {
    browser.share = jest.fn((_data: ShareData) => Promise.reject(failure('AbortError')));
    browser.clipboard = clipboard();
    expect(await shareText('Rekap')).toBe('dismissed');
    // Closing the sheet is a choice, so the clipboard must stay untouched although it is
    // available.
    expect(browser.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share sheet', undefined],
    [
      'when the browser refuses to share',
      (_data: ShareData) => Promise.reject<void>(failure('NotAllowedError')),
    ],
  ])('copies the text to the clipboard %s', async (_case, share) => {
    // Without a share function the property stays absent, as in a browser that lacks the sheet.
    if (share !== undefined) browser.share = jest.fn(share);
    browser.clipboard = clipboard();
    expect(await shareText('Rekap')).toBe('copied');
    expect(browser.clipboard.writeText).toHaveBeenCalledWith('Rekap');
  });

  it('fails when there is neither', async () => {
    // The navigator is empty here, so the caller must get a rejection and not an outcome.
    await expect(shareText('Rekap')).rejects.toThrow();
  });
});
