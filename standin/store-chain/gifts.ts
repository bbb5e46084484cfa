import { acceptRawJsonBodies, defineRoutes, worldOf } from '../kit';
import { readStoreChainCall, sendStoreChainAnswer } from './customers';
import { giftCount } from './point-ledger';

/** A membership customer id as the gift calls send it: a JSON number, never text. */
function custIdOf(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? String(value) : undefined;
}

/** The gift calls, under the gift key set: the counts of a member's gifts. */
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
});
