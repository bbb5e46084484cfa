// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { AxiosError } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { AnswerFormatError } from '@/server/errors';
import { standinSettings, useStandinSettings } from '@/core/testing/standin-settings';
import { withStandinServer } from '@/server/testing/standin-server';
import { sampleContractCi, type CipherFault } from '../../../standin/contract/contract-world';
import {
  ContractApiClient,
  ContractApiError,
  ContractCipherError,
  contractRequestStamp,
  decryptContractData,
} from './contract-api-client';
import { fetchBilling, fetchContractsDetail, fetchContractsSimple, fetchVisitSchedule } from './contract-calls';

/**
 * The HTTP limit this suite gives the client through VNT_HTTP_TIMEOUT_MS. It is short because one
 * case really waits for it to expire: that answer is delayed by three times as much, 900 ms.
 */
const timeoutMs = 300;
/**
 * Serves as both key and IV in this file, so its UTF-8 form must be exactly 16 bytes; with any
 * other length createCipheriv throws for aes-128-cbc.
 */
const key = Buffer.from(standinSettings.VNT_CONTRACT_ANSWER_KEY, 'utf8');

/**
 * The inverse of decryptContractData. Node's default PKCS#7 padding applies, so 3 bytes become one
 * 16-byte block and 16 bytes become two. It takes bytes rather than text so that a case can
 * encipher malformed UTF-8.
 */
function encipher(bytes: Buffer): string {
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}

/**
 * The order of the keys matters: the envelope test compares Object.values of this object with the
 * server's log, so they must stand in the order in which that test makes its calls.
 */
const paths = {
  simple: '/rest/api/cs/cont-simple.do',
  detail: '/rest/api/cs/cont-dtl.do',
  billing: '/rest/api/bi/bill.do',
  visits: '/rest/api/vi/schedule.do',
} as const;

/**
 * A function, not a value: the first call creates the process-wide client, and its constructor
 * reads the contract system's address from the settings at that moment. Calling it while the
 * module loads would be before any hook has run.
 */
const client = () => ContractApiClient.instance();
const simpleQuery = { REQ_SYSTEM: 'MCLUBA', REQ_TYPE: 'BY_SSN_CI', REQ_COND_1: sampleContractCi };
const detailQuery = { SSN_CI: sampleContractCi, REQ_SYSTEM: 'MCLUBA', REQ_TYPE: 'BY_SSN_CI_ONLY', REQ_COND_1: sampleContractCi };
/**
 * Gives the rejection reason as a plain value, so one failure can be checked several times. A call
 * that succeeds gives undefined, which makes the later toBeInstanceOf fail instead of passing
 * unnoticed.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('the request time stamp', () => {
  // Day of the year and the 12-hour clock, as the contract system has always received it.
  it.each([
    ['day 99 at 15:05:09', '20250499030509', new Date(2025, 3, 9, 15, 5, 9)],
    ['day 100 at 00:30', '202504100123000', new Date(2025, 3, 10, 0, 30, 0)],
    ['day 100 at 12:30', '202504100123000', new Date(2025, 3, 10, 12, 30, 0)],
    ['day 1 at 09:00', '20250101090000', new Date(2025, 0, 1, 9, 0, 0)],
    ['the last day of a leap year', '202412366115959', new Date(2024, 11, 31, 23, 59, 59)],
  ])('on %s is %s', (_case, stamp, now) => {
    // Worked through for 9 April 2025: 31 + 28 + 31 + 9 is day 99, so 2025, 04, 99, 03, 05, 09
    // make 14 digits. One day later the day takes three digits and the stamp has 15. The two
    // 30-minute rows share one stamp because hours 0 and 12 both leave 0 modulo 12, which becomes
    // 12.
    expect(contractRequestStamp(now)).toBe(stamp);
  });
});

describe('deciphering contract answers', () => {
  // decryptContractData looks its key up on each call, so the settings must be in place before the
  // first case and must agree with the key that encipher uses.
  beforeAll(() => useStandinSettings());

  it('reads what the contract system enciphers with the answer key as key and IV', async () => {
    const text = JSON.stringify({ OUT_CONT: [{ CUST_NAME: '김하늘', MODEL_CD: 'RF-1' }] });
    expect(await decryptContractData(encipher(Buffer.from(text, 'utf8')))).toBe(text);
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    // 0xff cannot occur in UTF-8, so it alone turns into U+FFFD while the letters on both sides
    // survive; a strict decoder would reject the whole text.
    expect(await decryptContractData(encipher(Buffer.from([0x41, 0xff, 0x42])))).toBe('A\uFFFDB');
  });

  // Each row breaks a different condition. "QUJD REVG" would pass a lenient decoder that skips
  // blanks, and "12345" is proper Base64 but only 5 bytes, not a multiple of 16.
  it.each([
    ['not Base64', '***'],
    ['Base64 with blanks', 'QUJD REVG'],
    ['empty', ''],
    ['not whole blocks', Buffer.from('12345').toString('base64')],
    ['bad padding', (() => {
      // With automatic padding off, sixteen 0x41 bytes fill exactly one block. Deciphered, the
      // last byte claims 65 bytes of padding, more than the 16 a block can hold, so the padding
      // check must fail.
      const cipher = createCipheriv('aes-128-cbc', key, key).setAutoPadding(false);
      return Buffer.concat([cipher.update(Buffer.alloc(16, 0x41)), cipher.final()]).toString('base64');
    })()],
  ])('fails on %s', async (_case, text) => {
    await expect(decryptContractData(text)).rejects.toBeInstanceOf(ContractCipherError);
  });
});

describe('the contract-system exchange', () => {
  const standins = withStandinServer({ VNT_HTTP_TIMEOUT_MS: String(timeoutMs) });
  let sentBodies: string[] = [];

  // Registered once because the client is shared by the whole process; doing it before each test
  // would record every body several times. Only the success handler is given, so failed calls
  // leave nothing in sentBodies.
  beforeAll(async () => {
    // The bodies as they went on the wire, after the client's own serialising.
    client().http.interceptors.response.use((response) => {
      sentBodies.push(String(response.config.data));
      return response;
    });
  });
  beforeEach(async () => {
    // Later checks count exactly, four requests in one test and one error line in others, so
    // whatever an earlier case left behind would break them.
    await standins.control.reset();
    sentBodies = [];
    appLogger.clear();
  });

  const errorLines = () => appLogger.lines().filter((line) => line.level === 'error');

  it('sends the envelope and the client headers, and reads the four answers', async () => {
    // The calls are awaited one by one, which fixes the order of sentBodies and of the server's
    // log; run in parallel, the comparisons by position below could fail.
    const simple = await fetchContractsSimple(client(), simpleQuery);
    const detail = await fetchContractsDetail(client(), detailQuery);
    const billing = await fetchBilling(client(), { REQ_SYSTEM: 'MCLUBA', CONT_LINE_SEQ: '4100001' });
    const visits = await fetchVisitSchedule(client(), { REQ_SYSTEM: 'MCLUBA', CONT_LINE_SEQ: '4100001' });

    expect(simple.OUT_CONT.map((row) => row.CONT_LINE_SEQ)).toContain('4100001');
    expect(detail.OUT_CONT[0]?.CUST_SSN_CI).toBe(sampleContractCi);
    expect(billing.OUT_DATA.map((row) => row.COMMITMENT_SEQS)).toEqual(['10', '11', '12']);
    expect(visits.OUT_DATA.map((row) => row.MANAGEMENT_TYPE_STATUS)).toEqual(['VS00', 'VS00', 'VV30']);

    const bodies = sentBodies.map((body) => JSON.parse(body) as { timeStamp: string; data: string });
    expect(bodies.map((body) => Object.keys(body))).toEqual(Array(4).fill(['timeStamp', 'data']));
    // Both lengths are allowed because the real clock is used: 14 digits up to day 99 of the year,
    // 15 after it.
    expect(bodies.every((body) => /^\d{14,15}$/.test(body.timeStamp))).toBe(true);
    // "data" is JSON text, not an object; key order and nulls as the system reads them.
    expect(bodies.map((body) => body.data)).toEqual([
      `{"IN_PARAM":[{"REQ_SYSTEM":"MCLUBA","REQ_TYPE":"BY_SSN_CI","REQ_COND_1":"${sampleContractCi}"}]}`,
      `{"IN_PARAM":[{"SSN_CI":"${sampleContractCi}","REQ_SYSTEM":"MCLUBA","REQ_TYPE":"BY_SSN_CI_ONLY","REQ_COND_1":"${sampleContractCi}"}]}`,
      '{"IN_PARAM":[{"REQ_SYSTEM":"MCLUBA","CONT_LINE_SEQ":"4100001"}]}',
      '{"IN_PARAM":[{"REQ_SYSTEM":"MCLUBA","CONT_LINE_SEQ":"4100001","VISIT_TARGET_SEQ":null}]}',
    ]);
    const log = await standins.control.log('contract');
    expect(log.map((entry) => [entry.path, entry.headers['x-torv-client-id'], entry.headers['x-torv-client-enc']])).toEqual(
      Object.values(paths).map((path) => [path, 'MCLUBA', 'N']),
    );
    expect(log[0]?.headers['content-type']).toMatch(/^application\/json/);
    expect(log[0]?.headers.accept).toBe('application/json');
  });

  // The rows follow the branches of contractFailure: a body with code and msg, a body that does
  // not fit that schema, and no usable body or no answer, where the HTTP client's own error comes
  // back unchanged.
  it.each([
    ['an error body', { status: 500, body: { code: 'E500', msg: '시스템 오류' } }, ContractApiError],
    ['an error body without "msg"', { status: 500, body: { code: 'E500' } }, AnswerFormatError],
    ['a plain-text error body', { status: 502, body: 'Bad Gateway' }, AnswerFormatError],
    ['an error without a body', { status: 503, body: '' }, AxiosError],
    ['no answer in time', { delay: timeoutMs * 3 }, AxiosError],
  ] as const)('fails on %s with its own kind of error, after one log line without the CI', async (_case, fault, kind) => {
    await standins.control.fault({ backend: 'contract', method: 'POST', path: paths.simple, ...fault });
    const failure = await failureOf(fetchContractsSimple(client(), simpleQuery));
    expect(failure).toBeInstanceOf(kind);
    if (failure instanceof ContractApiError) expect([failure.code, failure.msg]).toEqual(['E500', '시스템 오류']);
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]?.error).toMatch(/^HTTP POST \/rest\/api\/cs\/cont-simple\.do /);
    // The query carries the CI in REQ_COND_1, so this searches every captured line at every level,
    // not just the error line.
    expect(JSON.stringify(appLogger.lines())).not.toContain(sampleContractCi);
  });

  it.each<[string, CipherFault]>([
    ['bad Base64', 'badBase64'],
    ['bad padding', 'badPadding'],
    ['empty data', 'emptyData'],
  ])('fails an enciphered answer with %s as a cipher error, not logged here', async (_case, cipherFault) => {
    // The HTTP call itself succeeds here. Deciphering happens after the block in exchange that
    // logs, which is why no error line is expected.
    await standins.control.patchWorld({ contract: { cipherFaults: { [paths.detail]: cipherFault } } });
    expect(await failureOf(fetchContractsDetail(client(), detailQuery))).toBeInstanceOf(ContractCipherError);
    expect(errorLines()).toEqual([]);
  });

  // Billing answers are not enciphered, so the rows reach the later steps directly: the envelope
  // schema, JSON.parse, then the record schema. The last row shows that the number 45900 is not
  // converted to text.
  it.each([
    ['no "data"', { OUT_DATA: [] }],
    ['"data" that is not JSON', { data: '{"OUT_DATA":[' }],
    ['"data" that is a JSON list', { data: '[]' }],
    ['a row with a number for a text', { data: '{"OUT_DATA":[{"RECEIPT_AMOUNT":45900}]}' }],
  ])('fails a plain answer with %s as a format error', async (_case, body) => {
    await standins.control.fault({ backend: 'contract', method: 'POST', path: paths.billing, body });
    const failure = await failureOf(fetchBilling(client(), { REQ_SYSTEM: 'MCLUBA', CONT_LINE_SEQ: '4100001' }));
    expect(failure).toBeInstanceOf(AnswerFormatError);
  });
});
