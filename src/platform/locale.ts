import { setDefaultOptions } from 'date-fns';
import { ko } from 'date-fns/locale';

/** The default locale of date and number formatting, once set. */
let defaultLocale: string | undefined;

/** Loads the Korean formatting data and makes "ko_KR" the default locale. */
export async function initializeDateFormatting(): Promise<void> {
  // Intl ships the locale data; make sure this engine has Korean before relying on it.
  if (!Intl.DateTimeFormat.supportedLocalesOf(['ko-KR']).length) {
    throw new Error('Korean locale data is not available');
  }
  setDefaultOptions({ locale: ko });
  defaultLocale = 'ko_KR';
}

export function currentDefaultLocale(): string | undefined {
  return defaultLocale;
}

/** The BCP 47 form of the default locale, for Intl. */
export function intlLocale(): string {
  return (defaultLocale ?? 'en_US').replace('_', '-');
}
