import { createCipheriv } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { defineRoutes, ownPath, sendJson, worldOf } from '../kit';
import type { CipherFault } from './contract-world';

/**
 * The contract system's four calls. A request is {"timeStamp", "data": JSON text of {"IN_PARAM":
 * [record]}} with the app's client headers; the two contract-line answers are AES-128-CBC
 * enciphered with the contract answer key (its bytes also the IV) and sent as Base64.
 */

const clientId = 'MCLUBA';
const answerKey = Buffer.from(standinSettings.VNT_CONTRACT_ANSWER_KEY, 'utf8');

function encipher(text: string, fault?: CipherFault): string {
  if (fault === 'emptyData') return '';
  if (fault === 'badBase64') return '*not base64*';
  const cipher = createCipheriv('aes-128-cbc', answerKey, answerKey);
  let plain = Buffer.from(text, 'utf8');
  if (fault === 'badPadding') {
    // Zero bytes to the block end: a last byte of 0 is no PKCS#7 padding.
    cipher.setAutoPadding(false);
    plain = Buffer.concat([plain, Buffer.alloc(16 - (plain.length % 16))]);
  }
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The one record of the request, after the headers and the envelope are checked. */
function requestRecord(request: FastifyRequest): Record<string, unknown> {
  if (request.headers['x-torv-client-id'] !== clientId || request.headers['x-torv-client-enc'] !== 'N') {
    throw new Refusal(401, 'E_CLIENT', 'Unknown client');
  }
  const body = request.body as { timeStamp?: unknown; data?: unknown } | undefined;
  // The app's stamp is "yyyyMMDDhhmmss" (day of the year): 14 digits, 15 from day 100.
  if (typeof body?.timeStamp !== 'string' || !/^\d{14,15}$/.test(body.timeStamp)) {
    throw new Refusal(400, 'E_STAMP', 'timeStamp is missing or malformed');
  }
  if (typeof body.data !== 'string') throw new Refusal(400, 'E_DATA', 'data must be a JSON text');
  let parameters: unknown;
  try {
    parameters = (JSON.parse(body.data) as { IN_PARAM?: unknown }).IN_PARAM;
  } catch {
    throw new Refusal(400, 'E_DATA', 'data is not JSON');
  }
  const [record, ...more] = Array.isArray(parameters) ? (parameters as unknown[]) : [];
  if (typeof record !== 'object' || record === null || more.length > 0) {
    throw new Refusal(400, 'E_IN_PARAM', 'IN_PARAM must hold exactly one record');
  }
  const fields = record as Record<string, unknown>;
  if (fields.REQ_SYSTEM !== clientId) throw new Refusal(400, 'E_REQ_SYSTEM', 'Unknown REQ_SYSTEM');
  return fields;
}

function requireText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') throw new Refusal(400, 'E_PARAM', `${key} is required`);
  return value;
}

type Answer = (request: FastifyRequest, record: Record<string, unknown>) => unknown;

function answering(answer: Answer) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return sendJson(reply, 200, answer(request, requestRecord(request)));
    } catch (error) {
      if (error instanceof Refusal) return sendJson(reply, error.status, { code: error.code, msg: error.message });
      throw error;
    }
  };
}

function enciphered(request: FastifyRequest, answer: unknown): { data: string } {
  const fault = worldOf(request).contract.cipherFaults[ownPath(request, 'contract')];
  return { data: encipher(JSON.stringify(answer), fault) };
}

export const exchangeRoutes = defineRoutes((scope) => {
  scope.post(
    '/rest/api/cs/cont-simple.do',
    answering((request, record) => {
      if (record.REQ_TYPE !== 'BY_SSN_CI') throw new Refusal(400, 'E_REQ_TYPE', 'Unknown REQ_TYPE');
      const ci = requireText(record, 'REQ_COND_1');
      return enciphered(request, { OUT_CONT: worldOf(request).contract.members[ci]?.simple ?? [] });
    }),
  );

  scope.post(
    '/rest/api/cs/cont-dtl.do',
    answering((request, record) => {
      if (record.REQ_TYPE !== 'BY_SSN_CI_ONLY') throw new Refusal(400, 'E_REQ_TYPE', 'Unknown REQ_TYPE');
      const ci = requireText(record, 'SSN_CI');
      if (record.REQ_COND_1 !== ci) throw new Refusal(400, 'E_PARAM', 'SSN_CI and REQ_COND_1 differ');
      return enciphered(request, { OUT_CONT: worldOf(request).contract.members[ci]?.detail ?? [] });
    }),
  );

  scope.post(
    '/rest/api/bi/bill.do',
    answering((request, record) => {
      const seq = requireText(record, 'CONT_LINE_SEQ');
      return { data: JSON.stringify({ OUT_DATA: worldOf(request).contract.billing[seq] ?? [] }) };
    }),
  );

  scope.post(
    '/rest/api/vi/schedule.do',
    answering((request, record) => {
      const seq = requireText(record, 'CONT_LINE_SEQ');
      if (!('VISIT_TARGET_SEQ' in record)) throw new Refusal(400, 'E_PARAM', 'VISIT_TARGET_SEQ is required (null for all)');
      return { data: JSON.stringify({ OUT_DATA: worldOf(request).contract.visits[seq] ?? [] }) };
    }),
  );
});
