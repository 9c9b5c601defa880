/** Every build setting of the app in one place, each with its local default. */

type Env = Record<string, string | undefined>;

const env: Env = import.meta.env as unknown as Env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin;
}

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A whole number of at least 1; anything else in the setting stops the app with a message naming it. */
function count(name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed) || parsed < 1) {
    throw new Error(`${name} must be a whole number of at least 1, got "${value}"`);
  }
  return parsed;
}

function optional(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** Firebase web project settings; all four must be present for the Firebase adapters to be active. */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  measurementId: string;
}

function firebase(): FirebaseSettings | undefined {
  const apiKey = optional('VITE_FIREBASE_API_KEY');
  const projectId = optional('VITE_FIREBASE_PROJECT_ID');
  const appId = optional('VITE_FIREBASE_APP_ID');
  const measurementId = optional('VITE_FIREBASE_MEASUREMENT_ID');
  if (!apiKey || !projectId || !appId || !measurementId) return undefined;
  return { apiKey, projectId, appId, measurementId };
}

/** The app's build settings, read once at load. */
export const config = {
  /** Origin of the app backend; request paths are appended to it. */
  backendUrl: setting('VITE_BACKEND_URL', origin()),
  /** Base of the catalogue bucket (catalogue, reviews, avatars). */
  catalogueBucketUrl: setting('VITE_CATALOGUE_BUCKET_URL', `${origin()}/buckets/catalogue`),
  /** Base of the version-control bucket. */
  versionBucketUrl: setting('VITE_VERSION_BUCKET_URL', `${origin()}/buckets/version`),
  /**
   * Longest wait, in milliseconds, for the next bytes of a streamed chat reply (its headers included);
   * past it the turn fails. Above the backend's own wait for the completion service (30 s), so that a
   * slow service ends the reply on the backend's side first.
   */
  chatStreamIdleMs: count('VITE_CHAT_STREAM_IDLE_MS', 45_000),
  /** Key of the X-CHECK request signature (17 ASCII characters). */
  signingKey: setting('VITE_SIGNING_KEY', 'orvane-dev-sign17'),
  /** AES-128 key and IV of the catalogue file, 16 bytes of UTF-8 text each. */
  catalogueAesKey: setting('VITE_CATALOGUE_AES_KEY', 'orvane-catalog-k'),
  catalogueAesIv: setting('VITE_CATALOGUE_AES_IV', 'orvane-catalog-v'),
  /** Package information used in the browser, where the platform has none: the same as the phone builds'. */
  appVersion: __APP_VERSION__,
  appBuild: __APP_BUILD__,
  /** This app's own store ids, opened by the update prompt when the remote file names none. */
  androidStoreId: setting('VITE_ANDROID_STORE_ID', 'app.orvane.astrology'),
  iosStoreId: setting('VITE_IOS_STORE_ID', '6400000000'),
  /** Name of the external-storage folder that marks a test device (32 hexadecimal digits). */
  testDeviceMarker: setting('VITE_TEST_DEVICE_MARKER', '0f1e2d3c4b5a69788796a5b4c3d2e1f0'),
  /** Country codes the browser host reports for the SIM and the phone; empty means the browser locale. */
  simCountry: optional('VITE_SIM_COUNTRY'),
  phoneCountry: optional('VITE_PHONE_COUNTRY'),
  /** Settings page: the link shared, the feedback address, the legal pages. */
  shareLink: setting('VITE_SHARE_LINK', `${origin()}/`),
  feedbackEmail: setting('VITE_FEEDBACK_EMAIL', 'feedback@orvane.app'),
  privacyUrl: setting('VITE_PRIVACY_URL', `${origin()}/legal/privacy.html`),
  termsUrl: setting('VITE_TERMS_URL', `${origin()}/legal/terms.html`),
  /** Adjust: the app token (12 characters) and the first-launch event token (6 characters). */
  adjustAppToken: optional('VITE_ADJUST_APP_TOKEN'),
  adjustFirstLaunchToken: optional('VITE_ADJUST_FIRST_LAUNCH_TOKEN'),
  /** ThinkingAnalytics: the project's app id (32 hexadecimal digits) and the receiver endpoint. */
  thinkingAppId: optional('VITE_TA_APP_ID'),
  thinkingServerUrl: optional('VITE_TA_SERVER_URL'),
  /** Firebase project settings (Analytics and Crashlytics). */
  firebase: firebase(),
} as const;

export type AppConfig = typeof config;
