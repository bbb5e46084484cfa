import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { CapacitorHttp } from '@capacitor/core';
import { withDeadline } from './request-timeout';

/**
 * Sends axios requests through Capacitor's native HTTP layer. The web view refuses script-set
 * "User-Agent" headers and applies CORS; the native layer does neither, so the app's own user agent
 * reaches the servers as the servers expect.
 *
 * The answer is handed to axios as text, so that each client's own answer decoding applies.
 */
export const nativeHttpAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = axios.getUri(config);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[name] = value;
    else if (Array.isArray(value)) headers[name] = value.join(', ');
    else if (value !== null && value !== undefined) headers[name] = String(value);
  }
  const timeout = config.timeout && config.timeout > 0 ? config.timeout : undefined;
  const request = CapacitorHttp.request({
    url,
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    data: config.data as unknown,
    responseType: 'text',
    shouldEncodeUrlParams: false,
    ...(timeout === undefined ? {} : { connectTimeout: timeout, readTimeout: timeout }),
  });

  let answer: Awaited<typeof request>;
  try {
    answer =
      timeout === undefined
        ? await request
        : await withDeadline(
            request,
            timeout,
            () => new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config),
          );
  } catch (error) {
    if (error instanceof AxiosError) throw error;
    // The platform's own message may name the address and its query: keep it out of reports.
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }

  const raw: unknown = answer.data;
  const response: AxiosResponse = {
    data: typeof raw === 'string' || raw === null || raw === undefined ? (raw ?? '') : JSON.stringify(raw),
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers),
    config,
  };
  const validate = config.validateStatus;
  if (!validate || validate(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
};
