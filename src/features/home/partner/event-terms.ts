import type { CSSProperties } from 'react';
import { IsoDateConverter } from '@/server/record-converters';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';

/** The screen name of the event-terms list. */
export const eventTermsListScreenName = 'EventPrivacyTermFullModal';

/**
 * The calendar day of an enforcement date-time, "yyyy.MM.dd", as written in the text: the partner's
 * day, whatever the zone it wrote the time in. Empty when there is none or it is not a date-time.
 */
export function enforcedDayText(enforced: string | undefined): string {
  if (enforced === undefined) return '';
  try {
    IsoDateConverter.fromJson(enforced);
  } catch {
    return '';
  }
  return enforced.slice(0, 10).replaceAll('-', '.');
}

export const termTitleStyle: CSSProperties = { ...freeTextStyle(15, 600, 1.4667), color: colorVar('textPrimary'), margin: 0 };
export const termDateStyle: CSSProperties = { ...freeTextStyle(12, 400, 1.5), color: colorVar('textTertiary'), margin: '4px 0 0' };
