import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import type { z } from 'zod/mini';
import { logError } from '@/core/environment/logger';
import { buildSetting, StageSettings } from '@/core/environment/stage-settings';
import { seedChannel } from '@/platform/seed/seed-channel';
import { AnswerFormatError, readAnswer } from '../errors';
import { createHttpClient, processWide } from '../http/http-client';

/** Which keys a call uses: its API key and, for both directions, its cipher key. */
export type StoreChainKeySet = 'membership' | 'gift';

/** One enciphered call: where it goes, what it sends and how its answer is read. */
export interface StoreChainCall<A> {
  readonly path: string;
  readonly keySet: StoreChainKeySet;
  /** The request's JSON object, keys in their order, absent values as null. */
  readonly request: Readonly<Record<string, unknown>>;
  /** The key whose value "S" means success. */
  readonly successKey: string;
  readonly answer: z.ZodMiniType<A>;
  /** Reads the error record thrown for any other code; fails itself when the code key is missing. */
  readonly error: (json: unknown) => Error;
}

/** A cipher answer that is no text: nothing is sent or read. */
export class SeedChannelError extends Error {
  override readonly name = 'SeedChannelError';
}

/** The store chain's membership and point server: every call is a SEED-enciphered POST. */
export class StoreChainApiClient {
  static readonly instance = processWide(() => new StoreChainApiClient());

  readonly http: AxiosInstance;
  readonly #membershipApiKey = buildSetting('VNT_STORE_CHAIN_MEMBERSHIP_API_KEY');
  readonly #giftApiKey = buildSetting('VNT_STORE_CHAIN_GIFT_API_KEY');

  private constructor() {
    this.http = createHttpClient({
      baseURL: StageSettings.current().storeChainServerUrl,
      headers: { 'Content-Type': 'application/json; charset=UTF-8', apiKey: this.#membershipApiKey },
      // Bodies travel enciphered: the text goes and comes back as it is.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
  }

  /** The cipher key that goes with an API key: the gift key for the gift API key, else the membership key. */
  seedKeyFor(apiKey?: string): string {
    return apiKey !== undefined && apiKey === this.#giftApiKey
      ? buildSetting('VNT_STORE_CHAIN_GIFT_CIPHER_KEY')
      : buildSetting('VNT_STORE_CHAIN_MEMBERSHIP_CIPHER_KEY');
  }

  async seedEncrypt(text: string, apiKey?: string): Promise<string> {
    return cipherText(await seedChannel.encrypt({ text, key: this.seedKeyFor(apiKey) }), 'encrypt');
  }

  async seedDecrypt(text: string, apiKey?: string): Promise<string> {
    return cipherText(await seedChannel.decrypt({ text, key: this.seedKeyFor(apiKey) }), 'decrypt');
  }

  /**
   * Sends one call and reads its answer. Every failure is logged (no headers, bodies or member
   * data) and passed on: the call's error record, the HTTP failure, the cipher's, a format error.
   */
  async exchange<A>(call: StoreChainCall<A>): Promise<A> {
    try {
      const apiKey = call.keySet === 'gift' ? this.#giftApiKey : undefined;
      const body = await this.seedEncrypt(JSON.stringify(call.request), apiKey);
      // Each call's own headers: the defaults stay as they are.
      const headers: Record<string, string> = { timeStamp: format(new Date(), 'yyyyMMddHHmmss') };
      if (apiKey !== undefined) headers.apiKey = apiKey;
      const response = await this.http.post<string>(call.path, body, { headers });
      if (typeof response.data !== 'string') throw new AnswerFormatError(`POST ${call.path}`, ['(answer): not text']);
      const json = parseObject(await this.seedDecrypt(response.data, apiKey), call.path);
      if (json[call.successKey] !== 'S') throw call.error(json);
      return readAnswer(call.answer, json, `POST ${call.path}`);
    } catch (error) {
      logError(`Store chain POST ${call.path} failed`, error);
      throw error;
    }
  }
}

/** A cipher answer without a text would otherwise post an empty body or read an empty answer. */
function cipherText(answer: { value: string | null } | null | undefined, method: string): string {
  const value = answer?.value;
  if (typeof value !== 'string' || value === '') throw new SeedChannelError(`The cipher's ${method} gave no text`);
  return value;
}

function parseObject(text: string, path: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new AnswerFormatError(`POST ${path}`, ['(answer): not JSON']);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new AnswerFormatError(`POST ${path}`, ['(answer): not an object']);
  }
  return json as Record<string, unknown>;
}
