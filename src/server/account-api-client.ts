import type { AxiosInstance, AxiosResponse } from 'axios';
import { z } from 'zod/mini';
import { logError } from '@/core/environment/logger';
import { buildSetting, StageSettings } from '@/core/environment/stage-settings';
import { AccountApiError, AnswerFormatError, readAnswer } from './errors';
import { decodeBase64Json, encodeBase64Json } from './http/base64-json';
import { createHttpClient, processWide } from './http/http-client';
import { MembershipApiClient } from './membership-api-client';
import { renewSessionViaSso } from './sso/sso-sign-in';
import { alwaysAllowed, isTermsAgreementPath } from './token-refresh/expiry-checks';
import { markSentForRenewal, passResponseThrough, tokenRefreshOnError } from './token-refresh/token-refresh-on-error';

export { decodeBase64Json, encodeBase64Json };

/** The account server's answer envelope. */
export interface AccountApiResponse<T> {
  readonly resultCode: string;
  readonly resultMsg: string;
  /** The payload read with the call's reader; without one, "data" as received. */
  readonly data: T;
}

const envelopeSchema = z.object({ resultCode: z.string(), resultMsg: z.string(), data: z.optional(z.unknown()) });

function envelope<T>(resultCode: string, resultMsg: string, data: T): AccountApiResponse<T> {
  const record = { resultCode, resultMsg, data };
  Object.defineProperty(record, 'toString', {
    enumerable: false,
    value: () => `AccountApiResponse(resultCode: ${resultCode}, resultMsg: ${resultMsg}, data: ${data === undefined || data === null ? 'null' : String(data)})`,
  });
  return Object.freeze(record);
}

export const AccountApiResponse = {
  /**
   * Reads an envelope. With a reader, "data" must be Base64 of a JSON object, which the reader reads;
   * without one, "data" is kept as received.
   */
  fromJson<T>(json: unknown, reader: z.ZodMiniType<T> | undefined, subject = 'AccountApiResponse'): AccountApiResponse<T | unknown> {
    const { resultCode, resultMsg, data } = readAnswer(envelopeSchema, json, subject);
    if (!reader) return envelope(resultCode, resultMsg, data);
    if (typeof data !== 'string') throw new AnswerFormatError(subject, ['data: not a Base64 text']);
    let decoded: unknown;
    try {
      decoded = decodeBase64Json(data);
    } catch {
      throw new AnswerFormatError(subject, ['data: not Base64 of JSON']);
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new AnswerFormatError(subject, ['data: not a JSON object']);
    }
    return envelope(resultCode, resultMsg, readAnswer(reader, decoded, `${subject} data`));
  },
};

/** The one client of the maker's account server. Bodies and GET queries are Base64 of JSON. */
export class AccountApiClient {
  static readonly instance = processWide(() => new AccountApiClient());

  readonly http: AxiosInstance;

  private constructor() {
    const settings = StageSettings.current();
    this.http = createHttpClient({
      baseURL: settings.accountSiteUrl,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json,text/html,text/xml,application/xml',
        'Cache-Control': 'no-store, no-cache, must-revalidate',
        Pragma: 'no-cache',
        X_VANTOR_CLIENT_ID: buildSetting('VNT_ACCOUNT_CLIENT_ID'),
        X_VANTOR_CLIENT_SECRET: settings.accountClientSecret,
      },
      responseType: 'json',
      // The body is the bare Base64 text; axios would otherwise quote it as a JSON string.
      transformRequest: [(data: unknown) => data],
    });
    this.http.interceptors.request.use(markSentForRenewal, undefined, { synchronous: true });
    this.http.interceptors.response.use(passResponseThrough, (error: unknown) =>
      tokenRefreshOnError(error, isTermsAgreementPath, alwaysAllowed, (applies) =>
        renewSessionViaSso(MembershipApiClient.instance(), applies),
      ),
    );
  }

  /** GET path + "?" + the Base64 of the query's JSON, with no name and no further escaping. */
  get<T>(path: string, query: unknown, reader: z.ZodMiniType<T>): Promise<AccountApiResponse<T>> {
    return this.call('GET', path, () => this.http.get(`${path}?${encodeBase64Json(query)}`), reader) as Promise<
      AccountApiResponse<T>
    >;
  }

  /** POST the Base64 of the body's JSON; with a reader the answer's data is read with it. */
  post<T = unknown>(path: string, body: unknown, reader?: z.ZodMiniType<T>): Promise<AccountApiResponse<T>> {
    return this.call('POST', path, () => this.http.post(path, encodeBase64Json(body)), reader) as Promise<
      AccountApiResponse<T>
    >;
  }

  private async call<T>(
    method: string,
    path: string,
    send: () => Promise<AxiosResponse>,
    reader: z.ZodMiniType<T> | undefined,
  ): Promise<AccountApiResponse<T | unknown>> {
    const subject = `${method} ${path}`;
    try {
      const response = await send();
      const body: unknown = response.data;
      const code = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).resultCode : undefined;
      if (typeof code === 'string' && code !== '000') throw AccountApiError.fromJson(body);
      return AccountApiResponse.fromJson(body, reader, subject);
    } catch (error) {
      logError(`Account call ${subject} failed`, error);
      throw error;
    }
  }
}
