/*
 * Checks from the render side how pages made by `lazyPage` and `readyPage` load: a test builds a
 * page, may preload it, then renders it inside a Suspense boundary. Whether the greeting can be
 * read at once or only after the fallback tells if the page suspended. Counters inside the loaders
 * show how many fetches ran.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage, readyPage } from './lazyPage';
import type { PageProps } from './PageProps';

function Greeting({ arg }: PageProps<string>) {
  return <p>hello {arg}</p>;
}

function renderPage(Page: ReturnType<typeof lazyPage>['component']) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Page arg="Leo" />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  afterEach(cleanup);

  it('fetches its module once and renders a preloaded page without suspending', async () => {
    let fetches = 0;
    const page = lazyPage(async () => {
      fetches += 1;
      return { Greeting };
    }, 'Greeting');
    await page.preload();
    await page.preload();
    renderPage(page.component);
    // `getByText` does not wait, so this fails if the first render suspended and shows the
    // fallback.
    expect(screen.getByText('hello Leo')).toBeTruthy();
    expect(fetches).toBe(1);
    expect(page.name).toBe('Greeting');
  });

  it('suspends a page that was not fetched yet, then shows it', async () => {
    const page = lazyPage(async () => ({ Greeting }), 'Greeting');
    renderPage(page.component);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('hello Leo')).toBeTruthy();
  });

  it('forgets a failed fetch, so the next attempt fetches again', async () => {
    let attempts = 0;
    const page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { Greeting };
    }, 'Greeting');
    await expect(page.preload()).rejects.toThrow('offline');
    // The rejection cleared the stored promise, so this preload calls the loader again: attempt 1
    // threw, attempt 2 resolves.
    await act(() => page.preload());
    renderPage(page.component);
    expect(screen.getByText('hello Leo')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('renders a start-up page at once', () => {
    renderPage(readyPage(Greeting, 'Greeting').component);
    expect(screen.getByText('hello Leo')).toBeTruthy();
  });
});
