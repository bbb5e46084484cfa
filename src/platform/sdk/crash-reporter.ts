import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ErrorInfo } from 'react';
import { describeError } from '@/core/environment/logger';

/**
 * The crash reporter of the app-platform core. The native side is not part of this repository;
 * the web side keeps the reports in memory so that development builds and tests can read them.
 * Reports carry a safe description of the error (never request headers, bodies or queries).
 */
export interface CrashReport {
  readonly fatal: boolean;
  readonly error: string;
  readonly stack?: string;
  readonly reason?: string;
}

interface CrashReporterPlugin {
  record(report: CrashReport): Promise<void>;
}

const webReports: CrashReport[] = [];

const nativeReporter = registerPlugin<CrashReporterPlugin>('CrashReporter', {
  web: { record: async (report: CrashReport) => void webReports.push(report) },
});

function send(report: CrashReport): void {
  if (!Capacitor.isNativePlatform() && webReports.length > 200) webReports.shift();
  nativeReporter.record(report).catch(() => undefined);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : new Error().stack;
}

export const crashReporter = {
  /** An error that the app could not handle. */
  recordFatal(error: unknown): void {
    send({ fatal: true, error: describeError(error), stack: stackOf(error) });
  },
  /** A handled failure worth knowing about; `reason` is a fixed text naming the flow. */
  recordNonFatal(error: unknown, reason: string): void {
    send({ fatal: false, error: describeError(error), stack: stackOf(error), reason });
  },
  /** What the web side has recorded, oldest first. */
  webReports: (): readonly CrashReport[] => webReports,
  clearWebReports: () => {
    webReports.length = 0;
  },
};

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
