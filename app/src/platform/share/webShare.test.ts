/*
 * Checks the browser share with small hand-made navigators, each offering just the abilities its
 * case needs, so the choice between sheet, clipboard and error is exercised without a real one.
 * The mail case uses the real document instead.
 */
import { describe, expect, it } from 'vitest';
import { openMailto } from './openMailto';
import { webShare } from './webShare';

const content = { subject: 'Look', text: 'Try it https://example.test/' };

describe('webShare', () => {
  it('uses the browser share sheet when there is one', async () => {
    const shared: ShareData[] = [];
    const service = webShare({ share: async (data) => void shared.push(data ?? {}) });
    await expect(service.share(content)).resolves.toBe('shared');
    expect(shared).toEqual([{ title: 'Look', text: 'Try it https://example.test/' }]);
  });

  it('copies the text with its link when the browser cannot share', async () => {
    const copied: string[] = [];
    const clipboard = { writeText: async (text: string) => void copied.push(text) } as Clipboard;
    await expect(webShare({ clipboard }).share(content)).resolves.toBe('copied');
    expect(copied).toEqual(['Try it https://example.test/']);
  });

  // The first row passes on the sheet's own rejection; the second, with an empty navigator,
  // reaches the final throw.
  it.each([
    [
      'the user backs out of the sheet',
      { share: () => Promise.reject(new DOMException('no', 'AbortError')) },
    ],
    ['there is neither sheet nor clipboard', {}],
  ])('rejects when %s', async (_name, browser) => {
    await expect(webShare(browser).share(content)).rejects.toThrow();
  });

  it('follows a mailto address as a link', () => {
    const followed: string[] = [];
    const listener = (event: Event) => {
      followed.push((event.target as HTMLAnchorElement).href);
      // Keeps the click from actually navigating to the mail address.
      event.preventDefault();
    };
    // Capturing on the document sees the click while the temporary link is still attached. The
    // click is dispatched synchronously, so the result can be checked straight after openMailto
    // returns.
    document.addEventListener('click', listener, true);
    openMailto('mailto:feedback@orvane.app?subject=feedback');
    document.removeEventListener('click', listener, true);
    expect(followed).toEqual(['mailto:feedback@orvane.app?subject=feedback']);
  });
});
