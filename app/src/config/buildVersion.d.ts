/** The app package's version, which the build writes in (`app/package.json`). */
declare const __APP_VERSION__: string;
/** The build number (`VITE_APP_BUILD`, default 100), which the build writes in. */
declare const __APP_BUILD__: string;
