import { Capacitor, registerPlugin } from '@capacitor/core';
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
