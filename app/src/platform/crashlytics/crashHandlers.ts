import type { CrashReporter } from './index';

let reporter: CrashReporter | undefined;

function swallow(report: () => Promise<void>): void {
  try {
    report().catch(() => {});
  } catch {
    // A crash reporter that cannot record must never raise a second error.
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Passes an error raised while building or drawing the UI to the crash reporter. */
export function reportToolkitError(error: unknown, details = ''): void {
  if (reporter)
    swallow(() => (reporter as CrashReporter).recordToolkitError(error, details || stackOf(error)));
}

/** Passes an uncaught error to the crash reporter; also used where a failure must reach it without a throw. */
export function reportError(error: unknown): void {
  console.log(String(error));
  if (reporter) swallow(() => (reporter as CrashReporter).recordError(error, stackOf(error)));
}

/** Installs the handler for uncaught errors and rejections; UI errors come through `reportToolkitError`. */
export function installCrashHandlers(crashReporter: CrashReporter, target: Window = window): void {
  reporter = crashReporter;
  target.addEventListener('error', (event) => {
    reportError(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    reportError(event.reason);
    event.preventDefault();
  });
}
