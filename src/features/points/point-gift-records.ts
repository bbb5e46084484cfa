import { z } from 'zod/mini';
import { optionalTextField, wireRecord, type RecordOf } from '@/server/wire-record';

/** The sender's relation to the recipient, sent by its label. */
export const GiftRelationType = { family: '가족', acquaintance: '지인', friend: '친구' } as const;
export type GiftRelationType = keyof typeof GiftRelationType;
export const giftRelationTypes = Object.keys(GiftRelationType) as GiftRelationType[];

/** The gift: the ten keys in their order, the six the app does not fill always null. */
export const PointGiftRequest = wireRecord('PointGiftRequest', {
  FROM_CUST_NO: z.null(),
  FROM_MBS_CUST_ID: z.number(),
  FROM_MBS_CI: z.null(),
  FROM_MBS_CARD_NO: z.null(),
  TO_CUST_NO: z.null(),
  TO_MBS_CUST_ID: z.number(),
  TO_MBS_CI: z.null(),
  TO_MBS_CARD_NO: z.null(),
  RELATION_TYPE: z.enum(Object.values(GiftRelationType)),
  PRESENT_POINT: z.number(),
});
export type PointGiftRequest = RecordOf<typeof PointGiftRequest>;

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

export const PointGiftResult = wireRecord('PointGiftResult', { ERR_CODE: z.string(), ERR_MSG: optionalTextField });
export type PointGiftResult = RecordOf<typeof PointGiftResult>;
