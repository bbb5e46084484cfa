import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import type { HttpOptions } from '@capacitor/core';
import { useStandinSettings } from '@/core/testing/standin-settings';

const nativeRequests: HttpOptions[] = [];
let answer: (options: HttpOptions) => Promise<{ data: unknown; status: number; headers: Record<string, string>; url: string }>;

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      nativeRequests.push(options);
      return answer(options);
    },
  },
}));
vi.mock('@/platform/device/user-agent', () => ({
  DeviceUserAgentProperties: { current: () => ({ userAgent: 'Mozilla/5.0 (Linux; Android 14) TestDevice' }) },
}));

const { MembershipApiClient } = await import('../membership-api-client');
const { MembershipApiError } = await import('../errors');

beforeEach(() => {
  nativeRequests.length = 0;
});

describe('membership calls on the native HTTP layer', () => {
  useStandinSettings('http://127.0.0.1:9', { VNT_HTTP_TIMEOUT_MS: '200' });

  it('sends the device user agent and the bearer token, and decodes JSON answers', async () => {
    answer = async () => ({ data: { mbti: 'INTJ' }, status: 200, headers: { 'content-type': 'application/json' }, url: '' });
    const client = MembershipApiClient.instance();
    client.setBearerHeader('T1');
    const { z } = await import('zod/mini');
    const result = await client.get('/external/app/me', z.object({ mbti: z.string() }), { a: '1' });
    expect(result.mbti).toBe('INTJ');
    const [sent] = nativeRequests;
    expect(sent?.url).toBe('http://127.0.0.1:9/standin/membership/cluba/api/external/app/me?a=1');
    expect(sent?.headers?.['User-Agent']).toBe('Mozilla/5.0 (Linux; Android 14) TestDevice');
    expect(sent?.headers?.Authorization).toBe('Bearer T1');
  });

  it('turns an error status with a body into the backend error', async () => {
    answer = async () => ({ data: '{"message":"E1","code":"C1"}', status: 400, headers: {}, url: '' });
    await expect(MembershipApiClient.instance().post('/external/app/me/update', { mbti: 'x' })).rejects.toBeInstanceOf(
      MembershipApiError,
    );
    expect(nativeRequests[0]?.data).toBe('{"mbti":"x"}');
  });

  it('fails a native transport failure as a network error that does not repeat the platform message', async () => {
    answer = () => Promise.reject(new Error('Unable to reach https://host/path?accessToken=SECRET'));
    const failure = await MembershipApiClient.instance()
      .get('/external/app/me', (await import('zod/mini')).z.unknown())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    expect(String((failure as AxiosError).stack)).not.toContain('SECRET');
  });

  it('fails a native call that outlasts the time-out', async () => {
    answer = () => new Promise(() => undefined);
    const failure = await MembershipApiClient.instance()
      .post('/external/app/me/update', {})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ECONNABORTED);
  });
});
