/*
 * Checks the settings actions together with the query encoding and share text they build on. Each
 * action is run by calling _onClick with its number on a state that holds a recording share
 * service and fixed links; the outcome is then read from that recorder, from the shared `nav` or
 * from the toast list. Sharing settles asynchronously after _onClick has returned, whereas the
 * mail and page actions can be checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareContent, ShareOutcome, ShareService } from '@/platform/share';
import { routedNav } from '@/test/routedNav';
import { Toast } from '@/utils/toast';
import { encodeQueryParameters } from './encodeQueryParameters';
import { _SettingPageState, COPIED_TOAST, SettingAction } from './SettingPageState';
import { shareMessage, shareText } from './shareMessage';

const nav = routedNav();

const links = {
  feedbackEmail: 'feedback@orvane.test',
  privacyUrl: 'http://127.0.0.1/legal/privacy.html',
  termsUrl: 'http://127.0.0.1/legal/terms.html',
};

/**
 * Keeps what it was handed instead of sharing it. `outcome` is a function so that the promise, a
 * rejected one included, comes into being only when share() is called and the caller is about to
 * attach its handlers.
 */
class RecordingShare implements ShareService {
  shared: ShareContent[] = [];
  mails: string[] = [];
  constructor(private readonly outcome: () => Promise<ShareOutcome>) {}
  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome();
  }
  openMailto(url: string): void {
    this.mails.push(url);
  }
}

describe('encodeQueryParameters', () => {
  it.each([
    ['the feedback subject', { subject: 'feedback' }, 'subject=feedback'],
    ['spaces as %20, never +', { subject: 'my feedback' }, 'subject=my%20feedback'],
    ['reserved characters', { 'a&b': "x=y?#/+!'()*" }, 'a%26b=x%3Dy%3F%23%2F%2B%21%27%28%29%2A'],
    ['pairs in order', { subject: 'hi', body: 'ça va' }, 'subject=hi&body=%C3%A7a%20va'],
    ['unreserved characters kept', { k: 'A-z_0.9~' }, 'k=A-z_0.9~'],
  ])('%s', (_name, params, query) => {
    // encodeURIComponent leaves !'()* as they are, so those five depend on the extra replace; ç
    // becomes its two UTF-8 bytes, %C3%A7.
    expect(encodeQueryParameters(params)).toBe(query);
  });
});

describe('shareText', () => {
  it('is the message, one space and the link', () => {
    expect(shareText({ text: 'Try it!', link: 'https://orvane.test/' })).toBe('Try it! https://orvane.test/');
    expect(shareText()).toBe(`${shareMessage.text} ${shareMessage.link}`);
  });
});

describe('_SettingPageState', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // The presenter and the page stack are shared between tests, so both are set up again before
    // each one.
    Toast.setPresenter({ show: (message) => toasts.push(message) });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    nav.navigate('/home_page');
    nav.push('/home_page/setting_page');
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['privacy policy', SettingAction.privacy, ['Privacy Policy', links.privacyUrl]],
    ['terms of use', SettingAction.terms, ['Terms of Use', links.termsUrl]],
  ])('opens the %s on the web page with its title and address', (_name, action, arg) => {
    new _SettingPageState(new RecordingShare(async () => 'shared'), links)._onClick(action);
    expect(nav.paths.at(-1)).toBe('/home_page/web_page');
    expect(nav.currentArg()).toEqual(arg);
  });

  it('opens the birthday page with no argument', () => {
    new _SettingPageState(new RecordingShare(async () => 'shared'), links)._onClick(SettingAction.birthday);
    expect([nav.paths.at(-1), nav.currentArg()]).toEqual(['/home_page/constellation_page1', undefined]);
  });

  it('composes the feedback mail on "Rate us"', () => {
    const share = new RecordingShare(async () => 'shared');
    new _SettingPageState(share, links)._onClick(SettingAction.rate);
    expect(share.mails).toEqual(['mailto:feedback@orvane.test?subject=feedback']);
  });

  it.each([
    ['shared through a sheet: no toast', async (): Promise<ShareOutcome> => 'shared', []],
    ['copied: a toast says so', async (): Promise<ShareOutcome> => 'copied', [COPIED_TOAST]],
    ['not offered: nothing shown', () => Promise.reject(new Error('no sheet')), []],
  ])('shares the subject and the text with its link; %s', async (_name, outcome, shown) => {
    const share = new RecordingShare(outcome);
    new _SettingPageState(share, links)._onClick(SettingAction.share);
    expect(share.shared).toEqual([{ subject: 'Look what I made!', text: shareText() }]);
    // The toast is shown in a promise callback, so the check has to wait; only 'copied' brings
    // one, and a rejection is just logged.
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    expect(nav.paths.at(-1)).toBe('/home_page/setting_page');
  });

  // 4 is the gap between terms (3) and birthday (5); 6 and -1 lie outside the numbers in use, and
  // the switch has no default branch.
  it.each([4, 6, -1])('does nothing for action %s', (action) => {
    const share = new RecordingShare(async () => 'shared');
    new _SettingPageState(share, links)._onClick(action);
    expect([share.shared, share.mails, nav.paths.at(-1)]).toEqual([[], [], '/home_page/setting_page']);
  });
});
