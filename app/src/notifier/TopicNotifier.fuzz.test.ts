/*
 * Feeds generated malformed documents to one TopicNotifier through a local server and checks that
 * none of them disturbs the feed it holds. A complete feed is fetched first; each run then serves
 * one broken or truncated document and fetches again. The store, the crash list and the listener
 * count are shared by the runs.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { brokenFeed, fullFeed } from '@/model/testing/feedBreakers';
import { DioHttpUtil } from '@/net/DioHttpUtil';
import { recordCrashes, recordUserFacing } from '@/net/testing/standIns';
import { startTextServer, type TextServer } from '@/net/testing/textServer';
import { FUZZ_TIMEOUT_MS, fuzzParameters, SERVED_RUNS, truncatedJson } from '@/test/fuzz';
import { TopicNotifier } from './TopicNotifier';

let backend: TextServer;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTextServer();
  DioHttpUtil.init({ baseUrl: backend.server.origin });
});

afterAll(async () => {
  vi.restoreAllMocks();
  await backend.server.close();
});

describe('TopicNotifier under malformed feeds from the backend', () => {
  it(
    'reports each through its error path and keeps the feed it held',
    async () => {
      const crashes = recordCrashes();
      const shown = recordUserFacing();
      const store = new TopicNotifier();
      backend.serve(JSON.stringify(fullFeed()));
      await store.getTopics(
        () => {},
        () => {},
      );
      // The very object is kept, so the toBe check in each run would also notice an equal copy put
      // in its place.
      const held = store.topicModel;
      expect(held?.constellations.size).toBe(12);
      let notified = 0;
      store.addListener(() => {
        notified += 1;
      });
      const malformed = fc.oneof(
        brokenFeed.map((doc) => JSON.stringify(doc)),
        truncatedJson(fullFeed()),
      );
      await fc.assert(
        fc.asyncProperty(malformed, async (text) => {
          backend.serve(text);
          // The crash list grows over all the runs, so each run compares it with its length at the
          // start.
          const crashesBefore = crashes.length;
          const failures: number[] = [];
          let succeeded = false;
          await store.getTopics(
            () => {
              succeeded = true;
            },
            (code) => failures.push(code),
          );
          expect(succeeded).toBe(false);
          expect(store.topicModel).toBe(held);
          expect(notified).toBe(0);
          // Either the document did not read (crash reporter, no callback) or it never arrived whole (failure 0).
          const crashed = crashes.length - crashesBefore;
          if (crashed === 1) expect(failures).toEqual([]);
          else expect({ crashed, failures }).toEqual({ crashed: 0, failures: [0] });
        }),
        fuzzParameters(SERVED_RUNS),
      );
      // At least one toast must have been shown over the whole set of runs.
      expect(shown.toasts.length).toBeGreaterThan(0);
    },
    FUZZ_TIMEOUT_MS,
  );
});
