import { describe, expect, it } from 'vitest';
import { assertNativeSettings, nativeSettingProblems } from './nativeSettings';

const reachable = {
  VITE_BACKEND_URL: 'https://api.orvane.app',
  VITE_CATALOGUE_BUCKET_URL: 'https://cdn.orvane.app/catalogue',
  VITE_VERSION_BUCKET_URL: 'https://cdn.orvane.app/version',
  VITE_SHARE_LINK: 'https://orvane.app/',
  VITE_PRIVACY_URL: 'https://orvane.app/legal/privacy.html',
  VITE_TERMS_URL: 'https://orvane.app/legal/terms.html',
};

describe('nativeSettingProblems', () => {
  it('accepts https addresses of other machines and the default feedback address', () => {
    expect(nativeSettingProblems(reachable)).toEqual([]);
  });

  it.each([
    ['not set', 'VITE_BACKEND_URL', undefined, 'is not set'],
    ['empty', 'VITE_CATALOGUE_BUCKET_URL', '', 'is not set'],
    ['relative', 'VITE_VERSION_BUCKET_URL', '/buckets/version', 'a relative address'],
    ['relative without a slash', 'VITE_SHARE_LINK', 'orvane.app', 'a relative address'],
    ['localhost', 'VITE_BACKEND_URL', 'https://localhost:8787', 'the phone itself'],
    ['a localhost subdomain', 'VITE_PRIVACY_URL', 'https://app.localhost/privacy', 'the phone itself'],
    ['a loopback address', 'VITE_TERMS_URL', 'https://127.0.0.1/terms', 'the phone itself'],
    ['another loopback address', 'VITE_BACKEND_URL', 'https://127.1.2.3', 'the phone itself'],
    ['IPv6 loopback', 'VITE_BACKEND_URL', 'https://[::1]:8787', 'the phone itself'],
    ['the any address', 'VITE_BACKEND_URL', 'https://0.0.0.0', 'the phone itself'],
    ['the web view origin', 'VITE_SHARE_LINK', 'capacitor://localhost/', 'plain capacitor'],
    ['plain http', 'VITE_BACKEND_URL', 'http://api.orvane.app', 'plain http'],
  ])('refuses an address that is %s, naming the setting', (_case, name, value, reason) => {
    const problems = nativeSettingProblems({ ...reachable, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
    expect(problems[0]).toContain(reason);
  });

  it.each([
    ['at localhost', 'feedback@localhost', 'people can write to'],
    ['without a domain', 'feedback', 'not a mail address'],
  ])('refuses a feedback address %s', (_case, value, reason) => {
    expect(nativeSettingProblems({ ...reachable, VITE_FEEDBACK_EMAIL: value })).toEqual([
      expect.stringContaining(reason),
    ]);
  });

  it('throws one error listing every setting still needed', () => {
    expect(() =>
      assertNativeSettings({ ...reachable, VITE_BACKEND_URL: '/api', VITE_TERMS_URL: undefined }),
    ).toThrow(/needs these settings:\n- VITE_BACKEND_URL .*\n- VITE_TERMS_URL /);
    expect(() => assertNativeSettings(reachable)).not.toThrow();
  });
});
