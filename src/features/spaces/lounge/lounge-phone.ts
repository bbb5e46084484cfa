import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * A lounge's phone number as a Korean number in its national form ("+82 2 3456 7890" reads
 * "02-3456-7890"). A text that is no valid Korean number is shown as the server wrote it, rather than
 * as whatever digits could be picked out of it.
 */
export function loungePhoneText(phoneNumber: string | undefined): string {
  if (phoneNumber === undefined) return '';
  const parsed = parsePhoneNumberFromString(phoneNumber, 'KR');
  return parsed?.isValid() === true ? parsed.formatNational() : phoneNumber;
}
