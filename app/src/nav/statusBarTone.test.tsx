/*
 * Drives `followStatusBarTone` with a navigator and small rendered pages that ask for a tone, and
 * records each tone applied. A page registers under the visit on top when it is first rendered, so
 * the pushes, pops and re-renders depend on their order.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { StatusBarTone } from '@/model/StatusBarTone';
import { routedNav } from '@/test/routedNav';
import { PageVisit } from './backAction';
import { followStatusBarTone, useStatusBarTone } from './statusBarTone';

const nav = routedNav();

function Asks({ tone }: { tone: StatusBarTone }) {
  useStatusBarTone(tone);
  return null;
}

/** Renders a page of the visit on top that asks for `tone`; returns the call that re-renders it with another. */
function pageOnTop(tone: StatusBarTone) {
  // Read once, so a later `retone` still speaks for this visit after other pages were pushed over
  // it and popped.
  const visit = nav.currentEntryId();
  const view = (t: StatusBarTone) => (
    <PageVisit.Provider value={visit}>
      <Asks tone={t} />
    </PageVisit.Provider>
  );
  const { rerender, unmount } = render(view(tone));
  return { retone: (t: StatusBarTone) => act(() => rerender(view(t))), unmount };
}

describe('status bar tone', () => {
  afterEach(cleanup);

  it('follows the page on top: its own tone, the light pages’ dark icons otherwise', () => {
    nav.navigate('/home_page');
    const applied: StatusBarTone[] = [];
    const stop = followStatusBarTone(nav, (tone) => applied.push(tone));
    const home = pageOnTop('dark-icons');
    home.retone('light-icons');
    nav.push('/home_page/setting_page');
    nav.push('/home_page/horoscope_detailed_page', ['Leo']);
    const detail = pageOnTop('light-icons');
    nav.pop();
    detail.unmount();
    nav.pop();
    home.retone('dark-icons');
    stop();
    nav.push('/home_page/web_page', ['Privacy', 'https://example.org/']);
    pageOnTop('light-icons');
    // Only changes are recorded: the first tone is the default, pushing the horoscope page adds
    // none because dark icons were already applied, and nothing after `stop` counts.
    expect(applied).toEqual([
      'dark-icons',
      'light-icons',
      'dark-icons',
      'light-icons',
      'dark-icons',
      'light-icons',
      'dark-icons',
    ]);
  });
});
