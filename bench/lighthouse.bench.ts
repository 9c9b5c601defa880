// Lighthouse (mobile, default throttling) on the app (the release build; see BENCH_BUILD) served as
// `npm start` serves it, and on the bare React page (one element, same React and Vite, same server): for
// each, a first launch (empty storage and cache) and a later launch (the first-run flow done, the cache
// warm), in one flow. The flows run RUNS times
// (LIGHTHOUSE_RUNS, default 3), the app's and the bare page's in turn; each launch prints the app's run of
// median performance, what its largest paint was, and the median time to interactive beside the bare
// page's.
import type { Result } from 'lighthouse';
import { startFlow } from 'lighthouse';
import { BENCH_BUILD, BENCH_BUILD_NAME, startAppServer } from './support/appServer.js';
import { startBareReactServer } from './support/bareReact.js';
import { launchChromium } from './support/chromium.js';
import { heading, median, ratio } from './support/report.js';
import { startServer } from './support/server-process.js';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const LAUNCHES = ['first launch', 'later launch'] as const;
const kib = (bytes: number) => bytes / 1024;
const performanceOf = (lhr: Result) => lhr.categories.performance.score ?? 0;
const ms = (lhr: Result, id: string) => lhr.audits[id].numericValue ?? 0;

/** The run of median performance score. */
function medianRun(runs: Result[]): Result {
  const sorted = [...runs].sort((a, b) => performanceOf(a) - performanceOf(b));
  return sorted[Math.floor(sorted.length / 2)];
}

interface TraceEvent {
  name: string;
  args?: {
    data?: {
      nodeName?: string;
      type?: string;
      size?: number;
      imageUrl?: string;
      isOutermostMainFrame?: boolean;
    };
  };
}

/**
 * What the largest paint of each launch was, from its trace: the page's last largest-contentful-paint
 * candidate (its element's name, and the kind and area of what it painted). Lighthouse's own element
 * audit fails on this Chromium, so the trace is read directly.
 */
function largestPaints(flow: { createArtifactsJson(): { gatherSteps: { artifacts: unknown }[] } }): string[] {
  return flow.createArtifactsJson().gatherSteps.map(({ artifacts }) => {
    const events = (artifacts as { Trace: { traceEvents: TraceEvent[] } }).Trace.traceEvents;
    const candidates = events.filter(
      (e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame,
    );
    const data = candidates[candidates.length - 1]?.args?.data;
    return data ? `${data.nodeName?.toLowerCase()} (${data.type}, ${data.size} px²)` : 'none';
  });
}

function report(name: string, lhr: Result, largest: string): void {
  const at = (id: string) => `${ms(lhr, id).toFixed(0)} ms`;
  const score = (id: string) => Math.round((lhr.categories[id].score ?? 0) * 100);
  console.log(`  ${name}:`);
  console.log(
    `    performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ${score('best-practices')}`,
  );
  console.log(
    `    FCP ${at('first-contentful-paint')}, LCP ${at('largest-contentful-paint')}, TBT ${at('total-blocking-time')}, TTI ${at('interactive')}`,
  );
  console.log(`    largest paint: ${largest}`);
  console.log(`    transferred ${kib(lhr.audits['total-byte-weight'].numericValue ?? 0).toFixed(0)} KiB`);
}

/** One run: each launch's report and what its largest paint was. */
interface Run {
  lhrs: Result[];
  largest: string[];
}

async function oneFlow(url: string): Promise<Run> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'] },
      },
    });
    await flow.navigate(url, { name: LAUNCHES[0] });
    // A first launch ends on the guide pages; with the first run marked done, the later launch is a
    // returning user's, which opens the home tabs.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
    await flow.navigate(url, { name: LAUNCHES[1], disableStorageReset: true });
    const lhrs = (await flow.createFlowResult()).steps.map((s) => s.lhr);
    return { lhrs, largest: largestPaints(flow) };
  } finally {
    await browser.close();
  }
}

/** Prints one launch of a build's runs: its median run, what its largest paints were, its TTI ratio. */
function reportLaunch(title: string, index: number, runs: Run[], bareRuns: Run[]): void {
  const lhrs = runs.map((run) => run.lhrs[index]);
  const shown = medianRun(lhrs);
  report(title, shown, runs[lhrs.indexOf(shown)].largest[index]);
  console.log(
    `    performance of every run: ${lhrs.map((l) => Math.round(performanceOf(l) * 100)).join(', ')}`,
  );
  console.log(`    largest paint of every run: ${runs.map((run) => run.largest[index]).join(' | ')}`);
  ratio(
    'time to interactive (median) vs the bare React page',
    median(lhrs.map((l) => ms(l, 'interactive'))),
    median(bareRuns.map((run) => ms(run.lhrs[index], 'interactive'))),
    'ms',
  );
}

const server = await startAppServer({}, BENCH_BUILD);
const bare = await startBareReactServer().catch(async (error: unknown) => {
  await server.close();
  throw error;
});
// LIGHTHOUSE_ALSO: the folder of another build of the app, run in the same turns.
const also = process.env.LIGHTHOUSE_ALSO
  ? await startServer({ LOG_LEVEL: 'error', APP_DIR: process.env.LIGHTHOUSE_ALSO })
  : undefined;
try {
  const appRuns: Run[] = [];
  const bareRuns: Run[] = [];
  const otherRuns: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await oneFlow(server.url));
    bareRuns.push(await oneFlow(bare.url));
    if (also) otherRuns.push(await oneFlow(`${also.address}/`));
  }
  heading(
    `Lighthouse (${BENCH_BUILD_NAME}), mobile, default throttling (median of ${RUNS} runs, the bare React page in turn)`,
  );
  // Lighthouse's measure of this machine's speed at the time; a busy machine lengthens every task.
  const speed = appRuns.map(({ lhrs: [first] }) => Math.round(first.environment.benchmarkIndex)).join(', ');
  console.log(`  machine benchmark index of every run: ${speed}`);
  for (const [index, name] of LAUNCHES.entries()) {
    reportLaunch(name, index, appRuns, bareRuns);
    if (also) reportLaunch(`${name}, other build`, index, otherRuns, bareRuns);
  }
} finally {
  await Promise.all([server.close(), bare.close(), also?.stop()]);
}
