// Lighthouse (mobile, default throttling) on the app served as `npm start` serves it: a first launch
// (empty storage and cache) and a later launch (the first-run flow done, the cache warm), in one flow.
// The flow runs RUNS times (LIGHTHOUSE_RUNS, default 3) and the run of median performance is shown for
// each launch, since timings on a shared machine vary from run to run.
import type { Result } from 'lighthouse';
import { startFlow } from 'lighthouse';
import { startAppServer } from './support/appServer.js';
import { launchChromium } from './support/chromium.js';
import { heading } from './support/report.js';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const kib = (bytes: number) => bytes / 1024;
const performanceOf = (lhr: Result) => lhr.categories.performance.score ?? 0;

/** The run of median performance score. */
function medianRun(runs: Result[]): Result {
  const sorted = [...runs].sort((a, b) => performanceOf(a) - performanceOf(b));
  return sorted[Math.floor(sorted.length / 2)];
}

function report(name: string, lhr: Result): void {
  const ms = (id: string) => `${(lhr.audits[id].numericValue ?? 0).toFixed(0)} ms`;
  const score = (id: string) => Math.round((lhr.categories[id].score ?? 0) * 100);
  console.log(`  ${name}:`);
  console.log(
    `    performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ${score('best-practices')}`,
  );
  console.log(
    `    FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, TBT ${ms('total-blocking-time')}, TTI ${ms('interactive')}`,
  );
  console.log(`    transferred ${kib(lhr.audits['total-byte-weight'].numericValue ?? 0).toFixed(0)} KiB`);
}

async function oneFlow(url: string): Promise<[Result, Result]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'] },
      },
    });
    await flow.navigate(url, { name: 'first launch' });
    await flow.navigate(url, { name: 'later launch', disableStorageReset: true });
    const [first, later] = (await flow.createFlowResult()).steps.map((s) => s.lhr);
    return [first, later];
  } finally {
    await browser.close();
  }
}

const server = await startAppServer();
try {
  const runs: [Result, Result][] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneFlow(server.url));
  heading(`Lighthouse, mobile, default throttling (median of ${RUNS} runs)`);
  // Lighthouse's measure of this machine's speed at the time; a busy machine lengthens every task.
  const speed = runs.map(([first]) => Math.round(first.environment.benchmarkIndex)).join(', ');
  console.log(`  machine benchmark index of every run: ${speed}`);
  for (const [index, name] of ['first launch', 'later launch'].entries()) {
    const lhrs = runs.map((run) => run[index]);
    report(name, medianRun(lhrs));
    console.log(
      `    performance of every run: ${lhrs.map((l) => Math.round(performanceOf(l) * 100)).join(', ')}`,
    );
  }
} finally {
  await server.close();
}
