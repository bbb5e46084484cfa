import { format } from 'date-fns';
import { IsoDateConverter } from './record-converters';

/** "yyyy.MM.dd" of an ISO-8601 date text from a server; the empty text when it is missing or does not read. */
export function isoDayText(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return format(IsoDateConverter.fromJson(text), 'yyyy.MM.dd');
  } catch {
    return '';
  }
}
