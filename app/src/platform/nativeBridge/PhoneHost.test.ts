/*
 * Runs the phone host against an environment of plain functions in place of the platform plugins.
 * `host` supplies defaults that each test overrides in part, and `settle` lets the permission
 * answer travel to the listeners. The cases cover the four host methods, then the permission
 * request that the first listener sets off.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhoneHost, type PhoneHostEnvironment } from './PhoneHost';

function host(overrides: Partial<PhoneHostEnvironment> = {}) {
  const opened: string[] = [];
  const env: PhoneHostEnvironment = {
    store: 'google',
    simCountry: async () => 'gb',
    languageTag: async () => 'en-GB',
    openUrl: async (url) => {
      opened.push(url);
    },
    // Undefined stands for a user who has answered before, so by default no event is sent.
    askPhotoPermission: async () => undefined,
    pickPhotos: async () => [],
    ...overrides,
  };
  return { host: new PhoneHost(env), opened, env };
}

/** Lets the permission request and the event it sends run. */
async function settle(): Promise<void> {
  // The answer needs several microtask turns: the request's promise resolves, its `then` emits the
  // event, and the emit queues one more microtask for the listeners. Five turns cover that chain
  // without a timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('PhoneHost', () => {
  // A SIM country is passed on as it comes, here in lower case, while a region taken from the
  // language tag is in upper case. An empty SIM answer falls through to the language: "" with
  // "en-AU" gives "AU" for both.
  it.each([
    ['the SIM country when the phone has one', 'us', 'de-DE', 'us', 'DE'],
    ['the language region for the SIM when there is none', '', 'en-AU', 'AU', 'AU'],
    ['the likely region of a language without one', '', 'de', 'DE', 'DE'],
  ])('country codes: %s', async (_case, sim, tag, expectedSim, expectedPhone) => {
    const { host: h } = host({ simCountry: async () => sim, languageTag: async () => tag });
    expect([await h.invoke('sim'), await h.invoke('phone')]).toEqual([expectedSim, expectedPhone]);
  });

  // The two failures arise at different points: a rejecting plugin is not replaced by the language
  // region, and an empty SIM answer reaches the language, which then yields no country.
  it.each<[string, Partial<PhoneHostEnvironment>, string]>([
    ['the SIM plugin fails', { simCountry: () => Promise.reject(new Error('no telephony')) }, 'no telephony'],
    [
      'the language names no country',
      { simCountry: async () => '', languageTag: async () => 'zxx' },
      'names no country',
    ],
  ])('"sim" fails when %s', async (_case, overrides, message) => {
    await expect(host(overrides).host.invoke('sim')).rejects.toThrow(message);
  });

  it.each([
    ['google', 'https://play.google.com/store/apps/details?id=app.one'],
    ['apple', 'https://apps.apple.com/app/id123'],
  ] as const)('"launch" opens the app\'s page on the %s store', async (store, url) => {
    const { host: h, opened } = host({ store });
    // Both ids are always given; the store of the environment decides which one ends up in the
    // address.
    await h.invoke('launch', { android_id: 'app.one', ios_id: '123', write_review: false });
    expect(opened).toEqual([url]);
  });

  // `path` prefers the file and falls back to the web address, while `thumbPath` only takes the
  // web address. A photo with neither still yields an entry of nulls, but an empty pick becomes
  // null and not an empty list.
  it.each([
    [
      'a photo with a file',
      [{ uri: 'file:///p/1.jpg', webPath: 'https://localhost/_capacitor_file_/p/1.jpg' }],
      [{ path: 'file:///p/1.jpg', thumbPath: 'https://localhost/_capacitor_file_/p/1.jpg' }],
    ],
    [
      'a photo shown only by address',
      [{ webPath: 'capacitor://localhost/p.jpg' }],
      [{ path: 'capacitor://localhost/p.jpg', thumbPath: 'capacitor://localhost/p.jpg' }],
    ],
    ['a photo with neither', [{}], [{ path: null, thumbPath: null }]],
    ['nothing picked', [], null],
  ])('"pick2" with %s', async (_case, photos, expected) => {
    const pickPhotos = vi.fn(async () => photos);
    const { host: h } = host({ pickPhotos });
    expect(await h.invoke('pick2', { count: 1, minCount: 1 })).toEqual(expected);
    // The requested count reaches the picker as its limit.
    expect(pickPhotos).toHaveBeenCalledWith(1);
  });

  it.each([
    ['granted', true, ['{"eventName":"onPermission","permission":"true"}']],
    ['refused', false, ['{"eventName":"onPermission","permission":"false"}']],
    ['answered before, so not asked', undefined, []],
  ])('the first listener hears the photo permission answer: %s', async (_case, answer, events) => {
    const { host: h } = host({ askPhotoPermission: async () => answer });
    const heard: string[] = [];
    h.listen((e) => heard.push(e));
    await settle();
    expect(heard).toEqual(events);
  });

  it('asks for the photo permission once, however many screens listen', async () => {
    const askPhotoPermission = vi.fn(async () => true);
    const { host: h } = host({ askPhotoPermission });
    const first: string[] = [];
    const stop = h.listen((e) => first.push(e));
    await settle();
    // The first listener leaves before the second arrives, showing that the request is tied to the
    // host and not to whether somebody is still listening.
    stop();
    h.listen(() => {});
    await settle();
    expect(askPhotoPermission).toHaveBeenCalledTimes(1);
    expect(first).toHaveLength(1);
  });

  it('sends no event when asking for the permission fails', async () => {
    const { host: h } = host({ askPhotoPermission: () => Promise.reject(new Error('no photos')) });
    const heard: string[] = [];
    h.listen((e) => heard.push(e));
    await settle();
    // The test also relies on the rejection being caught inside `listen`, which has no promise to
    // hand it back through.
    expect(heard).toEqual([]);
  });
});
