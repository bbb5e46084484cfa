import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { answerSizeCap, createHttpClient } from './http-client';

beforeAll(() => useStandinSettings());

/** A transport that answers with `status`, `data` and `headers`, rejecting error statuses as axios's own do. */
function answering(status: number, data: unknown, headers: Record<string, string> = {}): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const response = { data, status, statusText: '', headers: AxiosHeaders.from(headers), config, request: {} };
    if (status >= 400) throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    return response;
  };
}

const huge = 'x'.repeat(answerSizeCap + 1);

describe('the answer size cap', () => {
  it.each([
    ['a text body over the cap', answering(200, huge)],
    ['an error answer over the cap', answering(502, huge)],
    ['a parsed body whose declared length is over the cap', answering(200, { list: [] }, { 'content-length': String(answerSizeCap + 1) })],
  ])('fails on %s with an HTTP error that carries no answer', async (_case, adapter) => {
    const failure = await createHttpClient({ adapter, responseType: 'json' })
      .get('https://api.test/x')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect((failure as AxiosError).response).toBeUndefined();
  });

  it('reads an answer at the cap', async () => {
    const body = JSON.stringify({ text: 'y'.repeat(answerSizeCap - 20) });
    const answer = await createHttpClient({ adapter: answering(200, body), responseType: 'json' }).get('https://api.test/x');
    expect((answer.data as { text: string }).text).toHaveLength(answerSizeCap - 20);
  });
});
