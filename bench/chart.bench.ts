// The birth chart in Chromium at phone size with the CPU slowed down 4×, every figure of one run:
// - computing a chart (houses and aspects included) against the chart page's first render, from the tap
//   on the My Horoscope card to the frame painted with the wheel (the computation is part of it);
// - the place search, per key typed into the form, against half of a 16 ms frame;
// - the place chunk's bytes on the wire, and whether anything of the chart or the place list is fetched
//   before the home tabs are built.
import type { Page } from 'puppeteer-core';
import { londonBirth } from '../app/src/model/birthChart/testing/chartFixture.js';
import { startAppServer } from './support/appServer.js';
import { launchChromium } from './support/chromium.js';
import { heading, median, ratio } from './support/report.js';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const HALF_FRAME_MS = 8;
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const PROFILE = 'Aries#1990-04-12#1';
/** A summer-time birth in London, without its chart, so that opening the page computes it. */
const BIRTH = JSON.stringify({
  birth: londonBirth(),
  houseSystem: 'placidus',
  chart: null,
});
/** Queries typed a key at a time: common and rare beginnings, accents left out, a region after a comma. */
const TYPED = ['london', 'sao paulo', 'tromso', 'springfield, il', 'xq'];

async function openHome(page: Page, url: string): Promise<void> {
  await page.evaluateOnNewDocument(`
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('CapacitorStorage.User', ${JSON.stringify(PROFILE)});
    if (!sessionStorage.getItem('chart-bench-keep')) localStorage.setItem('CapacitorStorage.BirthChart', ${JSON.stringify(BIRTH)});
  `);
  await page.goto(url);
  await page.waitForSelector('[data-page="MainPage"]', { visible: true });
}

/** In the page: taps the chart card and gives the time until the frame after the wheel appeared. */
const OPEN_CHART = `(async () => {
  const card = await new Promise((resolve) => {
    const look = () => { const c = document.querySelector('.cs-card[data-chart="chart"]'); c ? resolve(c) : setTimeout(look, 20); };
    look();
  });
  performance.clearMeasures();
  const started = performance.now();
  card.click();
  await new Promise((resolve) => {
    const look = () => document.querySelector('[data-page="BirthChartPage"] .bc-wheel') ? resolve() : requestAnimationFrame(look);
    look();
  });
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  const compute = performance.getEntriesByName('chart-compute').at(-1);
  return { render: performance.now() - started, compute: compute ? compute.duration : NaN };
})()`;

async function chartRun(page: Page, url: string): Promise<{ render: number; compute: number }> {
  await openHome(page, url);
  await page.click('[data-tab="0"]');
  return (await page.evaluate(OPEN_CHART)) as { render: number; compute: number };
}

/** Types each query a key at a time into the form's place field; gives each key's search time. */
async function searchTimes(page: Page): Promise<number[]> {
  await page.waitForSelector(
    '[data-page="BirthFormPage"] input[role="combobox"]:not([placeholder^="Opening"])',
  );
  const times: number[] = [];
  for (const query of TYPED) {
    const field = await page.$('[data-page="BirthFormPage"] input[role="combobox"]');
    await field?.click({ clickCount: 3 });
    await page.keyboard.press('Backspace');
    await page.evaluate(() => performance.clearMeasures('place-search'));
    await page.keyboard.type(query, { delay: 30 });
    const measured = (await page.evaluate(() =>
      performance.getEntriesByName('place-search').map((entry) => entry.duration),
    )) as number[];
    times.push(...measured);
  }
  return times;
}

heading('birth chart (CPU 4× slower, phone size)');
const server = await startAppServer();
const browser = await launchChromium();
try {
  const renders: number[] = [];
  const computes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport(PHONE);
    await page.emulateCPUThrottling(CPU_SLOWDOWN);
    const { render, compute } = await chartRun(page, server.url);
    renders.push(render);
    computes.push(compute);
    await context.close();
  }
  console.log(
    `  chart page first render, from the tap on the card to the painted wheel: ${median(renders).toFixed(1)} ms`,
  );
  ratio('chart computed (houses, aspects) against that render', median(computes), median(renders), 'ms');

  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(PHONE);
  const placeBytes: number[] = [];
  page.on('response', async (response) => {
    if (response.url().includes('place-list')) {
      const length = Number(response.headers()['content-length'] ?? Number.NaN);
      placeBytes.push(length);
    }
  });
  await openHome(page, server.url);
  const beforeHome = (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /place-list|BirthChart|BirthForm|ChartWheel/.test(name)),
  )) as string[];
  console.log(
    `  fetched before the home tabs: ${beforeHome.length === 0 ? 'nothing of the chart or the places' : beforeHome.join(', ')}`,
  );
  await page.emulateCPUThrottling(CPU_SLOWDOWN);
  await page.goto(`${server.url}`);
  await page.waitForSelector('[data-page="MainPage"]', { visible: true });
  await page.click('[data-tab="0"]');
  await page.evaluate(
    "sessionStorage.setItem('chart-bench-keep', '1'); localStorage.setItem('CapacitorStorage.BirthChart', '')",
  );
  await page.reload();
  await page.waitForSelector('[data-page="MainPage"]', { visible: true });
  await page.click('[data-tab="0"]');
  await page.waitForSelector('.cs-card[data-chart="form"]');
  await page.click('.cs-card');
  const times = await searchTimes(page);
  console.log(`  each key's search, in typing order (ms): ${times.map((t) => t.toFixed(1)).join(' ')}`);
  ratio(
    `place search per key, median of ${times.length} keys, against half a frame`,
    median(times),
    HALF_FRAME_MS,
    'ms',
  );
  ratio('place search, slowest key, against half a frame', Math.max(...times), HALF_FRAME_MS, 'ms');
  const index = (await page.evaluate(
    () => performance.getEntriesByName('place-index').at(-1)?.duration,
  )) as number;
  console.log(
    `  place list read into the search: ${index.toFixed(1)} ms, once per launch when the form opens`,
  );
  console.log(
    `  place chunk on the wire: ${(placeBytes[0] / 1024).toFixed(0)} KiB compressed (limit 1000 KB)`,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
