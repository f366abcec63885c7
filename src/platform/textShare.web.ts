import type { ShareOutcome } from './platformServices';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses to share,
 * the clipboard. Fails when neither is there.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const browser = typeof navigator === 'undefined' ? null : navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text: message });
      return 'shared';
    } catch (error) {
      // The person closed the sheet; anything else falls back to the clipboard.
      if (isAbort(error)) return 'dismissed';
    }
  }
  if (typeof browser?.clipboard?.writeText !== 'function') {
    throw new Error('Browser ini tidak dapat membagikan atau menyalin teks.');
  }
  await browser.clipboard.writeText(message);
  return 'copied';
}
