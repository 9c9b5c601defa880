/*
 * Checks what one getTopics() call does to its callbacks, the held feed, the listeners, the toasts
 * and the crash reporter. A local server gives the answer set by the test, so the request passes
 * through the real network code. Most tests that expect a failure first fetch a good feed and keep
 * a reference to it, then change the answer and check that the same object is still held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TopicModel } from '@/model/TopicModel';
import { reading, sign } from '@/model/testing/feedFixtures';
import { DioHttpUtil } from '@/net/DioHttpUtil';
import { NETWORK_ERROR_MESSAGE } from '@/net/errors';
import { json, LocalServer } from '@/net/testing/LocalServer';
import { type Recorded, recordCrashes, recordUserFacing } from '@/net/testing/standIns';
import { TopicNotifier } from './TopicNotifier';

type Call = { model: TopicModel } | { code: number };

/**
 * Records the callbacks in the order they ran. An empty result means that neither ran, which is
 * how a document that does not read shows up.
 */
async function getTopics(store: TopicNotifier): Promise<Call[]> {
  const calls: Call[] = [];
  await store.getTopics(
    (model) => calls.push({ model }),
    (code) => calls.push({ code }),
  );
  return calls;
}

let server: LocalServer | undefined;
/** What the backend answers next. */
let answer: { status: number; body?: unknown };
let recorded: Recorded;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  recorded = recordUserFacing();
  server = await LocalServer.start((_req, res) => {
    // Without a body the server sends the bare status, which lets a test tell an empty answer from
    // an empty JSON document.
    if (answer.body === undefined) return void res.writeHead(answer.status).end();
    json(res, answer.status, answer.body);
  });
  DioHttpUtil.init({ baseUrl: server.origin });
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('TopicNotifier.getTopics', () => {
  it("asks the gateway for today's local date, signed over an empty body", async () => {
    // Only the date is faked; real timers keep running, so the request can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute before midnight, the UTC date is already the 6th in zones west of Greenwich, so a
    // date taken from UTC would fail there. January and the 5th also check the zero padding.
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59));
    answer = { status: 200, body: {} };
    await getTopics(new TopicNotifier());
    const [req] = server?.received ?? [];
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/api/horoscopes/all?date=2026-01-05');
    expect(String(req.headers['x-check'])).toMatch(/^s=[0-9a-f]{64}&t=\d+&v=2$/);
  });

  it('holds the feed, calls success with it and then tells listeners', async () => {
    answer = { status: 200, body: { Leo: sign() } };
    const store = new TopicNotifier();
    const order: string[] = [];
    store.addListener(() => order.push('notified'));
    await store.getTopics(
      (model) => order.push(model === store.topicModel ? 'success with the held feed' : 'success'),
      () => order.push('failure'),
    );
    expect(order).toEqual(['success with the held feed', 'notified']);
    expect(store.isHaveData()).toBe(true);
    expect(store.isHave('Leo')).toBe(true);
    expect(store.isHave('Aries')).toBe(false);
    expect(recorded.events).toEqual(['chatSuccess']);
  });

  it('an empty document is held but counts as no data, so the home tabs fetch again', async () => {
    answer = { status: 200, body: {} };
    const store = new TopicNotifier();
    // The fetch counts as a success, yet isHaveData() is false because it wants at least one sign.
    expect(await getTopics(store)).toEqual([{ model: store.topicModel }]);
    expect(store.topicModel).toBeDefined();
    expect(store.isHaveData()).toBe(false);
  });

  it('an answer without a body fails with 0 and keeps the held feed', async () => {
    const store = new TopicNotifier();
    answer = { status: 200, body: { Leo: sign() } };
    await getTopics(store);
    const held = store.topicModel;
    answer = { status: 200 };
    expect(await getTopics(store)).toEqual([{ code: 0 }]);
    expect(store.topicModel).toBe(held);
  });

  it('a later feed replaces the earlier one whole', async () => {
    const store = new TopicNotifier();
    answer = { status: 200, body: { Leo: sign(), Aries: sign() } };
    await getTopics(store);
    answer = { status: 200, body: { Virgo: sign() } };
    await getTopics(store);
    // Leo and Aries are gone: the signs of the two feeds are not merged.
    expect([...(store.topicModel?.constellations.keys() ?? [])]).toEqual(['Virgo']);
  });

  // The last two columns are the code passed to failure and the events recorded. Status 500
  // arrives as 0 with no event, while 204 keeps its own number and records one.
  it.each([
    ['status 500', { status: 500, body: { error: 'down' } }, 0, []],
    ['status 204', { status: 204 }, 204, ['chatFail']],
  ])(
    '%s fails with the gateway code, keeps the held feed and tells nobody',
    async (_name, failing, code, events) => {
      const store = new TopicNotifier();
      answer = { status: 200, body: { Leo: sign() } };
      await getTopics(store);
      const held = store.topicModel;
      const listener = vi.fn();
      store.addListener(listener);
      // Recording starts again here so that the event of the first, successful fetch is not
      // counted.
      recorded = recordUserFacing();
      answer = failing;
      expect(await getTopics(store)).toEqual([{ code }]);
      expect(store.topicModel).toBe(held);
      // The held feed is already of the day asked for, so offlineDay() stays undefined across the
      // failure and there is no change to tell.
      expect(listener).not.toHaveBeenCalled();
      expect(recorded.toasts).toEqual([NETWORK_ERROR_MESSAGE]);
      expect(recorded.events).toEqual(events);
    },
  );

  it.each([
    ['a reading without "success_score"', { Leo: sign({ today: reading({ success_score: undefined }) }) }],
    ['a score that is not numeric', { Leo: sign({ week: reading({ vibe_score: 'n/a' }) }) }],
    ['a text that is not a string', { Leo: sign({ today: reading({ love: 7 }) }) }],
    ['a document that is a list', [1]],
  ])(
    '%s goes to the crash reporter; neither callback runs and the earlier feed remains',
    async (_name, body) => {
      const store = new TopicNotifier();
      answer = { status: 200, body: { Aries: sign() } };
      await getTopics(store);
      const held = store.topicModel;
      const crashes = recordCrashes();
      const listener = vi.fn();
      store.addListener(listener);
      answer = { status: 200, body };
      // The error must not escape from reading the document: getTopics() would then find no
      // callback answered and call failure with 0.
      expect(await getTopics(store)).toEqual([]);
      expect(crashes).toHaveLength(1);
      expect(store.topicModel).toBe(held);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('a caller whose success callback throws gets no failure callback; the error is reported', async () => {
    const crashes = recordCrashes();
    answer = { status: 200, body: { Leo: sign() } };
    const failure = vi.fn();
    // The call is marked as answered before the callback runs, so the thrown error is reported
    // instead of being turned into a failure. The feed was stored by then and stays held.
    await new TopicNotifier().getTopics(() => {
      throw new Error('screen broke');
    }, failure);
    expect(failure).not.toHaveBeenCalled();
    expect(crashes).toEqual([new Error('screen broke')]);
  });

  it('a request that cannot be issued fails with 0', async () => {
    // The new import brings its own copy of the network module, on which init() was never called;
    // the one in beforeEach set up the earlier copy.
    vi.resetModules();
    const { TopicNotifier: Fresh } = await import('./TopicNotifier');
    const calls: number[] = [];
    await new Fresh().getTopics(
      () => {},
      (code) => calls.push(code),
    );
    expect(calls).toEqual([0]);
  });
});
