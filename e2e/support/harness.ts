import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { type RunningServer, startServer } from './server';

/** The real server and a browser for one test file. */
export interface Harness {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** Closes the context when the test that opened it ends. */
  keep(context: BrowserContext): BrowserContext;
}

/**
 * Starts the server (with `serverEnv` on top of its local defaults, and `serverClock` as its clock when
 * given) and the browser (with `browserArgs` added to its switches) before the file's tests and closes
 * them after. A context kept by a test is closed when that test ends: a phone left open runs the app on,
 * its timers, slides and camera, so a file of many screens would otherwise slow down test by test.
 */
export function useHarness({
  browserArgs = [],
  serverEnv = {},
  serverClock,
}: {
  browserArgs?: readonly string[];
  serverEnv?: NodeJS.ProcessEnv;
  serverClock?: () => number;
} = {}): Harness {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startServer(serverEnv, serverClock);
    browser = await launchBrowser(browserArgs);
  });

  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the harness starts in beforeAll');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    keep(context) {
      contexts.push(context);
      return context;
    },
  };
}
