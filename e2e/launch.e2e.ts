import { describe, expect, it } from 'vitest';
import { collectConsole, collectErrors, phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';

describe('app launch', () => {
  const harness = useHarness();

  it("loads at / without console errors, prints the start-up markers in order (the splash page's last) and shows the first route", async () => {
    const context = await phoneContext(harness.browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    const lines = collectConsole(page);
    await page.goto(harness.server.url);
    await page.locator('.ion-page:not(.ion-page-hidden)').first().waitFor();
    await screenshot(page, 'launch-first-route');
    const markers = lines.map((line) => line.match(/^(\d)------/)?.[1]).filter(Boolean);
    expect(markers).toEqual(['1', '2', '3', '4', '5', '6', '7', '9']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
