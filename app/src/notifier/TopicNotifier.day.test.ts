/*
 * Follows a TopicNotifier across retries and midnight, against a local HTTP server and a clock
 * that starts one minute before the end of 20 December 2026. Each test sets the next answer,
 * fetches or moves the clock, then checks how many requests the server received, which day the
 * store holds and whether its listeners were told. The answer is shared and read at each request,
 * so it has to be changed before the fetch it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sign } from '@/model/testing/feedFixtures';
import { DioHttpUtil } from '@/net/DioHttpUtil';
import { jsonText, LocalServer } from '@/net/testing/LocalServer';
import { type Recorded, recordCrashes, recordUserFacing } from '@/net/testing/standIns';
import { KEPT_KEYS } from '@/utils/KeptCopies';
import { SPT } from '@/utils/SPT';
import { RETRY_DELAYS_MS } from './RetryTimer';
import { TopicNotifier } from './TopicNotifier';

let server: LocalServer;
/** What the backend answers next: a status and a JSON body text, or none. */
let answer: { status: number; text?: string };
let recorded: Recorded;
const ignore = () => {};

const good = { status: 200, text: JSON.stringify({ Leo: sign() }) };
const dates = () => server.received.map((req) => new URL(req.url, server.origin).searchParams.get('date'));

beforeEach(async () => {
  // Only the date and the timeouts are faked, so the real traffic with the local server still
  // completes. The longest test waits about 1 + 2 + 30 seconds, which keeps it on the 20th.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2026, 11, 20, 23, 59));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  recorded = recordUserFacing();
  recordCrashes();
  answer = good;
  server = await LocalServer.start((_req, res) => jsonText(res, answer.status, answer.text));
  DioHttpUtil.init({ baseUrl: server.origin });
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server.close();
});

describe('TopicNotifier: a feed that could not be fetched', () => {
  it.each([
    ['status 500', { status: 500, text: '{"error":"down"}' }],
    ['a document of the wrong shape', { status: 200, text: '{"Leo":"bright"}' }],
    ['a document cut short', { status: 200, text: '{"Leo":{' }],
    ['a page of HTML', { status: 200, text: '<html></html>' }],
  ])('after %s, is fetched again, quietly, until it arrives', async (_name, failing) => {
    const store = new TopicNotifier({ retry: true });
    answer = failing;
    await store.getTopics(ignore, ignore);
    expect(server.received).toHaveLength(1);
    // The first fetch may show a toast, so the count is taken after it; the retries must add none.
    const toasts = recorded.toasts.length;
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    await vi.waitFor(() => expect(server.received).toHaveLength(2));
    answer = good;
    // The second failure in a row waits the second delay, 2000 ms, and that third request gets the
    // good feed.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
    await vi.waitFor(() => expect(store.isHave('Leo')).toBe(true));
    // Waiting the longest delay once more shows that the success ended the retries: the count
    // stays at three.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS.at(-1) ?? 0);
    expect(server.received).toHaveLength(3);
    expect(recorded.toasts).toHaveLength(toasts);
  });

  it('a failed fetch while a fresh feed of the day is held is not tried again', async () => {
    const store = new TopicNotifier({ retry: true });
    await store.getTopics(ignore, ignore);
    // The held feed is already a fresh one for this date, so the failure arms no retry, and
    // offlineDay() has no older day to name.
    answer = { status: 500 };
    await store.getTopics(ignore, ignore);
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS.at(-1) ?? 0);
    expect(server.received).toHaveLength(2);
    expect(store.offlineDay()).toBeUndefined();
  });

  it('a return to the foreground fetches at once what waits to be tried again, once', async () => {
    const store = new TopicNotifier({ retry: true });
    answer = { status: 500 };
    await store.getTopics(ignore, ignore);
    answer = good;
    // The clock is not moved, so the second request comes from hurry(). The day check that follows
    // asks for nothing, because today's date is already the one last wanted.
    store.resumed();
    await vi.waitFor(() => expect(store.isHave('Leo')).toBe(true));
    expect(server.received).toHaveLength(2);
  });
});

describe('TopicNotifier.offlineDay', () => {
  it('names the kept feed until a fresh one arrives', async () => {
    // The kept copy must be stored before the store is built, since the constructor starts reading
    // it.
    SPT.store.set(KEPT_KEYS.feeds, JSON.stringify([{ date: '2026-12-19', body: { Leo: sign() } }]));
    const store = new TopicNotifier();
    await vi.waitFor(() => expect(store.topicModel).toBeDefined());
    expect(store.offlineDay()).toBe('2026-12-19');
    await store.getTopics(ignore, ignore);
    expect(store.offlineDay()).toBeUndefined();
  });

  it("names yesterday's feed, and tells the listeners, when the new day's fetch fails", async () => {
    const store = new TopicNotifier();
    await store.getTopics(ignore, ignore);
    const told = vi.fn();
    store.addListener(told);
    vi.setSystemTime(new Date(2026, 11, 21, 0, 1));
    answer = { status: 500 };
    await store.getTopics(ignore, ignore);
    expect(store.offlineDay()).toBe('2026-12-20');
    // The listeners are told because offlineDay() went from undefined to 2026-12-20. A failure
    // that leaves that value unchanged tells nobody.
    expect(told).toHaveBeenCalledTimes(1);
    answer = good;
    await store.getTopics(ignore, ignore);
    expect(store.offlineDay()).toBeUndefined();
    expect(store.date).toBe('2026-12-21');
  });
});

describe('TopicNotifier.checkDay', () => {
  // The columns after the name: whether the clock moves to the next day, how the first fetch
  // ended, how many of the two checks ask for a feed, and the dates requested.
  it.each([
    ['the same day, the feed held', false, 'held', 0, []],
    ["the same day, the day's fetch waiting to be tried again", false, 'failing', 0, []],
    ['the next day', true, 'held', 1, ['2026-12-21']],
  ])('on %s asks as often as needed', async (_name, nextDay, state, asked, requested) => {
    const store = new TopicNotifier({ retry: true });
    if (state === 'failing') answer = { status: 500 };
    await store.getTopics(ignore, ignore);
    const before = server.received.length;
    if (nextDay) vi.setSystemTime(new Date(2026, 11, 21, 0, 0));
    answer = good;
    // The second call comes before the first fetch can finish. It returns false because
    // getTopics() records the wanted date before it first waits, so one new day leads to one
    // request.
    const calls = [store.checkDay(), store.checkDay()];
    expect(calls.filter(Boolean)).toHaveLength(asked);
    await vi.waitFor(() => expect(server.received.length - before).toBe(asked));
    expect(dates().slice(before)).toEqual(requested);
  });

  it('once the new day has arrived, the stores tell their listeners and hold that day', async () => {
    const store = new TopicNotifier();
    await store.getTopics(ignore, ignore);
    vi.setSystemTime(new Date(2026, 11, 21, 0, 0));
    answer = { status: 200, text: JSON.stringify({ Leo: sign(), Aries: sign() }) };
    const told = vi.fn();
    store.addListener(told);
    store.checkDay();
    // checkDay() returns a boolean, not a promise, so the listener call is the sign that the feed
    // has arrived and is held.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(store.date).toBe('2026-12-21');
    expect(store.isHave('Aries')).toBe(true);
    expect(recorded.toasts).toEqual([]);
  });
});
