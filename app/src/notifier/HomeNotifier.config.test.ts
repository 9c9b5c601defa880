/*
 * Exercises the fetch of the remote configuration over a local HTTP server. Most tests name the
 * status and body to serve, build a store pointed at that server and collect the callbacks that
 * run. Outcomes fall into three groups: success fills chatConfig and tells listeners, a failed
 * request gives code 0, and an unreadable file goes to the crash reporter with no callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatConfig } from '@/model/ChatConfig';
import { LocalServer, refusingOrigin, serveFile } from '@/net/testing/LocalServer';
import { recordCrashes, recordUserFacing } from '@/net/testing/standIns';
import { HomeNotifier } from './HomeNotifier';

/**
 * The key tells which callback ran; an empty list of calls means neither did.
 */
type Call = { config: ChatConfig } | { code: number };

async function getConfig(home: HomeNotifier): Promise<Call[]> {
  const calls: Call[] = [];
  await home.getConfig(
    (config) => calls.push({ config }),
    (code) => calls.push({ code }),
  );
  return calls;
}

let server: LocalServer | undefined;

/**
 * The store requests versionControl.json under the base it is given, so the route and the returned
 * base must agree. The constructor does not fetch the configuration; getConfig does, on each call.
 */
async function homeServing(status: number, body: unknown): Promise<HomeNotifier> {
  server = await LocalServer.start(serveFile('/version/versionControl.json', () => ({ status, body })));
  return new HomeNotifier({ versionBucketUrl: `${server.origin}/version` });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('HomeNotifier.getConfig', () => {
  it('keeps the configuration for the run, tells listeners once it is held, and sends no signature', async () => {
    const home = await homeServing(200, { onO: true, token: 0, personalId: 105 });
    // Checked inside the listener to show that chatConfig is assigned before the listeners are
    // told.
    const listener = vi.fn(() => expect(home.chatConfig?.onO).toBe(true));
    home.addListener(listener);
    const calls = await getConfig(home);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toEqual({ config: home.chatConfig });
    expect(home.chatConfig?.onO).toBe(true);
    expect(home.chatConfig?.token).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(server?.received[0].headers['x-check']).toBeUndefined();
  });

  it('a file without "udCount" is still a complete configuration', async () => {
    const home = await homeServing(200, { mode: 0 });
    expect(await getConfig(home)).toEqual([{ config: home.chatConfig }]);
    expect(home.chatConfig?.mode).toBe(0);
    expect(home.chatConfig?.udCount).toBeUndefined();
  });

  it.each([
    ['status 404', 404, { onO: true }],
    ['status 500', 500, { onO: true }],
    ['status 204 without a body', 204, undefined],
    ['status 200 without a body', 200, undefined],
  ])('%s fails with 0, no toast and no listener told', async (_name, status, body) => {
    const recorded = recordUserFacing();
    const home = await homeServing(status, body);
    const listener = vi.fn();
    home.addListener(listener);
    expect(await getConfig(home)).toEqual([{ code: 0 }]);
    // A copy kept by an earlier run would not show here either: the constructor reads one, but
    // chatConfig takes it only through holdKeptConfig.
    expect(home.chatConfig).toBeUndefined();
    expect(recorded.toasts).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('an unreachable bucket fails with 0', async () => {
    const home = new HomeNotifier({ versionBucketUrl: await refusingOrigin() });
    expect(await getConfig(home)).toEqual([{ code: 0 }]);
  });

  // The mode is read as a number, so the text '1' is refused rather than converted.
  it.each([
    ['a value of the wrong type', { mode: '1' }],
    ['a body that is not an object', [1, 2]],
  ])('%s goes to the crash reporter, neither callback runs and nothing is kept', async (_name, body) => {
    const crashes = recordCrashes();
    const home = await homeServing(200, body);
    expect(await getConfig(home)).toEqual([]);
    expect(home.chatConfig).toBeUndefined();
    expect(crashes).toHaveLength(1);
  });
});
