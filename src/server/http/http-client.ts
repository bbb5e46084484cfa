import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';
import { Capacitor } from '@capacitor/core';
import { nativeHttpAdapter } from './native-http-adapter';
import { requestTimeoutMs } from './request-timeout';

/** The largest answer a call reads: a bigger one fails that call rather than freeze the page while it is parsed. */
export const answerSizeCap = 5 * 1024 * 1024;

/** The answer's size: the larger of what its "Content-Length" says and what its received body measures. */
function answerSize(response: AxiosResponse): number {
  const declared = Number(AxiosHeaders.from(response.headers as Record<string, string>).get('content-length'));
  const data: unknown = response.data;
  const received =
    typeof data === 'string' ? data.length : data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? data.byteLength : 0;
  return Math.max(Number.isFinite(declared) ? declared : 0, received);
}

const tooLarge = (response: AxiosResponse): boolean => answerSize(response) > answerSizeCap;

/**
 * The adapter with the size cap: an answer over it, error answers too, fails with an HTTP error that
 * carries no answer, before anything reads its body.
 */
function cappedAdapter(adapter: AxiosAdapter): AxiosAdapter {
  const refuse = (response: AxiosResponse): AxiosError =>
    new AxiosError(`The answer is larger than ${answerSizeCap} bytes`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
  return async (config) => {
    let response: AxiosResponse;
    try {
      response = await adapter(config);
    } catch (error) {
      if (isAxiosError(error) && error.response !== undefined && tooLarge(error.response)) throw refuse(error.response);
      throw error;
    }
    if (tooLarge(response)) throw refuse(response);
    return response;
  };
}

/** Whether requests go through the native HTTP layer, where a "User-Agent" header can be set. */
export function sendsOwnUserAgent(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * An axios instance with the app's time-out and answer size cap, on the native HTTP layer where there
 * is one (or on the adapter that `defaults` names).
 */
export function createHttpClient(defaults: CreateAxiosDefaults = {}): AxiosInstance {
  const adapter = defaults.adapter ?? (Capacitor.isNativePlatform() ? nativeHttpAdapter : axios.defaults.adapter);
  return axios.create({
    timeout: requestTimeoutMs(),
    // The Node transport stops reading at the cap; the adapter checks every transport.
    maxContentLength: answerSizeCap,
    // No backend takes an XSRF token; looking for its cookie would hold every same-origin request
    // until the browser's cookie store answers, behind whatever long task runs meanwhile.
    withXSRFToken: false,
    ...defaults,
    adapter: cappedAdapter(axios.getAdapter(adapter)),
  });
}

/** What one call may set for itself: a time-out shorter than its client's. */
export interface CallOptions {
  readonly timeout?: number;
}

/** A value created on first use and kept for the rest of the process. */
export function processWide<T>(create: () => T): () => T {
  let value: T | undefined;
  let created = false;
  return () => {
    if (!created) {
      value = create();
      created = true;
    }
    return value as T;
  };
}

/** The path of a request address, without origin, query or fragment. */
export function pathOf(address: string | undefined): string {
  return withoutQuery(address).replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

/** The address without its query or fragment: what a log line or crash report may show. */
export function withoutQuery(address: string | undefined): string {
  return (address ?? '').split(/[?#]/)[0] ?? '';
}
