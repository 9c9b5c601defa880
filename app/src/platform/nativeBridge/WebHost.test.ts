/*
 * Runs the browser host against a scripted environment: locale, user agent, window opening, image
 * picker and file addresses. `host` builds it with defaults and records the addresses opened and
 * released, which the tests compare with what they expect. The cases go through country codes,
 * store pages and picks, then the order in which events reach listeners.
 */
import { describe, expect, it } from 'vitest';
import { WebHost, type WebHostEnvironment } from './WebHost';

function host(overrides: Partial<WebHostEnvironment> = {}) {
  const opened: string[] = [];
  const released: string[] = [];
  const env: WebHostEnvironment = {
    locale: () => 'en-GB',
    userAgent: () => 'Mozilla/5.0 (Linux; Android 14)',
    open: (url) => opened.push(url),
    pickImages: async () => null,
    // The address is built from the file's name, so results can be predicted: "a.png" becomes
    // "blob:a.png".
    fileUrl: (file) => `blob:${file.name}`,
    releaseFileUrl: (url) => released.push(url),
    ...overrides,
  };
  return { host: new WebHost(env), opened, released };
}

describe('WebHost', () => {
  // Each setting stands alone: with only the SIM country set to "fr", the phone country still
  // comes from the locale "en-GB" as "GB".
  it.each([
    ['settings given', { simCountry: 'jp', phoneCountry: 'de' }, 'jp', 'de'],
    ['one setting given, the locale for the other', { simCountry: 'fr' }, 'fr', 'GB'],
    ['no settings: the locale region', {}, 'GB', 'GB'],
    ['a locale without region: its likely region', { locale: () => 'de' }, 'DE', 'DE'],
  ])('country codes, %s', async (_name, overrides, sim, phone) => {
    const { host: h } = host(overrides);
    expect([await h.invoke('sim'), await h.invoke('phone')]).toEqual([sim, phone]);
  });

  it('fails "sim" when the locale names no country', async () => {
    const { host: h } = host({ locale: () => 'zxx' });
    await expect(h.invoke('sim')).rejects.toThrow('names no country');
  });

  // The same arguments go in both times; only the user agent differs, and it selects the store.
  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14)', 'https://play.google.com/store/apps/details?id=app.one'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'https://apps.apple.com/app/id123'],
  ])('"launch" opens the store page on %s', async (_name, ua, url) => {
    const { host: h, opened } = host({ userAgent: () => ua });
    await h.invoke('launch', { android_id: 'app.one', ios_id: '123', write_review: false });
    expect(opened).toEqual([url]);
  });

  it('"launch" keeps a store id from changing the address beyond its own query value', async () => {
    const { host: h, opened } = host();
    await h.invoke('launch', { android_id: 'x&y=1#z', ios_id: '' });
    // The id "x&y=1#z" must arrive as one value, so "&", "=" and "#" appear as %26, %3D and %23.
    // Unescaped, they would start a new parameter or a fragment.
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=x%26y%3D1%23z']);
  });

  // An empty list and a dismissed picker must look alike to the caller, both as null.
  it.each([
    ['a picked image', [new File(['a'], 'a.png')], [{ path: 'blob:a.png', thumbPath: 'blob:a.png' }]],
    ['nothing picked', null, null],
    ['an empty pick', [], null],
  ])('"pick2" with %s', async (_name, files, expected) => {
    const { host: h } = host({ pickImages: async () => files });
    expect(await h.invoke('pick2', { count: 1, minCount: 1 })).toEqual(expected);
  });

  it('lets go of the addresses of a pick when the next pick replaces them, and of no others', async () => {
    // Three picks in turn: two images, a cancelled pick, then one image.
    const picks = [[new File(['a'], 'a.png'), new File(['b'], 'b.png')], null, [new File(['c'], 'c.png')]];
    const { host: h, released } = host({ pickImages: async () => picks.shift() ?? null });
    await h.invoke('pick2', { count: 1 });
    await h.invoke('pick2', { count: 1 });
    // The cancelled pick replaced nothing, so the first two addresses must still be usable.
    expect(released).toEqual([]);
    expect(await h.invoke('pick2', { count: 1 })).toEqual([{ path: 'blob:c.png', thumbPath: 'blob:c.png' }]);
    // Only the replaced pick is let go; "blob:c.png" is in use and must not appear here.
    expect(released).toEqual(['blob:a.png', 'blob:b.png']);
  });

  it('delivers an emitted event to every listener after the current step, and not after stopping', async () => {
    const { host: h } = host();
    const first: string[] = [];
    const second: string[] = [];
    h.listen((e) => first.push(e));
    const stop = h.listen((e) => second.push(e));
    h.grantPermission();
    // Still empty, because delivery waits for the current step to end.
    expect(first).toEqual([]);
    // A single microtask turn is enough, as the event is queued directly.
    await Promise.resolve();
    // Stopping between the two events leaves the second listener with the first event only, while
    // the other hears both in order.
    stop();
    h.grantPermission(false);
    await Promise.resolve();
    expect(first).toEqual([
      '{"eventName":"onPermission","permission":"true"}',
      '{"eventName":"onPermission","permission":"false"}',
    ]);
    expect(second).toEqual(['{"eventName":"onPermission","permission":"true"}']);
  });
});
