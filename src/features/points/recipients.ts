import { giftCountLimits, type GiftCountQuery, type GiftCountResult } from './gift-count-records';

/** What the gift sends for the recipient's CI, which the app does not know. */
export const recipientCiPlaceholder = 'wip';

/** A name with every character but the first and the last hidden: "홍*동", "a**d", "a*". */
export function maskName(text: string): string {
  const characters = [...text];
  if (characters.length <= 1) return text;
  if (characters.length === 2) return `${characters[0]}*`;
  return `${characters[0]}${'*'.repeat(characters.length - 2)}${characters.at(-1)}`;
}

/** A mobile number with its middle digits hidden ("010-****-5678"); one of another length as it came. */
export function maskPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11) return `${digits.slice(0, 3)}-****-${digits.slice(7)}`;
  if (digits.length === 10) return `${digits.slice(0, 3)}-***-${digits.slice(6)}`;
  return text;
}

/** A period in which a member has received all the gifts it allows. */
export const GiftCountPeriod = { month: 'MON', year: 'YEAR' } as const;
export type GiftCountPeriod = (typeof GiftCountPeriod)[keyof typeof GiftCountPeriod];

/** The periods in which the recipient can receive no more gifts, month before year; both counts asked at once. */
export async function checkRecipientLimits(
  fetch: (query: GiftCountQuery) => Promise<GiftCountResult>,
  mbsCustId: number,
): Promise<GiftCountPeriod[]> {
  const [month, year] = await Promise.all([
    fetch({ MBS_CUST_ID: mbsCustId, PRESENT_TYPE: 'TAKE', SEARCH_TYPE: 'MON' }),
    fetch({ MBS_CUST_ID: mbsCustId, PRESENT_TYPE: 'TAKE', SEARCH_TYPE: 'YEAR' }),
  ]);
  const periods: GiftCountPeriod[] = [];
  if (month.CNT_O >= giftCountLimits.takeMon) periods.push(GiftCountPeriod.month);
  if (year.CNT_O >= giftCountLimits.takeYear) periods.push(GiftCountPeriod.year);
  return periods;
}
