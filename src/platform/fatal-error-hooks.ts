import type { ErrorInfo } from 'react';
import { crashReporter } from './crash-reporter';

let installed = false;

/** Routes uncaught errors and rejections of the page to the crash reporter as fatal reports. */
export function installFatalErrorHooks(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (event) => {
    crashReporter.recordFatal(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    crashReporter.recordFatal(event.reason);
    // Reported: the hook answers that the error was handled.
    event.preventDefault();
  });
}

/**
 * React's root error callbacks: an error while rendering that nothing caught is a fatal report; one
 * that a drawing boundary kept to its part leaves the app running, so it is a non-fatal one.
 */
export const reactRootErrorHooks = {
  onUncaughtError: (error: unknown, _info: ErrorInfo) => crashReporter.recordFatal(error),
  onCaughtError: (error: unknown, _info: ErrorInfo) => crashReporter.recordNonFatal(error, 'drawing failed'),
};
