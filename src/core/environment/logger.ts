import { isAxiosError } from 'axios';

export type LogLevel = 'debug' | 'info' | 'error';

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
  /** A safe description of the error: never its request headers, body or query. */
  readonly error?: string;
  readonly time: Date;
}

/** Errors that know how to describe themselves without secrets implement this. */
export interface SafeLogText {
  toLogText(): string;
}

function hasLogText(error: unknown): error is SafeLogText {
  return typeof (error as Partial<SafeLogText> | null)?.toLogText === 'function';
}

/** Method, path without query, status and the backend's code and message; nothing else of a request. */
export function describeError(error: unknown): string {
  if (hasLogText(error)) return error.toLogText();
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response?.status ?? error.code ?? 'no answer';
    const data: unknown = error.response?.data;
    const body =
      typeof data === 'object' && data !== null
        ? ['code', 'message', 'resultCode', 'resultMsg']
            .filter((key) => typeof (data as Record<string, unknown>)[key] === 'string')
            .map((key) => `${key}=${String((data as Record<string, unknown>)[key])}`)
            .join(' ')
        : '';
    return `HTTP ${method} ${path} ${status}${body ? ` ${body}` : ''}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Production builds print and keep nothing. */
const silent = import.meta.env.PROD && !__STANDIN_BUILD__;
const keptLines: LogLine[] = [];
const keptLimit = 500;

function write(level: LogLevel, message: string, error?: unknown): void {
  if (silent) return;
  const line: LogLine = {
    level,
    message,
    time: new Date(),
    ...(error === undefined ? {} : { error: describeError(error) }),
  };
  keptLines.push(line);
  if (keptLines.length > keptLimit) keptLines.shift();
  if (import.meta.env.MODE === 'test') return;
  const text = line.error ? `${message} — ${line.error}` : message;
  // Handled errors are warnings for the console: a console error means something went unhandled.
  if (level === 'error') console.warn(`[error] ${text}`);
  else if (level === 'info') console.info(text);
  else console.debug(text);
}

export const appLogger = {
  debug: (message: string) => write('debug', message),
  info: (message: string) => write('info', message),
  error: (message: string, error?: unknown) => write('error', message, error),
  /** The lines kept by development and test builds, oldest first. */
  lines: (): readonly LogLine[] => keptLines,
  clear: () => {
    keptLines.length = 0;
  },
};

export const logDebug = appLogger.debug;
export const logInfo = appLogger.info;
export const logError = appLogger.error;
