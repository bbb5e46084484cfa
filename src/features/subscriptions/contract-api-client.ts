import { isAxiosError, type AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { logError } from '@/core/environment/logger';
import { buildSetting, StageSettings } from '@/core/environment/stage-settings';
import { AnswerFormatError, BackendError, readAnswer } from '@/server/errors';
import { decryptAesCbcText } from '@/server/http/aes-cbc';
import { createHttpClient, processWide } from '@/server/http/http-client';
import { passResponseThrough } from '@/server/token-refresh/token-refresh-on-error';

/**
 * The maker's contract system: the member's subscription contract lines, their billing and care
 * visits. Only the subscriptions use it, so its client lives here rather than with the shared
 * clients of server/; its calls are in `contract-calls.ts`.
 */

/** The app's client id towards the contract system, also its "REQ_SYSTEM". */
export const contractClientId = 'MCLUBA';

const contractErrorSchema = z.object({ code: z.string(), msg: z.string() });

/** An error answer of the contract system. */
export class ContractApiError extends BackendError {
  override readonly name = 'ContractApiError';

  constructor(
    readonly code: string,
    readonly msg: string,
  ) {
    super(`${code} ${msg}`);
  }

  static fromJson(json: unknown): ContractApiError {
    const { code, msg } = readAnswer(contractErrorSchema, json, 'ContractApiError');
    return new ContractApiError(code, msg);
  }

  protected textFields() {
    return [
      ['code', this.code],
      ['msg', this.msg],
    ] as const;
  }
}

/** An enciphered answer that is not Base64 of whole cipher blocks, or whose padding does not check. */
export class ContractCipherError extends Error {
  override readonly name = 'ContractCipherError';
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The request time stamp in the contract system's own pattern "yyyyMMDDhhmmss": year, month, the
 * day of the YEAR (two digits up to day 99, three from day 100), the hour of the 12-hour clock
 * without a marker (00:xx and 12:xx both give 12), minute, second; local time. Odd as it is, the
 * system may check it, so it is sent as the system has always received it.
 */
export function contractRequestStamp(now: Date): string {
  const startOfYear = new Date(now.getFullYear(), 0, 1);
  const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const dayOfYear = Math.round((startOfDay.getTime() - startOfYear.getTime()) / 86_400_000) + 1;
  const hour12 = now.getHours() % 12 || 12;
  return (
    pad(now.getFullYear(), 4) +
    pad(now.getMonth() + 1) +
    pad(dayOfYear) +
    pad(hour12) +
    pad(now.getMinutes()) +
    pad(now.getSeconds())
  );
}

/**
 * Base64, AES-128-CBC with PKCS#7 padding, UTF-8 (malformed sequences become replacement
 * characters). The contract answer key's 16 bytes are both the key and the IV.
 */
export function decryptContractData(text: string): Promise<string> {
  const key = buildSetting('VNT_CONTRACT_ANSWER_KEY');
  return decryptAesCbcText(text, key, key, (message) => new ContractCipherError(message));
}

const answerEnvelope = z.object({ data: z.string() });

/**
 * What a failed call gives: the error body as `ContractApiError` (a body that is not one as a format
 * error); without an answer or a body, the HTTP client's error as it came.
 */
function contractFailure(error: unknown): unknown {
  if (!isAxiosError(error) || !error.response) return error;
  const body: unknown = error.response.data;
  if (body === undefined || body === null || body === '') return error;
  try {
    return ContractApiError.fromJson(body);
  } catch (formatError) {
    return formatError;
  }
}

/** The one client of the contract system. */
export class ContractApiClient {
  /** The process-wide client, created on first use. */
  static readonly instance = processWide(() => new ContractApiClient());

  readonly http: AxiosInstance;

  private constructor() {
    this.http = createHttpClient({
      baseURL: StageSettings.current().contractSystemUrl,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-TORV-Client-Id': contractClientId,
        // The request body travels in the clear.
        'X-TORV-Client-Enc': 'N',
      },
      responseType: 'json',
    });
    this.http.interceptors.response.use(passResponseThrough);
  }

  /**
   * POSTs {"timeStamp", "data": JSON text of {"IN_PARAM": [record]}} and reads the answer's "data"
   * text, deciphered first where the system enciphers it.
   */
  async exchange<T>(path: string, record: object, schema: z.ZodMiniType<T>, enciphered: boolean): Promise<T> {
    const subject = `POST ${path}`;
    const envelope = { timeStamp: contractRequestStamp(new Date()), data: JSON.stringify({ IN_PARAM: [record] }) };
    let answer: unknown;
    try {
      answer = (await this.http.post(path, envelope)).data;
    } catch (error) {
      // Names method, path and status only: the body carries the member's CI.
      logError(`Contract call ${subject} failed`, error);
      throw contractFailure(error);
    }
    const { data } = readAnswer(answerEnvelope, answer, subject);
    const text = enciphered ? await decryptContractData(data) : data;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new AnswerFormatError(subject, ['data: not JSON']);
    }
    return readAnswer(schema, json, subject);
  }
}
