import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { logError } from '@/core/environment/logger';
import { buildSetting, StageSettings } from '@/core/environment/stage-settings';
import { AnswerFormatError, CrmGatewayError, readAnswer } from './errors';
import { createHttpClient, processWide } from './http/http-client';

const gatewayEnvelopeSchema = z.object({
  Body: z.optional(z.unknown()),
  ErrorInfo: z.optional(z.unknown()),
});

/** The one client of the maker's API gateway. Answers are taken as text and read here. */
export class CrmGatewayClient {
  static readonly instance = processWide(() => new CrmGatewayClient());

  readonly http: AxiosInstance;

  private constructor() {
    this.http = createHttpClient({
      baseURL: StageSettings.current().apiGatewayUrl,
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        SYSTEM_CODE: buildSetting('VNT_API_GATEWAY_SYSTEM_CODE'),
        'x-Gateway-APIKey': buildSetting('VNT_API_GATEWAY_API_KEY'),
      },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  }

  /**
   * POSTs a query to a gateway path with the process (view) to read, and reads the rows of "Body"
   * as the object {"list": rows} with `reader`.
   */
  async post<T>(path: string, processName: string, query: unknown, reader: z.ZodMiniType<T>): Promise<T> {
    const subject = `POST ${path}`;
    try {
      const response = await this.http.post(path, query, { headers: { PROCESS_NAME: processName } });
      let decoded: unknown;
      try {
        decoded = JSON.parse(String(response.data)) as unknown;
      } catch {
        throw new AnswerFormatError(subject, ['(answer): not JSON']);
      }
      const { Body, ErrorInfo } = readAnswer(gatewayEnvelopeSchema, decoded, subject);
      if (Body === undefined || Body === null) {
        if (typeof ErrorInfo !== 'object' || ErrorInfo === null) {
          throw new AnswerFormatError(subject, ['(answer): neither Body nor ErrorInfo']);
        }
        throw CrmGatewayError.fromJson(ErrorInfo);
      }
      return readAnswer(reader, { list: Body }, subject);
    } catch (error) {
      logError(`Gateway call ${subject} failed`, error);
      throw error;
    }
  }
}
