import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { Capacitor } from '@capacitor/core';
import { nativeHttpAdapter } from './native-http-adapter';
import { requestTimeoutMs } from './request-timeout';

/** Whether requests go through the native HTTP layer, where a "User-Agent" header can be set. */
export function sendsOwnUserAgent(): boolean {
  return Capacitor.isNativePlatform();
}

/** An axios instance with the app's time-out, on the native HTTP layer where there is one. */
export function createHttpClient(defaults: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({
    timeout: requestTimeoutMs(),
    ...(Capacitor.isNativePlatform() ? { adapter: nativeHttpAdapter } : {}),
    ...defaults,
  });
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
