/*
 * Runs the reviews store against a local HTTP server, so the fetch, the reading of the file and
 * the listener call are exercised together. Each test starts a server with its answer, then builds
 * the store, whose constructor already sends one request. Tests that call getComment themselves
 * cause a second fetch, and their callbacks hear just that one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommentModel } from '@/model/CommentModel';
import { LocalServer, serveFile } from '@/net/testing/LocalServer';
import { recordCrashes } from '@/net/testing/standIns';
import { CommentNotifier } from './CommentNotifier';

let server: LocalServer | undefined;

/**
 * The route must equal the returned base plus "/Comment.json", which is how the store builds its
 * request.
 */
async function bucket(status: number, body?: unknown): Promise<string> {
  server = await LocalServer.start(serveFile('/catalogue/Comment.json', () => ({ status, body })));
  return `${server.origin}/catalogue`;
}

/**
 * Holds a filled review, one whose null fields must read as undefined, and an advisor with an
 * empty list.
 */
const reviewsFile = {
  '101': [
    { rating: '5', Comment: 'Spot on.' },
    { rating: null, Comment: null },
  ],
  '102': [],
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('CommentNotifier', () => {
  it('fetches the reviews when it is created and hands them out per advisor in file order', async () => {
    const store = new CommentNotifier({ catalogueBucketUrl: await bucket(200, reviewsFile) });
    const heard: number[] = [];
    // Registered before the first await after construction, so the answer cannot arrive unheard.
    // Recording the length inside the listener shows the reviews are already held when it runs: 2
    // for advisor 101.
    store.addListener(() => heard.push(store.getCommentForId('101').length));
    await vi.waitFor(() => expect(store.reviews).toBeDefined());
    expect(heard).toEqual([2]);
    expect(store.getCommentForId('101').map((c) => [c.rating, c.comment])).toEqual([
      ['5', 'Spot on.'],
      [undefined, undefined],
    ]);
    expect(store.getCommentForId('102')).toEqual([]);
    expect(store.getCommentForId('999')).toEqual([]);
    expect(server?.received).toHaveLength(1);
  });

  it.each([
    ['status 404', 404, reviewsFile],
    ['status 200 without a body', 200, undefined],
  ])('%s fails with 0, no reviews are held and no listener is told', async (_name, status, body) => {
    const store = new CommentNotifier({ catalogueBucketUrl: await bucket(status, body) });
    const listener = vi.fn();
    store.addListener(listener);
    const codes: number[] = [];
    let model: CommentModel | undefined;
    await store.getComment(
      (m) => {
        model = m;
      },
      (code) => codes.push(code),
    );
    expect(codes).toEqual([0]);
    expect(model).toBeUndefined();
    expect(store.getCommentForId('101')).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['a review list that is not a list', { '101': { rating: '5' } }],
    ['a review text that is not a string', { '101': [{ rating: '5', Comment: 3 }] }],
    ['a file that is a list', [reviewsFile]],
  ])('%s goes to the crash reporter and neither callback runs', async (_name, body) => {
    const crashes = recordCrashes();
    const store = new CommentNotifier({ catalogueBucketUrl: await bucket(200, body) });
    // The constructor's fetch has to reach the crash reporter first; the explicit call below then
    // reads the same bad body a second time.
    await vi.waitFor(() => expect(crashes).toHaveLength(1));
    const success = vi.fn();
    const failure = vi.fn();
    await store.getComment(success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(store.reviews).toBeUndefined();
  });
});
