// Lighthouse (mobile, default throttling) on the app served as `npm start` serves it: a first launch
// (empty storage and cache) and a later launch (the first-run flow done, the cache warm), in one run.
import type { Result } from 'lighthouse';
import { startFlow } from 'lighthouse';
import { startAppServer } from './support/appServer.js';
import { launchChromium } from './support/chromium.js';
import { heading } from './support/report.js';

const kib = (bytes: number) => bytes / 1024;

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

const server = await startAppServer();
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  const flow = await startFlow(page, {
    config: {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'] },
    },
  });
  await flow.navigate(server.url, { name: 'first launch' });
  await flow.navigate(server.url, { name: 'later launch', disableStorageReset: true });
  const [first, later] = (await flow.createFlowResult()).steps.map((s) => s.lhr);

  heading('Lighthouse, mobile, default throttling');
  report('first launch', first);
  report('later launch', later);
} finally {
  await browser.close();
  await server.close();
}
