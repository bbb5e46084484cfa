import { acceptRawJsonBodies, defineRoutes, worldOf } from '../kit';
import { readStoreChainCall, sendStoreChainAnswer } from './customers';
import { giftCount, recordPointGift } from './point-ledger';
import { giftLimits, type GiftLimitKey } from './gift-rules';

/** A membership customer id as the gift calls send it: a JSON number, never text. */
function custIdOf(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? String(value) : undefined;
}

/** The gift calls, under the gift key set: the counts of a member's gifts, and the gift itself. */
export const giftRoutes = defineRoutes((scope) => {
  acceptRawJsonBodies(scope);
  scope.post('/prenda/retrievePresentCnt.do', async (request, reply) => {
    const json = readStoreChainCall(request, reply, 'gift');
    if (!json) return reply;
    const world = worldOf(request).storeChain;
    const custId = custIdOf(json.MBS_CUST_ID);
    const { PRESENT_TYPE: presentType, SEARCH_TYPE: searchType } = json;
    if ((presentType !== 'GIVE' && presentType !== 'TAKE') || (searchType !== 'MON' && searchType !== 'YEAR')) {
      return sendStoreChainAnswer(reply, 'gift', { ERR_CODE: 'E', ERR_MSG: '조회 구분이 올바르지 않습니다.' });
    }
    if (custId === undefined || !world.records.some((entry) => entry.customer.MBS_CUST_ID === custId)) {
      return sendStoreChainAnswer(reply, 'gift', { ERR_CODE: 'E', ERR_MSG: '회원 정보가 없습니다.' });
    }
    const count = giftCount(world, custId, { presentType, searchType }, new Date());
    return sendStoreChainAnswer(reply, 'gift', { ERR_CODE: 'S', ERR_MSG: null, CNT_O: count });
  });

  scope.post('/prenda/savePresentPoint.do', async (request, reply) => {
    const json = readStoreChainCall(request, reply, 'gift');
    if (!json) return reply;
    const world = worldOf(request).storeChain;
    const refuse = (message: string) => sendStoreChainAnswer(reply, 'gift', { ERR_CODE: 'E', ERR_MSG: message });
    if (giftRequestKeys.some((key) => !(key in json))) return refuse('요청 항목이 올바르지 않습니다.');
    const from = custIdOf(json.FROM_MBS_CUST_ID);
    const to = custIdOf(json.TO_MBS_CUST_ID);
    const points = json.PRESENT_POINT;
    const customer = (custId: string | undefined) => world.records.find((entry) => entry.customer.MBS_CUST_ID === custId)?.customer;
    const giver = customer(from);
    if (from === undefined || giver === undefined) return refuse('보내는 회원 정보가 없습니다.');
    if (to === undefined || customer(to) === undefined) return refuse('받는 회원 정보가 없습니다.');
    if (from === to) return refuse('본인에게는 선물할 수 없습니다.');
    if (typeof json.RELATION_TYPE !== 'string' || !relations.has(json.RELATION_TYPE)) return refuse('관계 구분이 올바르지 않습니다.');
    if (typeof points !== 'number' || !Number.isInteger(points)) return refuse('포인트 선물은 1P 단위로 가능합니다.');
    if (points < 1000 || points > 300_000) return refuse('선물 가능한 포인트가 아닙니다.');
    if (giver.REMAIN_POINT < points) return refuse('보유 포인트가 부족합니다.');
    const now = new Date();
    const reached = (custId: string, key: GiftLimitKey) =>
      giftCount(world, custId, giftLimits[key].kind, now) >= giftLimits[key].limit;
    if (reached(from, 'giveYear') || reached(from, 'giveMon')) return refuse('선물하기 이용 횟수를 초과하였습니다.');
    if (reached(to, 'takeYear') || reached(to, 'takeMon')) return refuse('받는 분의 선물받기 이용 횟수를 초과하였습니다.');

    const fault = world.giftFault;
    if (fault !== 'garble') {
      recordPointGift(world, { from, to, points, at: now });
      world.gifts.push({ from, to, points, relation: json.RELATION_TYPE });
    }
    if (fault === 'commitThenDrop') {
      reply.raw.destroy();
      return reply;
    }
    if (fault === 'commitThenGarble' || fault === 'garble') return reply.code(200).type('text/plain; charset=utf-8').send('not-a-cipher-text');
    return sendStoreChainAnswer(reply, 'gift', { ERR_CODE: 'S', ERR_MSG: '정상 처리되었습니다.' });
  });
});

/** The ten keys of a gift, every one present (null where the app sends nothing). */
const giftRequestKeys = [
  'FROM_CUST_NO',
  'FROM_MBS_CUST_ID',
  'FROM_MBS_CI',
  'FROM_MBS_CARD_NO',
  'TO_CUST_NO',
  'TO_MBS_CUST_ID',
  'TO_MBS_CI',
  'TO_MBS_CARD_NO',
  'RELATION_TYPE',
  'PRESENT_POINT',
] as const;

const relations = new Set(['가족', '지인', '친구']);
