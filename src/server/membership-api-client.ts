import { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import type { z } from 'zod/mini';
import { DeviceUserAgentProperties } from '@/platform/device/user-agent';
import { StageSettings } from '@/core/environment/stage-settings';
import { AnswerFormatError, MembershipApiError, readAnswer } from './errors';
import { createHttpClient, processWide, sendsOwnUserAgent, type CallOptions } from './http/http-client';
import { renewSessionViaSso } from './sso/sso-sign-in';
import { isExpiredTokenError, isNotSsoSignInPath } from './token-refresh/expiry-checks';
import { markSentForRenewal, passResponseThrough, tokenRefreshOnError } from './token-refresh/token-refresh-on-error';

/**
 * What a membership call fails with: the server's error body as `MembershipApiError`, a body that is
 * not such a JSON object (plain text, HTML, cut-off JSON) as `AnswerFormatError`, and everything
 * else (no answer, an answer without a body) as it came.
 */
export function membershipFailure(error: unknown): unknown {
  if (!isAxiosError(error) || !error.response) return error;
  const body: unknown = error.response.data;
  if (body === undefined || body === null || body === '') return error;
  try {
    return MembershipApiError.fromJson(body, error.response.status);
  } catch (formatError) {
    // The status stays in the log line, which shows no body.
    return formatError instanceof AnswerFormatError
      ? new AnswerFormatError(`MembershipApiError of HTTP ${error.response.status}`, formatError.problems)
      : formatError;
  }
}

/** The part of the membership client a GET call needs (a test can give a canned answer). */
export interface MembershipGet {
  get<T>(path: string, schema: z.ZodMiniType<T>, query?: Readonly<Record<string, unknown>>, options?: CallOptions): Promise<T>;
}

/** The one client of the membership server. */
export class MembershipApiClient {
  /** The process-wide client, created on first use. */
  static readonly instance = processWide(() => new MembershipApiClient());

  readonly http: AxiosInstance;

  private constructor() {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Browsers refuse a script-set user agent; the native layer sends the device's own.
    if (sendsOwnUserAgent()) {
      const userAgent = DeviceUserAgentProperties.current()?.userAgent;
      if (userAgent) headers['User-Agent'] = userAgent;
    }
    this.http = createHttpClient({
      baseURL: StageSettings.current().membershipApiBaseUrl,
      headers,
      responseType: 'json',
    });
    this.http.interceptors.request.use(markSentForRenewal, undefined, { synchronous: true });
    this.http.interceptors.response.use(passResponseThrough, (error: unknown) =>
      tokenRefreshOnError(error, isExpiredTokenError, isNotSsoSignInPath, (applies) => renewSessionViaSso(this, applies)),
    );
  }

  setBearerHeader(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  removeBearerHeader(): void {
    delete this.http.defaults.headers.common.Authorization;
  }

  /** GET a path under the base address and read the JSON answer with `schema`. */
  async get<T>(path: string, schema: z.ZodMiniType<T>, query?: Readonly<Record<string, unknown>>, options: CallOptions = {}): Promise<T> {
    const response = await this.send({ method: 'GET', url: path, params: query, ...options });
    return readAnswer(schema, response.data, `GET ${path}`);
  }

  /** POST a JSON body; without a schema the answer is ignored. */
  async post<T = void>(path: string, body: unknown, schema?: z.ZodMiniType<T>): Promise<T> {
    const response = await this.send({ method: 'POST', url: path, data: body });
    return (schema ? readAnswer(schema, response.data, `POST ${path}`) : undefined) as T;
  }

  /** Any request through the client (headers, interceptor, error mapping); the answer as received. */
  async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    try {
      return await this.http.request(config);
    } catch (error) {
      throw membershipFailure(error);
    }
  }
}

/** The membership server's page that shows the result of an identity check. */
export function identityResultPage(): string {
  return `${StageSettings.current().membershipApiBaseUrl}/external/app/nice-cp/process-result`;
}
