import { z } from 'zod/mini';
import { answerRecord, orderedJson } from '@/server/answer-record';
import { PointGiftError } from '@/server/errors';
import type { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';

/** The sender's relation to the recipient, sent by its label. */
export const GiftRelationType = { family: '가족', acquaintance: '지인', friend: '친구' } as const;
export type GiftRelationType = keyof typeof GiftRelationType;
export const giftRelationTypes = Object.keys(GiftRelationType) as GiftRelationType[];

/** The gift: the ten keys in their order, the six the app does not fill always null. */
export interface PointGiftRequest {
  readonly FROM_CUST_NO: null;
  readonly FROM_MBS_CUST_ID: number;
  readonly FROM_MBS_CI: null;
  readonly FROM_MBS_CARD_NO: null;
  readonly TO_CUST_NO: null;
  readonly TO_MBS_CUST_ID: number;
  readonly TO_MBS_CI: null;
  readonly TO_MBS_CARD_NO: null;
  readonly RELATION_TYPE: (typeof GiftRelationType)[GiftRelationType];
  readonly PRESENT_POINT: number;
}

const requestKeys = [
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
] as const satisfies readonly (keyof PointGiftRequest)[];

/** The request of a gift of `points` from one membership customer id to another. */
export function pointGiftRequest(from: number, to: number, relation: GiftRelationType, points: number): PointGiftRequest {
  return {
    FROM_CUST_NO: null,
    FROM_MBS_CUST_ID: from,
    FROM_MBS_CI: null,
    FROM_MBS_CARD_NO: null,
    TO_CUST_NO: null,
    TO_MBS_CUST_ID: to,
    TO_MBS_CI: null,
    TO_MBS_CARD_NO: null,
    RELATION_TYPE: GiftRelationType[relation],
    PRESENT_POINT: points,
  };
}

export interface PointGiftResult {
  readonly ERR_CODE: string;
  readonly ERR_MSG?: string;
}

const makeResult = answerRecord<PointGiftResult>('PointGiftResult', ['ERR_CODE', 'ERR_MSG']);

const resultSchema = z.pipe(
  z.object({ ERR_CODE: z.string(), ERR_MSG: z.nullish(z.string()) }),
  z.transform(({ ERR_CODE, ERR_MSG }) => makeResult({ ERR_CODE, ERR_MSG: ERR_MSG ?? undefined })),
);

/**
 * Sends one gift; fails with `PointGiftError` for a code other than "S". It is never repeated: a
 * failure without an answer leaves open whether the server made the gift.
 */
export function savePresentPoint(client: StoreChainApiClient, request: PointGiftRequest): Promise<PointGiftResult> {
  return client.exchange({
    path: '/prenda/savePresentPoint.do',
    keySet: 'gift',
    request: orderedJson(request, requestKeys),
    successKey: 'ERR_CODE',
    answer: resultSchema,
    error: (json) => PointGiftError.fromJson(json),
  });
}
