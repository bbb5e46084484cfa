import { acceptRawJsonBodies, defineRoutes, worldOf } from '../kit';
import { readStoreChainCall, sendStoreChainAnswer } from './customers';

/** The point history: the member's movements, asked for by CI and membership customer id together. */
export const pointRoutes = defineRoutes((scope) => {
  acceptRawJsonBodies(scope);
  scope.post('/vprd/reqmbspointif.do', async (request, reply) => {
    const json = readStoreChainCall(request, reply, 'membership');
    if (!json) return reply;
    const { records, pointHistory } = worldOf(request).storeChain;
    if (json.POINT_TYPE !== 'A') {
      return sendStoreChainAnswer(reply, 'membership', { ERROR_CODE: 'E', ERROR_MSG: '조회 구분이 올바르지 않습니다.' });
    }
    const custId = typeof json.MBS_CUST_ID === 'string' ? json.MBS_CUST_ID : undefined;
    const member = records.find((entry) => entry.ci === json.SSN_CI && entry.customer.MBS_CUST_ID === custId);
    if (member === undefined || custId === undefined) {
      return sendStoreChainAnswer(reply, 'membership', { ERROR_CODE: 'E', ERROR_MSG: '회원 정보가 일치하지 않습니다.' });
    }
    const movements = pointHistory[custId] ?? [];
    // The server leaves the list out when there is nothing to list.
    return sendStoreChainAnswer(reply, 'membership', {
      ERROR_CODE: 'S',
      ERROR_MSG: '정상 처리되었습니다.',
      OUT_LINE: movements.length === 0 ? null : movements,
    });
  });
});
