import type { FastifyReply, FastifyRequest } from 'fastify';
import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { acceptRawJsonBodies, defineRoutes, ownPath, worldOf } from '../kit';
import { decipherText, encipherText } from './seed-text';
import { recordStoreChainCall, type StoreChainCall } from './world';

/**
 * The store chain's wire: the body is the SEED-enciphered JSON text under the call's key set, the
 * answer the same, with "apiKey" choosing the key set and "timeStamp" the caller's local time.
 */

const keySets = {
  membership: {
    apiKey: standinSettings.VNT_STORE_CHAIN_MEMBERSHIP_API_KEY,
    cipherKey: standinSettings.VNT_STORE_CHAIN_MEMBERSHIP_CIPHER_KEY,
  },
  gift: { apiKey: standinSettings.VNT_STORE_CHAIN_GIFT_API_KEY, cipherKey: standinSettings.VNT_STORE_CHAIN_GIFT_CIPHER_KEY },
} as const;

type KeySet = keyof typeof keySets;

function keySetOf(request: FastifyRequest): KeySet | 'unknown' {
  const apiKey = request.headers.apikey;
  if (apiKey === keySets.membership.apiKey) return 'membership';
  if (apiKey === keySets.gift.apiKey) return 'gift';
  return 'unknown';
}

/**
 * Fourteen digits of a real date and time, within a day of this clock or of the world's moment (a
 * journey that fixes the app's clock lays the world out around it), whatever the caller's zone.
 */
function timeStampProblem(value: unknown, worldMoment: string): string | undefined {
  if (typeof value !== 'string' || !/^\d{14}$/.test(value)) return 'timeStamp must be yyyyMMddHHmmss';
  const [year, month, day, hour, minute, second] = [0, 4, 6, 8, 10, 12].map((at, index) =>
    Number(value.slice(at, at + (index === 0 ? 4 : 2))),
  ) as [number, number, number, number, number, number];
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(asUtc);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return 'timeStamp is no date';
  }
  const near = (moment: number) => Math.abs(asUtc - moment) <= 36 * 60 * 60 * 1000;
  return near(Date.now()) || near(Date.parse(worldMoment)) ? undefined : 'timeStamp is far from now';
}

function sendPlain(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/**
 * Reads a call of `keySet`: checks the headers, deciphers the body and logs it. Answers the
 * refusal itself (or the answer a journey planted for the path) and gives undefined then.
 */
export function readStoreChainCall(
  request: FastifyRequest,
  reply: FastifyReply,
  keySet: KeySet,
): Record<string, unknown> | undefined {
  const used = keySetOf(request);
  const timeStamp = typeof request.headers.timestamp === 'string' ? request.headers.timestamp : null;
  let json: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = JSON.parse(decipherText(typeof request.body === 'string' ? request.body : '', keySets[keySet].cipherKey));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) json = parsed as Record<string, unknown>;
  } catch {
    json = null;
  }
  const call: StoreChainCall = { path: ownPath(request, 'store-chain'), keySet: used, timeStamp, request: json };
  recordStoreChainCall(worldOf(request).storeChain, call);
  if (used !== keySet) return void sendPlain(reply, 401, 'apiKey is not the key of this call');
  const problem = timeStampProblem(timeStamp, worldOf(request).createdAt);
  if (problem) return void sendPlain(reply, 400, problem);
  if (json === null) return void sendPlain(reply, 400, 'The body does not decipher to a JSON object');
  const planted = worldOf(request).storeChain.answerFaults[call.path];
  if (planted !== undefined) return void sendStoreChainAnswer(reply, keySet, planted);
  return json;
}

export function sendStoreChainAnswer(reply: FastifyReply, keySet: KeySet, answer: unknown): FastifyReply {
  return sendPlain(reply, 200, encipherText(JSON.stringify(answer), keySets[keySet].cipherKey));
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export const customerRoutes = defineRoutes((scope) => {
  acceptRawJsonBodies(scope);
  scope.post('/mbsmgt/retrieveRestMbsCust.do', async (request, reply) => {
    const json = readStoreChainCall(request, reply, 'membership');
    if (!json) return reply;
    if (json.P_RQST_FLAG !== 'VNTA' || json.P_USER_NM !== 'VNTA_USER') {
      return sendStoreChainAnswer(reply, 'membership', { RTN_CD: 'E', RTN_MSG: '요청 시스템이 올바르지 않습니다.' });
    }
    const { records } = worldOf(request).storeChain;
    const ci = text(json.P_SSN_CI);
    const name = text(json.P_CUST_NM);
    const phone = text(json.P_PHN_NO);
    const found = ci
      ? records.filter((entry) => entry.ci === ci)
      : name && phone
        ? records.filter(
            ({ customer }) =>
              customer.CUST_NM === name && `${customer.MOBILE_DDD}${customer.MOBILE_NO1}${customer.MOBILE_NO2}` === phone,
          )
        : undefined;
    if (found === undefined) {
      return sendStoreChainAnswer(reply, 'membership', { RTN_CD: 'E', RTN_MSG: '조회 조건이 없습니다.' });
    }
    return sendStoreChainAnswer(reply, 'membership', {
      RTN_CD: 'S',
      RTN_MSG: '정상 처리되었습니다.',
      OutResult: found.map((entry) => entry.customer),
    });
  });
});
