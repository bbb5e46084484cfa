import { setDefaultOptions } from 'date-fns';
import { ko } from 'date-fns/locale';

/** The default locale of date and number formatting, once set. */
let defaultLocale: string | undefined;

/** Makes "ko_KR" the default locale: date-fns formats with its own Korean data. */
export async function initializeDateFormatting(): Promise<void> {
  setDefaultOptions({ locale: ko });
  defaultLocale = 'ko_KR';
}

/**
 * Fails when this engine's Intl has no Korean data (its formats would then fall back to the
 * engine's own locale). The first Intl call loads the engine's locale data, a long task on a slow
 * phone (15 ms on a desktop), so the start runs this once the splash is drawn, not before.
 */
export async function verifyKoreanLocaleData(): Promise<void> {
  if (Intl.DateTimeFormat.supportedLocalesOf(['ko-KR']).length === 0) throw new Error('Korean locale data is not available');
}

export function currentDefaultLocale(): string | undefined {
  return defaultLocale;
}

/** The BCP 47 form of the default locale, for Intl. */
export function intlLocale(): string {
  return (defaultLocale ?? 'en_US').replace('_', '-');
}
