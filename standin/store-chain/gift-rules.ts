import type { GiftCountKind } from './point-ledger';

export type GiftLimitKey = 'giveMon' | 'giveYear' | 'takeMon' | 'takeYear';

/** The server's own limits of gifts given and received, a month and a year. */
export const giftLimits: Readonly<Record<GiftLimitKey, { readonly kind: GiftCountKind; readonly limit: number }>> = {
  giveMon: { kind: { presentType: 'GIVE', searchType: 'MON' }, limit: 2 },
  giveYear: { kind: { presentType: 'GIVE', searchType: 'YEAR' }, limit: 5 },
  takeMon: { kind: { presentType: 'TAKE', searchType: 'MON' }, limit: 2 },
  takeYear: { kind: { presentType: 'TAKE', searchType: 'YEAR' }, limit: 5 },
};
