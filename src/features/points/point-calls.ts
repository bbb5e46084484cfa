import { GiftCountError, PointGiftError, PointHistoryError } from '@/server/errors';
import type { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';
import { GiftCountQuery, GiftCountResult } from './gift-count-records';
import { PointGiftRequest, PointGiftResult } from './point-gift-records';
import { PointHistoryQuery, PointHistoryResponse } from './point-history-records';

/**
 * The store chain's point calls. The client logs every failure and throws it on: the call's own
 * error record for a code other than "S", the HTTP failure, the cipher's, a format error.
 */
export type PointClient = Pick<StoreChainApiClient, 'exchange'>;

/** The member's point movements; fails with `PointHistoryError` for a code other than "S". */
export function fetchPointHistory(client: PointClient, query: PointHistoryQuery): Promise<PointHistoryResponse> {
  return client.exchange({
    path: '/vprd/reqmbspointif.do',
    keySet: 'membership',
    request: PointHistoryQuery.toJson(query),
    successKey: 'ERROR_CODE',
    answer: PointHistoryResponse.schema,
    error: (json) => PointHistoryError.fromJson(json),
  });
}

/** One count of a member's gifts; fails with `GiftCountError` for a code other than "S". */
export function fetchGiftCount(client: PointClient, query: GiftCountQuery): Promise<GiftCountResult> {
  return client.exchange({
    path: '/prenda/retrievePresentCnt.do',
    keySet: 'gift',
    request: GiftCountQuery.toJson(query),
    successKey: 'ERR_CODE',
    answer: GiftCountResult.schema,
    error: (json) => GiftCountError.fromJson(json),
  });
}

/**
 * Sends one gift; fails with `PointGiftError` for a code other than "S". It is never repeated: a
 * failure without an answer leaves open whether the server made the gift.
 */
export function savePresentPoint(client: PointClient, request: PointGiftRequest): Promise<PointGiftResult> {
  return client.exchange({
    path: '/prenda/savePresentPoint.do',
    keySet: 'gift',
    request: PointGiftRequest.toJson(request),
    successKey: 'ERR_CODE',
    answer: PointGiftResult.schema,
    error: (json) => PointGiftError.fromJson(json),
  });
}
