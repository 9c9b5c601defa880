import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { brokenCatalogueFile } from '@/model/testing/catalogueBreakers';
import { catalogueFile } from '@/model/testing/catalogueFixtures';
import { brokenConfig, fullConfig } from '@/model/testing/configBreakers';
import { brokenReviews, fullReviews } from '@/model/testing/reviewBreakers';
import { recordCrashes } from '@/net/testing/standIns';
import { startTextServer, type TextServer } from '@/net/testing/textServer';
import { FUZZ_TIMEOUT_MS, fuzzParameters, SERVED_RUNS, truncatedJson } from '@/test/fuzz';
import { CommentNotifier } from './CommentNotifier';
import { HomeNotifier } from './HomeNotifier';

let bucket: TextServer;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bucket = await startTextServer();
});

afterAll(async () => {
  vi.restoreAllMocks();
  await bucket.server.close();
});

/** What one fetch did: the callbacks it ran and the errors the crash reporter got. */
interface Outcome {
  successes: number;
  failures: number[];
  crashes: number;
}

/** Serves `text`, runs one fetch and records what it did. */
async function fetchWith(
  text: string,
  crashes: unknown[],
  fetch: (success: () => void, failure: (code: number) => void) => Promise<void>,
): Promise<Outcome> {
  bucket.serve(text);
  const before = crashes.length;
  const outcome: Outcome = { successes: 0, failures: [], crashes: 0 };
  await fetch(
    () => {
      outcome.successes += 1;
    },
    (code) => outcome.failures.push(code),
  );
  outcome.crashes = crashes.length - before;
  return outcome;
}

/**
 * An empty file is an absent body: it fails with 0. Every other file that does not read goes to the
 * crash reporter, once; one whose JSON does not even parse (cut short, garbled) also fails with 0, as
 * a failed fetch does, and one that parses but breaks the format runs no callback.
 */
function expectErrorPath(outcome: Outcome, text: string): void {
  if (text === '') {
    expect(outcome).toEqual({ successes: 0, failures: [0], crashes: 0 });
    return;
  }
  expect(outcome.crashes).toBe(1);
  expect(outcome.successes).toBe(0);
  expect([[], [0]]).toContainEqual(outcome.failures);
}

const malformedText = (broken: fc.Arbitrary<unknown>, whole: object) =>
  fc.oneof(
    broken.map((file) => JSON.stringify(file)),
    truncatedJson(whole),
  );

describe('bucket files that do not read', () => {
  it(
    'leave the catalogue held before as it was and tell no listener',
    async () => {
      const crashes = recordCrashes();
      const home = new HomeNotifier({ catalogueBucketUrl: bucket.server.origin });
      await fetchWith(JSON.stringify(catalogueFile([])), crashes, (s, f) => home.getData(s, f));
      const held = home.categories;
      expect(held).toEqual([]);
      let notified = 0;
      home.addListener(() => {
        notified += 1;
      });
      await fc.assert(
        fc.asyncProperty(malformedText(brokenCatalogueFile, catalogueFile([])), async (text) => {
          expectErrorPath(await fetchWith(text, crashes, (s, f) => home.getData(s, f)), text);
          expect(home.categories).toBe(held);
          expect(notified).toBe(0);
        }),
        fuzzParameters(SERVED_RUNS),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'leave the configuration held before as it was',
    async () => {
      const crashes = recordCrashes();
      const home = new HomeNotifier({ versionBucketUrl: bucket.server.origin });
      await fetchWith(JSON.stringify(fullConfig()), crashes, (s, f) => home.getConfig(s, f));
      const held = home.chatConfig;
      expect(held?.udCount).toBe(130);
      await fc.assert(
        fc.asyncProperty(malformedText(brokenConfig, fullConfig()), async (text) => {
          expectErrorPath(await fetchWith(text, crashes, (s, f) => home.getConfig(s, f)), text);
          expect(home.chatConfig).toBe(held);
        }),
        fuzzParameters(SERVED_RUNS),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'leave the reviews held before as they were',
    async () => {
      const crashes = recordCrashes();
      bucket.serve(JSON.stringify(fullReviews()));
      // The store fetches once by itself when it is created.
      const reviews = new CommentNotifier({ catalogueBucketUrl: bucket.server.origin });
      await vi.waitFor(() => expect(reviews.reviews).toBeDefined());
      const held = reviews.reviews;
      expect(reviews.getCommentForId('101')).toHaveLength(2);
      await fc.assert(
        fc.asyncProperty(malformedText(brokenReviews, fullReviews()), async (text) => {
          expectErrorPath(await fetchWith(text, crashes, (s, f) => reviews.getComment(s, f)), text);
          expect(reviews.reviews).toBe(held);
        }),
        fuzzParameters(SERVED_RUNS),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
