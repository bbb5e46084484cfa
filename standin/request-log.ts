import type { IncomingHttpHeaders } from 'node:http';
import { sandboxHeader, type LoggedRequest } from './control-types';

/** Headers of the browser and the transport that say nothing about what the app sent. */
const leftOut = new Set([
  'host',
  'connection',
  'content-length',
  'accept-encoding',
  'accept-language',
  'user-agent',
  'referer',
  'origin',
  'cookie',
  'dnt',
  'priority',
  'upgrade-insecure-requests',
  'te',
  sandboxHeader,
]);

/** Header names whose values are secrets; the log keeps the name, never the value. */
const secretName = /secret|key|token|password|passwd|credential|signature/i;

function redact(name: string, value: string): string {
  if (name === 'authorization') {
    // The scheme tells whether the app signed the call; the credential itself never reaches the log.
    const scheme = value.trim().split(/\s+/)[0] ?? '';
    return scheme && scheme !== value.trim() ? `${scheme} [redacted]` : '[redacted]';
  }
  return secretName.test(name) ? '[redacted]' : value;
}

export function loggedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined || leftOut.has(name) || name.startsWith('sec-') || name.startsWith('x-forwarded-')) continue;
    kept[name] = redact(name, Array.isArray(raw) ? raw.join(', ') : raw);
  }
  return kept;
}

export function pathWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

const logLimit = 2000;

export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  record(method: string, path: string, headers: IncomingHttpHeaders, time: Date): void {
    this.entries.push({ method, path, headers: loggedHeaders(headers), time: time.toISOString() });
    if (this.entries.length > logLimit) this.entries.shift();
  }

  list(): readonly LoggedRequest[] {
    return [...this.entries];
  }
}
