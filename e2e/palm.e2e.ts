import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { umengEvents } from './support/appPages';
import {
  collectConsole,
  collectErrors,
  FAKE_CAMERA,
  launchBrowser,
  phoneContext,
  screenshot,
} from './support/browser';
import { useHarness } from './support/harness';
import { scrolledToEnd, settled, shownPage } from './support/pages';

const PALM_ADVISOR = 107;

declare global {
  interface Window {
    cameraAsks: MediaStreamConstraints[];
    cameraStreams: MediaStream[];
  }
}

/** Keeps every camera request of the page and the streams it got, to check what was asked and what was stopped. */
function watchCamera(): void {
  window.cameraAsks = [];
  window.cameraStreams = [];
  const devices = navigator.mediaDevices;
  const ask = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    window.cameraAsks.push(constraints ?? {});
    const stream = await ask(constraints);
    window.cameraStreams.push(stream);
    return stream;
  };
}

function liveTracks(page: Page): Promise<number> {
  return page.evaluate(
    () => window.cameraStreams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  );
}

describe('palm reading', () => {
  const harness = useHarness({ browserArgs: FAKE_CAMERA });

  /** The palm camera page, opened from the horoscope tab of a user with a sign. */
  async function cameraPage(browser: Browser) {
    const context = harness.keep(await phoneContext(browser));
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isFirst', 'false');
      localStorage.setItem('CapacitorStorage.User', 'Libra#1992-10-01#1');
    });
    await context.addInitScript(watchCamera);
    const page = await context.newPage();
    const errors = collectErrors(page);
    const lines = collectConsole(page);
    await page.route('**/buckets/version/versionControl.json', (route) =>
      route.fulfill({ json: { mode: 1, personalId: 101, headPersonalId: PALM_ADVISOR } }),
    );
    await page.goto(harness.server.url);
    await shownPage(page, 'MainPage').waitFor();
    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="0"][aria-selected="true"]').waitFor();
    await page.getByRole('button', { name: /Palm Reading/ }).click();
    await shownPage(page, 'FrictionRidgePage').waitFor();
    return { page, errors, lines };
  }

  /** Starts the reading on page 1 and waits through the analysis to the result. */
  async function readPalm(page: Page, name: string) {
    await shownPage(page, 'FrictionRidgePage').getByRole('button', { name: 'Start Palm Reading' }).click();
    await shownPage(page, 'FrictionRidgePage2').waitFor();
    await page.waitForFunction(
      () => Number(document.querySelector('.palm-analysis .ring')?.getAttribute('aria-valuenow')) >= 30,
      undefined,
      { timeout: 30_000 },
    );
    await screenshot(page, `${name}-analysis`);
    const result = shownPage(page, 'FrictionRidgePage3');
    await result.waitFor({ timeout: 30_000 });
    await settled(page, 'FrictionRidgePage3');
    const scores = await result
      .locator('.palm-score')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('.palm-score-label')?.textContent,
          row.querySelector('.palm-score-text')?.textContent,
        ]),
      );
    expect(scores.map(([label]) => label)).toEqual(['Head Line', 'Lift Line', 'Fate Line', 'Heart Line']);
    for (const [, text] of scores) {
      expect(text).toMatch(/^\d{2}\.\d%$/);
      const score = Number.parseFloat(text ?? '');
      expect(score).toBeGreaterThanOrEqual(60);
      expect(score).toBeLessThanOrEqual(99);
    }
    await screenshot(page, `${name}-result`);
    await scrolledToEnd(page, 'FrictionRidgePage3');
    await expect(result.locator(`[data-advisor="${PALM_ADVISOR}"][data-place="palm"]`).count()).resolves.toBe(
      1,
    );
    await screenshot(page, `${name}-result-end`);
    return result;
  }

  it('shows the live camera picture, runs the analysis and shows four scores in range', async () => {
    const { page, errors, lines } = await cameraPage(harness.browser);
    const camera = shownPage(page, 'FrictionRidgePage');
    await camera.locator('[data-camera="live"]').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('.palm-camera-feed video');
      return !!video && video.readyState >= 2 && video.videoWidth > 0 && !video.paused;
    });
    expect(await page.evaluate(() => window.cameraAsks.map((c) => c.audio))).toEqual([false]);
    await expect(camera.getByText('Place Your Left Hand Here').isVisible()).resolves.toBe(true);
    await expect(camera.getByText('Unlock The Secret Of Your Palm Prints.').isVisible()).resolves.toBe(true);
    await settled(page, 'FrictionRidgePage');
    await screenshot(page, 'palm-camera-live');

    const result = await readPalm(page, 'palm');
    expect(lines).toEqual(expect.arrayContaining(['获取相机成功', '获取相机成功2', '倒计时结束']));
    expect(lines).toContain(`default personalId: ${PALM_ADVISOR}`);
    // The result replaced the analysis; the camera page stays beneath it, its camera running.
    expect(await page.locator('[data-page="FrictionRidgePage"] .palm-camera-feed video').count()).toBe(1);
    expect(await liveTracks(page)).toBe(1);

    await result.getByRole('button', { name: 'Back' }).click();
    await settled(page, 'FrictionRidgePage');
    // The same page and stream as before: the camera was asked for once and the page opened once.
    expect(await page.evaluate(() => window.cameraAsks.length)).toBe(1);
    expect(await liveTracks(page)).toBe(1);
    expect(umengEvents(lines).filter((name) => name.startsWith('Palm'))).toEqual([
      'PalmPage1',
      'PalmPage2',
      'PalmPage3',
    ]);
    expect(errors).toEqual([]);
  });

  it('stops the camera when page 1 closes', async () => {
    const { page } = await cameraPage(harness.browser);
    await shownPage(page, 'FrictionRidgePage').locator('[data-camera="live"]').waitFor();
    expect(await liveTracks(page)).toBe(1);
    await shownPage(page, 'FrictionRidgePage').getByRole('button', { name: 'Close' }).click();
    await settled(page, 'MainPage');
    await page.waitForFunction(() =>
      window.cameraStreams.every((s) => s.getTracks().every((t) => t.readyState === 'ended')),
    );
    expect(await liveTracks(page)).toBe(0);
    expect(await page.locator('.palm-camera-feed video').count()).toBe(0);
  });

  it('still reaches the result and a consultation when the camera is refused', async () => {
    // Without the switch that answers for the user, headless Chromium refuses the camera.
    const browser = await launchBrowser(['--use-fake-device-for-media-stream']);
    try {
      const { page, errors } = await cameraPage(browser);
      const camera = shownPage(page, 'FrictionRidgePage');
      await camera.locator('[data-camera="off"]').waitFor();
      await expect(camera.locator('.palm-camera-off').innerText()).resolves.toBe(
        'The camera is off. Your palm reading still works.',
      );
      expect(await page.locator('.palm-camera-feed video').count()).toBe(0);
      await settled(page, 'FrictionRidgePage');
      await screenshot(page, 'palm-camera-refused');
      const result = await readPalm(page, 'palm-refused');
      await result.getByRole('button', { name: 'Consult Now' }).click();
      await shownPage(page, 'ChatPageGo').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
