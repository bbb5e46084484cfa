// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { buildStandins } from '../server';
import { sampleContractCi } from './contract-world';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildStandins({ clock: () => new Date('2025-04-10T03:00:00.000Z') });
});
afterEach(() => app.close());

const clientHeaders = { 'x-torv-client-id': 'MCLUBA', 'x-torv-client-enc': 'N' };

function post(path: string, record: unknown, options: { headers?: Record<string, string>; timeStamp?: string; list?: unknown[] } = {}) {
  return app.inject({
    method: 'POST',
    url: `/standin/contract${path}`,
    headers: { 'content-type': 'application/json', ...(options.headers ?? clientHeaders) },
    payload: { timeStamp: options.timeStamp ?? '202504100123000', data: JSON.stringify({ IN_PARAM: options.list ?? [record] }) },
  });
}

function decipher(base64: string): string {
  const key = Buffer.from(standinSettings.VNT_CONTRACT_ANSWER_KEY, 'utf8');
  const decipherer = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([decipherer.update(Buffer.from(base64, 'base64')), decipherer.final()]).toString('utf8');
}

const simpleRecord = { REQ_SYSTEM: 'MCLUBA', REQ_TYPE: 'BY_SSN_CI', REQ_COND_1: sampleContractCi };

describe('the contract-system stand-in', () => {
  it('enciphers the contract lines with the answer key and IV, and answers billing as plain JSON text', async () => {
    const simple = await post('/rest/api/cs/cont-simple.do', simpleRecord);
    expect(simple.statusCode).toBe(200);
    const lines = JSON.parse(decipher(simple.json<{ data: string }>().data)) as { OUT_CONT: { CUST_SSN_CI: string }[] };
    expect(lines.OUT_CONT.length).toBeGreaterThan(0);
    expect(lines.OUT_CONT.every((row) => row.CUST_SSN_CI === sampleContractCi)).toBe(true);

    const billing = await post('/rest/api/bi/bill.do', { REQ_SYSTEM: 'MCLUBA', CONT_LINE_SEQ: '4100001' });
    expect(JSON.parse(billing.json<{ data: string }>().data)).toMatchObject({ OUT_DATA: [{ CONT_LINE_SEQ: '4100001' }, {}, {}] });
  });

  it.each([
    ['no client id', () => post('/rest/api/cs/cont-simple.do', simpleRecord, { headers: { 'x-torv-client-enc': 'N' } }), 401],
    ['a stamp of the wrong length', () => post('/rest/api/cs/cont-simple.do', simpleRecord, { timeStamp: '2025041000300' }), 400],
    ['two records', () => post('/rest/api/cs/cont-simple.do', simpleRecord, { list: [simpleRecord, simpleRecord] }), 400],
    ['a visit query without "VISIT_TARGET_SEQ"', () => post('/rest/api/vi/schedule.do', { REQ_SYSTEM: 'MCLUBA', CONT_LINE_SEQ: '1' }), 400],
  ])('refuses %s with an error body', async (_case, send, status) => {
    const answer = await send();
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ code: expect.any(String), msg: expect.any(String) });
  });
});
