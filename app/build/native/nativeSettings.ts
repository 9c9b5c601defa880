/** Addresses that a phone build must be given, with what each one is for. */
const ADDRESS_SETTINGS: Record<string, string> = {
  VITE_BACKEND_URL: 'the app backend',
  VITE_CATALOGUE_BUCKET_URL: 'the catalogue bucket',
  VITE_VERSION_BUCKET_URL: 'the version-control bucket',
  VITE_SHARE_LINK: 'the link the settings page shares',
  VITE_PRIVACY_URL: 'the privacy page',
  VITE_TERMS_URL: 'the terms page',
};

/** The feedback address and the value the app uses when it is not given. */
const FEEDBACK_SETTING = 'VITE_FEEDBACK_EMAIL';
const DEFAULT_FEEDBACK_EMAIL = 'feedback@orvane.app';

// On a phone these names the phone itself (or nothing), never the server that was meant.
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::'
  );
}

function addressProblem(name: string, value: string | undefined): string | undefined {
  const what = ADDRESS_SETTINGS[name];
  if (value === undefined || value === '') {
    return `${name} is not set: a phone build has no page address to fall back on; give the https address of ${what}`;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is "${value}", a relative address: give the full https address of ${what}`;
  }
  if (url.protocol !== 'https:') {
    return `${name} is "${value}": phones refuse plain ${url.protocol.replace(':', '')} connections by default; give the https address of ${what}`;
  }
  if (isLocalHost(url.hostname)) {
    return `${name} is "${value}", which on a phone is the phone itself: give the address of ${what} as the phone reaches it`;
  }
  return undefined;
}

function feedbackProblem(value: string | undefined): string | undefined {
  const address = value === undefined || value === '' ? DEFAULT_FEEDBACK_EMAIL : value;
  const domain = /^[^@\s]+@([^@\s]+)$/.exec(address)?.[1];
  if (domain === undefined) return `${FEEDBACK_SETTING} is "${address}", not a mail address`;
  if (isLocalHost(domain))
    return `${FEEDBACK_SETTING} is "${address}": give a mail address people can write to`;
  return undefined;
}

/** What is wrong with the addresses in `env` for a phone build, one line per setting; empty when nothing is. */
export function nativeSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems = Object.keys(ADDRESS_SETTINGS).map((name) => addressProblem(name, env[name]));
  problems.push(feedbackProblem(env[FEEDBACK_SETTING]));
  return problems.filter((problem) => problem !== undefined);
}

/** Throws one error naming every setting a phone build still needs. */
export function assertNativeSettings(env: Record<string, string | undefined>): void {
  const problems = nativeSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(`The phone build needs these settings:\n- ${problems.join('\n- ')}`);
  }
}
