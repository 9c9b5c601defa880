import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectConsole, collectErrors, launchBrowser, phoneContext, screenshot } from './support/browser';
import { type RunningServer, startServer } from './support/server';

describe('app launch', () => {
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("loads at / without console errors, prints the start-up markers in order (the splash page's last) and shows the first route", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    const lines = collectConsole(page);
    await page.goto(server.url);
    await page.locator('.ion-page:not(.ion-page-hidden)').first().waitFor();
    await screenshot(page, 'launch-first-route');
    const markers = lines.map((line) => line.match(/^(\d)------/)?.[1]).filter(Boolean);
    expect(markers).toEqual(['1', '2', '3', '4', '5', '6', '7', '9']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
