import { z } from 'zod/mini';
import { readAnswer } from '../errors';
import { wireRecord, type RecordOf } from '../wire-record';

/** Removes `word` once, only at the very end and only in that exact case. */
export function removeTrailingWord(text: string, word: string): string {
  return text.endsWith(word) ? text.slice(0, text.length - word.length) : text;
}

/** Removes the first of `words` that ends the text (the app writes the longer forms, the sister app may not). */
const trimmed = (...words: string[]) =>
  z.pipe(
    z.string(),
    z.transform((text) => {
      const word = words.find((candidate) => text.endsWith(candidate));
      return word === undefined ? text : removeTrailingWord(text, word);
    }),
  );

const makeGroupSsoData = wireRecord(
  'GroupSsoData',
  {
    ssoId: trimmed('ssoid'),
    ci: trimmed('ci'),
    accountName: z.optional(trimmed('accountname')),
    vntcomSvcuserid: z.optional(trimmed('vntcomsvcuserid', 'svcuserid')),
    vntcomMbrno: z.optional(trimmed('vntcommbrno', 'mbrno')),
    hublioMbrno: z.optional(trimmed('mbrno')),
    idTpCode: z.optional(z.string()),
  },
  { secret: ['ssoId', 'ci', 'accountName', 'vntcomSvcuserid', 'vntcomMbrno', 'hublioMbrno'] },
);

/** The member's sign-on values as the sister app left them in the group storage, deciphered. */
export const GroupSsoData = Object.assign(makeGroupSsoData, {
  /** Reads a map of deciphered texts; fails without "ssoId" or "ci", or on a value that is not text. */
  fromMap(map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): GroupSsoData {
    const object = map instanceof Map ? Object.fromEntries(map) : map;
    return readAnswer(makeGroupSsoData.schema, object, 'GroupSsoData');
  },
});
export type GroupSsoData = RecordOf<typeof makeGroupSsoData>;
