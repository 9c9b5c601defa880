import { describe, expect, it } from 'vitest';
import { afterFirstPaint, IDLE_TIMEOUT_MS, NO_IDLE_DELAY_MS, type PaintWindow } from './afterFirstPaint';

/** A window whose load and idle moments the test decides. */
function fakeWindow(state: DocumentReadyState, idle: boolean) {
  const calls: string[] = [];
  let onLoad = () => {};
  let onIdle = () => {};
  const win: PaintWindow = {
    document: { readyState: state },
    addEventListener: (_type, listener) => {
      onLoad = listener;
    },
    setTimeout: (callback, ms) => {
      calls.push(`timeout ${ms}`);
      onIdle = callback;
    },
    ...(idle && {
      requestIdleCallback: (callback: () => void, options: { timeout: number }) => {
        calls.push(`idle ${options.timeout}`);
        onIdle = callback;
      },
    }),
  };
  return { win, calls, load: () => onLoad(), idle: () => onIdle() };
}

async function settledYet(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('afterFirstPaint', () => {
  it.each([
    ['with idle callbacks', true, `idle ${IDLE_TIMEOUT_MS}`],
    ['without idle callbacks', false, `timeout ${NO_IDLE_DELAY_MS}`],
  ])('waits for the load event, then an idle moment (%s)', async (_name, idle, call) => {
    const page = fakeWindow('interactive', idle);
    const ready = afterFirstPaint(page.win);
    expect(await settledYet(ready)).toBe(false);
    page.load();
    expect(await settledYet(ready)).toBe(false);
    expect(page.calls).toEqual([call]);
    page.idle();
    expect(await settledYet(ready)).toBe(true);
  });

  it('waits only for an idle moment when the page has loaded already', async () => {
    const page = fakeWindow('complete', true);
    const ready = afterFirstPaint(page.win);
    expect(await settledYet(ready)).toBe(false);
    page.idle();
    expect(await settledYet(ready)).toBe(true);
  });
});
