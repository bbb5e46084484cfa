// @vitest-environment node
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '@/core/testing/failure-of';
import { withStandinServer } from '@/server/testing/standin-server';
import type { World } from '../../../standin/world';
import { appLogger } from '@/core/environment/logger';
import { encryptSeedText, SeedCipherError } from '@/platform/seed/seed-cipher';
import { webSeedChannel } from '@/platform/seed/seed-channel';
import { AnswerFormatError, StoreChainApiError } from '../errors';
import { standinSettings } from '@/core/testing/standin-settings';
import { lookupMembershipCustomer } from './customer-calls';
import { customerLookupByCi, formatPhoneParts } from './membership-customer';
import { StoreChainApiClient } from './store-chain-api-client';

const lookupPath = '/mbsmgt/retrieveRestMbsCust.do';
const membershipKey = standinSettings.VNT_STORE_CHAIN_MEMBERSHIP_CIPHER_KEY;

const standins = withStandinServer();

beforeEach(async () => {
  await standins.control.reset();
  appLogger.clear();
});
afterEach(() => vi.useRealTimers());

const client = () => StoreChainApiClient.instance();
const lookup = (ci: string) => lookupMembershipCustomer(client(), customerLookupByCi(ci));
const world = () => standins.control.world<World>();

describe('customer lookup', () => {
  it('sends the enciphered request with all seven keys, the membership key set and a local time stamp', async () => {
    // 15:04:05 UTC is past midnight in Korea: the stamp must be the local day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T15:04:05Z'));
    const answer = await lookup('CI-STANDIN-5');

    expect(answer.OutResult.map((row) => [row.VNT_CUST_GRD_CD, row.REMAIN_POINT, formatPhoneParts(row)])).toEqual([
      ['AS04', 7500, '010-2005-1005'],
    ]);
    const [call] = (await world()).storeChain.calls;
    expect(call).toEqual({
      path: lookupPath,
      keySet: 'membership',
      timeStamp: '20240306000405',
      request: {
        P_RQST_FLAG: 'VNTA',
        P_USER_NM: 'VNTA_USER',
        P_SSN_CI: 'CI-STANDIN-5',
        P_MBS_CUST_ID: null,
        P_MBS_CARD_NO: null,
        P_CUST_NM: null,
        P_PHN_NO: null,
      },
    });
    expect(Object.keys(call?.request ?? {})).toEqual(['P_RQST_FLAG', 'P_USER_NM', 'P_SSN_CI', 'P_MBS_CUST_ID', 'P_MBS_CARD_NO', 'P_CUST_NM', 'P_PHN_NO']);
    const [logged] = await standins.control.log('store-chain');
    expect(logged?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('reads a record whose unused fields are missing or null, and an empty result', async () => {
    const [sparse] = (await lookup('CI-STANDIN-7')).OutResult;
    expect(sparse).toMatchObject({ CUST_NM: '윤기본', MBS_CUST_ID: '900001007' });
    expect(sparse?.EMAIL_ID).toBeUndefined();
    expect(sparse?.VNT_CUST_GRD_CD).toBeUndefined();
    expect((await lookup('CI-STANDIN-8')).OutResult).toEqual([]);
  });

  it('keeps names and numbers out of the record text form', async () => {
    const [row] = (await lookup('CI-STANDIN-2')).OutResult;
    expect(String(row)).toContain('VNT_CUST_GRD_CD: AS01');
    for (const value of [row?.CUST_NM, row?.MOBILE_NO2, row?.EMAIL_ID, row?.MBS_CARD_NO]) expect(String(row)).not.toContain(value);
  });
});

describe('failures', () => {
  const enciphered = (json: unknown) => encryptSeedText(typeof json === 'string' ? json : JSON.stringify(json), membershipKey);
  const goodRow = { CUST_NO: 'C1', MBS_CUST_ID: '1', MBS_CARD_NO: '9', REMAIN_POINT: 1, CUST_NM: 'x', MOBILE_DDD: '010', MOBILE_NO1: '1', MOBILE_NO2: '2' };

  it.each([
    ['a lower-case success code', { status: 200, body: enciphered({ RTN_CD: 's', RTN_MSG: '오류' }) }, StoreChainApiError],
    ['a success code with a blank', { status: 200, body: enciphered({ RTN_CD: ' S', RTN_MSG: '오류' }) }, StoreChainApiError],
    ['an error code without its message', { status: 200, body: enciphered({ RTN_CD: 'E' }) }, AnswerFormatError],
    ['no code at all', { status: 200, body: enciphered({ OutResult: [] }) }, AnswerFormatError],
    ['a row without a field the app reads', { status: 200, body: enciphered({ RTN_CD: 'S', RTN_MSG: '', OutResult: [{ ...goodRow, MBS_CUST_ID: undefined }] }) }, AnswerFormatError],
    ['an answer under another key', { status: 200, body: encryptSeedText('{"RTN_CD":"S"}', 'AAAAAAAAAAAAAAAA') }, SeedCipherError],
    ['an answer that is not enciphered', { status: 200, body: '{"RTN_CD":"S"}' }, SeedCipherError],
    ['a deciphered answer that is not JSON', { status: 200, body: enciphered('<html>') }, AnswerFormatError],
    ['a deciphered list', { status: 200, body: enciphered([]) }, AnswerFormatError],
    ['an HTTP error', { status: 503, body: 'Service Unavailable' }, AxiosError],
  ] as const)('%s fails the call, logged without the member data', async (_case, fault, kind) => {
    await standins.control.fault({ backend: 'store-chain', method: 'POST', path: lookupPath, ...fault });
    expect(await failureOf(lookup('CI-STANDIN-1'))).toBeInstanceOf(kind);
    const lines = appLogger.lines().map((line) => `${line.message} ${line.error ?? ''}`);
    expect(lines).toEqual([expect.stringContaining(`Store chain POST ${lookupPath} failed`)]);
    expect(lines.join()).not.toMatch(/CI-STANDIN|apiKey|김다이아/);
  });

  it('does not post when the cipher gives no text', async () => {
    vi.spyOn(webSeedChannel, 'encrypt').mockResolvedValueOnce({ value: null });
    expect(await failureOf(lookup('CI-STANDIN-1'))).toBeInstanceOf(Error);
    expect(await standins.control.log('store-chain')).toEqual([]);
  });
});

describe('key sets', () => {
  it('gives a gift call the gift key and leaves the next membership call with the membership key', async () => {
    const sent: unknown[] = [];
    const spy = client().http.interceptors.request.use((config) => {
      sent.push(config.headers.apiKey);
      return config;
    });
    try {
      await failureOf(client().exchange({ path: '/prenda/retrievePresentCnt.do', keySet: 'gift', request: {}, successKey: 'ERR_CODE', answer: {} as never, error: () => new Error('x') }));
      await lookup('CI-STANDIN-1');
    } finally {
      client().http.interceptors.request.eject(spy);
    }
    expect(sent).toEqual([standinSettings.VNT_STORE_CHAIN_GIFT_API_KEY, standinSettings.VNT_STORE_CHAIN_MEMBERSHIP_API_KEY]);
    expect([client().seedKeyFor(standinSettings.VNT_STORE_CHAIN_GIFT_API_KEY), client().seedKeyFor()]).toEqual([
      standinSettings.VNT_STORE_CHAIN_GIFT_CIPHER_KEY,
      membershipKey,
    ]);
  });
});
