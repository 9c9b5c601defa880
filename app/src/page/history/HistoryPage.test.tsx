import { cleanup, screen } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolveRoute } from '@/module/resolveRoute';
import { bind, Modular } from '@/nav/Modular';
import { HistoryNotifier } from '@/notifier/HistoryNotifier';
import { HomeNotifier } from '@/notifier/HomeNotifier';
import { renderWithStores } from '@/test/renderWithStores';

afterEach(() => {
  cleanup();
  Modular.get(HistoryNotifier).chatList.length = 0;
});

describe('the history route', () => {
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Modular.bindEager([bind(HistoryNotifier)]);
  });

  function openRoute() {
    const resolved = resolveRoute('/home_page/history_page');
    if (!resolved) throw new Error('no history route');
    return renderWithStores(
      createElement(Suspense, null, createElement(resolved.route.page.component, { arg: undefined })),
      new HomeNotifier(),
    );
  }

  it('with the store empty shows the background and the title only', async () => {
    const { container } = openRoute();
    await screen.findByRole('heading', { name: 'History' }, { timeout: 20_000 });
    expect(container.querySelector('[data-page="HistoryPage"]')?.classList.contains('history-page')).toBe(
      true,
    );
    expect(container.querySelectorAll('.history-row')).toHaveLength(0);
  }, 30_000);

  it('shows one row per stored conversation, in the store order', async () => {
    Modular.get(HistoryNotifier).chatList.push(
      { personalId: 101, title: 'First', date: '2026-12-19 09:00' },
      { personalId: 102, title: 'Second', date: '2026-12-20 10:00' },
    );
    const { container } = openRoute();
    await screen.findByRole('heading', { name: 'History' }, { timeout: 20_000 });
    expect(Array.from(container.querySelectorAll('.history-title'), (e) => e.textContent)).toEqual([
      'First',
      'Second',
    ]);
  }, 30_000);
});
