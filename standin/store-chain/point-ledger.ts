import type { StoreChainWorld } from './world';

/**
 * The members' point movements, by membership customer id ("MBS_CUST_ID"), newest first: what the
 * point history answers. A gift is one change of the ledger (`recordPointGift`), so the giver's and
 * the receiver's histories and balances always agree.
 */
export type PointLedger = Record<string, PointMovement[]>;

/** One movement as the history answers it; journeys patch in odd values to see the app refuse them. */
export interface PointMovement {
  /** The store, or for a gift "선물(" + the other member's name + ")". */
  ORG_NAME: string;
  /** An ISO-8601 date, basic or extended. */
  ISSUE_DATE: string;
  MBS_POINT: number;
  ORG_CODE: string;
  /** "S" earned, "U" used, "E" expired, "PU" given, "PS" received. */
  MBS_POINT_TYPE_NM: string;
}

/** The store code of gift movements. */
export const giftOrgCode = 'PRESENT';

const dayMs = 24 * 60 * 60 * 1000;

/** The day in Korea `days` before `now`, extended ("2025-08-12") or basic ("20250812"). */
function koreanDay(now: Date, days: number, form: 'extended' | 'basic' = 'extended'): string {
  const day = new Date(now.getTime() - days * dayMs + 9 * 60 * 60 * 1000).toISOString().slice(0, 10);
  return form === 'basic' ? day.replaceAll('-', '') : day;
}

const movement = (type: string, points: number, place: string, code: string, date: string): PointMovement => ({
  ORG_NAME: place,
  ISSUE_DATE: date,
  MBS_POINT: points,
  ORG_CODE: code,
  MBS_POINT_TYPE_NM: type,
});

/**
 * Sample member 1 has every kind of movement (a gift each way, dates in both forms), member 2 a
 * short history, the others none.
 */
export function samplePointLedger(now: Date, custIdOf: (number: number) => string, nameOf: (number: number) => string): PointLedger {
  return {
    [custIdOf(1)]: [
      movement('PS', 3000, `선물(${nameOf(2)})`, giftOrgCode, koreanDay(now, 2)),
      movement('S', 1250, '강남점', 'P0101', koreanDay(now, 5, 'basic')),
      movement('U', 5000, '잠실점', 'P0214', koreanDay(now, 12)),
      movement('PU', 2000, `선물(${nameOf(3)})`, giftOrgCode, koreanDay(now, 20)),
      movement('S', 12000, '온라인몰', 'W0001', koreanDay(now, 31)),
      movement('E', 800, '포인트 소멸', 'SYS01', koreanDay(now, 45, 'basic')),
    ],
    [custIdOf(2)]: [movement('S', 4500, '해운대점', 'P0503', koreanDay(now, 3)), movement('U', 1500, '서면점', 'P0507', koreanDay(now, 9))],
  };
}

/**
 * Gives `points` from one member to another in one change: the giver's balance goes down and the
 * receiver's up, and each history gains its gift movement (dated `at`, the day in Korea) naming the
 * other member. The gift call checks its limits before it calls this; an unknown member throws.
 */
export function recordPointGift(
  world: StoreChainWorld,
  { from, to, points, at }: { from: string; to: string; points: number; at: Date },
): void {
  const customerOf = (custId: string) => {
    const found = world.records.find((entry) => entry.customer.MBS_CUST_ID === custId)?.customer;
    if (found === undefined) throw new Error(`No store-chain customer ${custId}`);
    return found;
  };
  const giver = customerOf(from);
  const receiver = customerOf(to);
  const day = koreanDay(at, 0);
  giver.REMAIN_POINT -= points;
  receiver.REMAIN_POINT += points;
  (world.pointHistory[from] ??= []).unshift(movement('PU', points, `선물(${receiver.CUST_NM})`, giftOrgCode, day));
  (world.pointHistory[to] ??= []).unshift(movement('PS', points, `선물(${giver.CUST_NM})`, giftOrgCode, day));
}

/** Which gifts a count counts: given ("GIVE") or received ("TAKE"), this month ("MON") or this year ("YEAR"). */
export interface GiftCountKind {
  readonly presentType: 'GIVE' | 'TAKE';
  readonly searchType: 'MON' | 'YEAR';
}

/** Gifts that no movement lists (made before the sample history began), by "MBS_CUST_ID": added to the ledger's counts. */
export type EarlierGifts = Record<string, Partial<Record<'giveMon' | 'giveYear' | 'takeMon' | 'takeYear', number>>>;

const earlierKey = ({ presentType, searchType }: GiftCountKind) =>
  `${presentType === 'GIVE' ? 'give' : 'take'}${searchType === 'MON' ? 'Mon' : 'Year'}` as const;

/**
 * How many gifts of `kind` the member made or received in the month or year in Korea of `now`: the
 * gift movements of the ledger in that period, and the world's earlier gifts.
 */
export function giftCount(world: StoreChainWorld, custId: string, kind: GiftCountKind, now: Date): number {
  const period = kind.searchType === 'MON' ? 7 : 4;
  const current = koreanDay(now, 0).slice(0, period);
  const movementType = kind.presentType === 'GIVE' ? 'PU' : 'PS';
  const listed = (world.pointHistory[custId] ?? []).filter(
    (entry) =>
      entry.ORG_CODE === giftOrgCode &&
      entry.MBS_POINT_TYPE_NM === movementType &&
      extendedDay(entry.ISSUE_DATE).slice(0, period) === current,
  ).length;
  return listed + (world.earlierGifts[custId]?.[earlierKey(kind)] ?? 0);
}

/** "20250812" or "2025-08-12…" as "2025-08-12". */
function extendedDay(date: string): string {
  return /^\d{8}$/.test(date) ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}` : date.slice(0, 10);
}
