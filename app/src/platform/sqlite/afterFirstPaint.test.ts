/*
 * Tests the launch wait against a fake window that records each request and holds its callback
 * until the test fires it, so no real time passes. The recorded calls show both the order of the
 * stages and the delays asked for.
 */
import { describe, expect, it } from 'vitest';
import { afterFirstPaint, IDLE_TIMEOUT_MS, LAUNCH_SETTLE_MS, type PaintWindow } from './afterFirstPaint';

/** A window whose load event, timers and idle moments the test fires. */
function fakeWindow(state: DocumentReadyState, idle: boolean) {
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  const win: PaintWindow = {
    document: { readyState: state },
    addEventListener: (_type, listener) => {
      calls.push('load listener');
      pending.push(listener);
    },
    setTimeout: (callback, ms) => {
      calls.push(`timeout ${ms}`);
      pending.push(callback);
    },
    ...(idle && {
      requestIdleCallback: (callback: () => void, options: { timeout: number }) => {
        calls.push(`idle ${options.timeout}`);
        pending.push(callback);
      },
    }),
  };
  // Chains five empty then steps; awaiting them gives the promise chain under test enough
  // microtask turns to move on to its next stage.
  const flush = () => Array.from({ length: 5 }).reduce<Promise<void>>((p) => p.then(), Promise.resolve());
  return {
    win,
    calls,
    /** Fires the oldest waiting callback. */
    fire: async () => {
      // The flush before firing lets the stage register its callback, and the one after lets the
      // next stage start or the watched promise settle.
      await flush();
      pending.shift()?.();
      await flush();
    },
  };
}

function watch(promise: Promise<void>): () => boolean {
  let done = false;
  // Turns the promise into a flag that can be read at once, so a test can assert that it is still
  // pending.
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

describe('afterFirstPaint', () => {
  it('waits for the load event, then the settling pause, then an idle moment', async () => {
    const page = fakeWindow('interactive', true);
    const done = watch(afterFirstPaint(page.win));
    // The two rounds fire the load event and the settling timer; only the third callback, the idle
    // one, may finish the wait.
    for (let step = 0; step < 2; step++) {
      await page.fire();
      expect(done()).toBe(false);
    }
    await page.fire();
    expect(done()).toBe(true);
    expect(page.calls).toEqual(['load listener', `timeout ${LAUNCH_SETTLE_MS}`, `idle ${IDLE_TIMEOUT_MS}`]);
  });

  it.each([
    [
      'a page that has loaded already',
      'complete' as const,
      true,
      [`timeout ${LAUNCH_SETTLE_MS}`, `idle ${IDLE_TIMEOUT_MS}`],
    ],
    ['a browser without idle callbacks', 'complete' as const, false, [`timeout ${LAUNCH_SETTLE_MS}`]],
  ])('skips what is not there for %s', async (_name, state, idle, calls) => {
    const page = fakeWindow(state, idle);
    const done = watch(afterFirstPaint(page.win));
    // One firing per expected call: two for a page already loaded, one when idle callbacks are
    // missing too.
    for (const _ of calls) await page.fire();
    expect(done()).toBe(true);
    expect(page.calls).toEqual(calls);
  });
});
