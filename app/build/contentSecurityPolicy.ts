import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { indexPagePlugin } from './indexPagePlugin';

type Settings = Record<string, string | undefined>;

/** The analytics vendors' web addresses, allowed only in a build that sets the vendor's project. */
const FIREBASE = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://www.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://www.googletagmanager.com'],
};
const ADJUST = { connect: ['https://*.adjust.com', 'https://*.adjust.world', 'https://*.adjust.net.in'] };

const INLINE_SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/g;

/** The origin of a build setting's address; none when it is unset, since its default is the page's own. */
function originOf(settings: Settings, name: string): string[] {
  const value = settings[name];
  if (value === undefined || value === '') return [];
  return [new URL(value).origin];
}

const isSet = (settings: Settings, ...names: string[]) => names.every((name) => !!settings[name]);

/** The hash source that allows one inline script. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The content security policy of the app's page: its own files, the addresses the build settings name
 * (backend, buckets, legal pages, the analytics receivers of the vendors it sets), the inline scripts of
 * the page by their hashes, and nothing else. Styles may be inline: Ionic writes its components' styles
 * into the page. The SQLite engine is WebAssembly, compiled in the page. The icon set loads its pictures
 * from data addresses; the camera and drawn pictures are blob and data addresses.
 */
export function contentSecurityPolicy(settings: Settings, inlineScripts: readonly string[] = []): string {
  const firebase = isSet(
    settings,
    'VITE_FIREBASE_API_KEY',
    'VITE_FIREBASE_PROJECT_ID',
    'VITE_FIREBASE_APP_ID',
    'VITE_FIREBASE_MEASUREMENT_ID',
  );
  const adjust = isSet(settings, 'VITE_ADJUST_APP_TOKEN');
  const catalogue = originOf(settings, 'VITE_CATALOGUE_BUCKET_URL');
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      "'wasm-unsafe-eval'",
      ...inlineScripts.map(scriptHash),
      ...(firebase ? FIREBASE.script : []),
    ],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...catalogue, ...(firebase ? FIREBASE.img : [])],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      'data:',
      ...originOf(settings, 'VITE_BACKEND_URL'),
      ...catalogue,
      ...originOf(settings, 'VITE_VERSION_BUCKET_URL'),
      ...originOf(settings, 'VITE_TA_SERVER_URL'),
      ...(firebase ? FIREBASE.connect : []),
      ...(adjust ? ADJUST.connect : []),
    ],
    'media-src': ["'self'", 'blob:', 'mediastream:'],
    'frame-src': [
      "'self'",
      ...originOf(settings, 'VITE_PRIVACY_URL'),
      ...originOf(settings, 'VITE_TERMS_URL'),
    ],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The text of every inline script of a page. */
export function inlineScriptsOf(page: string): string[] {
  return [...page.matchAll(INLINE_SCRIPT)]
    .filter((m) => !/\bsrc=/.test(m[0].slice(0, m[0].indexOf('>'))))
    .map((m) => m[1]);
}

/**
 * Writes the page's content security policy into the built index.html as its first element after the
 * character set, so it holds in the browser and in the phones' web views alike (the server sends it as a
 * header too). Runs on the finished page, once every other plugin has written its scripts.
 */
export function contentSecurityPolicyPlugin(settings: Settings): Plugin {
  return indexPagePlugin('orvane-content-security-policy', (source) => {
    const policy = contentSecurityPolicy(settings, inlineScriptsOf(source));
    const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    if (!source.includes('<meta charset="UTF-8" />')) throw new Error('index.html has no character set');
    return source.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${meta}`);
  });
}
