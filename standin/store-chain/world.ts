import { sampleMember } from '../membership/auth-world';
import { samplePointLedger, type EarlierGifts, type PointLedger } from './point-ledger';

/**
 * The store chain's customer records in the sample world. Sample member 1 is diamond black, 2 to 6
 * run down the grade codes AS01 to AS05, 7 has a record without any optional field (and null where
 * the app reads nothing), and 8 has no record at all.
 */

export interface StoreChainCustomer {
  CUST_NO: string;
  MBS_CUST_ID: string;
  MBS_CARD_NO: string;
  REMAIN_POINT: number;
  CUST_NM: string;
  MOBILE_DDD: string;
  MOBILE_NO1: string;
  MOBILE_NO2: string;
  [optional: string]: string | number | null;
}

export interface StoreChainRecord {
  /** The member's CI, the key of a lookup by CI. */
  ci: string;
  customer: StoreChainCustomer;
}

/** A call the stand-in received, its request deciphered. */
export interface StoreChainCall {
  path: string;
  keySet: 'membership' | 'gift' | 'unknown';
  timeStamp: string | null;
  request: Record<string, unknown> | null;
}

export interface StoreChainWorld {
  records: StoreChainRecord[];
  /** Each member's point movements by "MBS_CUST_ID", newest first (`point-ledger.ts`). */
  pointHistory: PointLedger;
  /** Gifts the ledger does not list, counted with its own (`point-ledger.ts`); none in the sample world. */
  earlierGifts: EarlierGifts;
  /**
   * Answers that replace a path's own, enciphered like it, until patched away: a journey's way to
   * an error code of the server ({"/vprd/reqmbspointif.do": {"ERROR_CODE": "E"}}).
   */
  answerFaults: Record<string, unknown>;
  /**
   * How the gift call goes wrong after its checks, until patched away: "commitThenDrop" makes the
   * gift and closes the connection without an answer, "commitThenGarble" makes it and answers a
   * text that does not decipher, "garble" answers that text without making the gift.
   */
  giftFault: 'commitThenDrop' | 'commitThenGarble' | 'garble' | null;
  /** Every gift the ledger made, oldest first: the evidence that a gift moved points once. */
  gifts: { from: string; to: string; points: number; relation: string }[];
  calls: StoreChainCall[];
}

const names = ['김다이아', '이다이아', '박플래', '최골드', '정실버', '강실버', '윤기본'];
const grades: readonly (readonly [string, string])[] = [
  ['AS00', '다이아몬드 블랙'],
  ['AS01', '다이아몬드'],
  ['AS02', '플래티넘'],
  ['AS03', '골드'],
  ['AS04', '실버'],
  ['AS05', '실버'],
];

function record(number: number): StoreChainRecord {
  const grade = grades[number - 1];
  const id = String(1000 + number);
  const customer: StoreChainCustomer = {
    CUST_NO: `C${id}`,
    MBS_CUST_ID: `90000${id}`,
    MBS_CARD_NO: `9410${id}5678${id}`,
    REMAIN_POINT: number * 1500,
    CUST_NM: names[number - 1] ?? '회원',
    MOBILE_DDD: '010',
    MOBILE_NO1: String(2000 + number),
    MOBILE_NO2: id,
  };
  if (grade) {
    Object.assign(customer, {
      TEL_DDD: '02',
      TEL_NO1: '555',
      TEL_NO2: id,
      PI_MOTION_YN: 'Y',
      SMS_RCV_YN: 'Y',
      DM_RCV_YN: 'N',
      TM_RCV_YN: 'N',
      EMAIL_RCV_YN: 'Y',
      EMAIL_ID: `member${number}@standin.test`,
      SEX: number % 2 === 0 ? 'F' : 'M',
      BIRTHDAY_DATE: `198${number}0101`,
      POST_CD: '04524',
      ADDR1: '서울특별시 중구',
      ADDR2: '세종대로 000',
      ADDR3: `${number}층`,
      PINNACLE_MDL_PUR_CUST_YN: number === 1 ? 'Y' : 'N',
      VNT_CUST_GRD_CD: grade[0],
      VNT_CUST_GRD_NM: grade[1],
      VNT_CUST_GRD_NM_DISP: grade[1],
      CUST_GRD_ST_DATE: '2025-01-01',
      CUST_GRD_ED_DATE: '2026-12-31',
    });
  } else {
    Object.assign(customer, { EMAIL_ID: null, TEL_DDD: null });
  }
  return { ci: sampleMember(`standin-sso-member-${number}`, number).ci, customer };
}

export function storeChainWorld(now: Date = new Date()): StoreChainWorld {
  const records = [1, 2, 3, 4, 5, 6, 7].map(record);
  const customer = (number: number) => records[number - 1]?.customer;
  return {
    records,
    pointHistory: samplePointLedger(
      now,
      (number) => customer(number)?.MBS_CUST_ID ?? '',
      (number) => customer(number)?.CUST_NM ?? '',
    ),
    earlierGifts: {},
    answerFaults: {},
    giftFault: null,
    gifts: [],
    calls: [],
  };
}

const callLimit = 500;

export function recordStoreChainCall(world: StoreChainWorld, call: StoreChainCall): void {
  world.calls.push(call);
  if (world.calls.length > callLimit) world.calls.shift();
}
