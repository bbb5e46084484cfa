import { z } from 'zod/mini';
import { answerRecord } from '../answer-record';
import { readAnswer } from '../errors';

/** The member's sign-on values as the sister app left them in the group storage, deciphered. */
export interface GroupSsoData {
  readonly ssoId: string;
  readonly ci: string;
  readonly accountName?: string;
  readonly vntcomSvcuserid?: string;
  readonly vntcomMbrno?: string;
  readonly hublioMbrno?: string;
  readonly idTpCode?: string;
}

const fields = ['ssoId', 'ci', 'accountName', 'vntcomSvcuserid', 'vntcomMbrno', 'hublioMbrno', 'idTpCode'] as const;
const makeGroupSsoData = answerRecord<GroupSsoData>(
  'GroupSsoData',
  [...fields],
  ['ssoId', 'ci', 'accountName', 'vntcomSvcuserid', 'vntcomMbrno', 'hublioMbrno'],
);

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

const groupSsoDataSchema = z.pipe(
  z.object({
    ssoId: trimmed('ssoid'),
    ci: trimmed('ci'),
    vntcomSvcuserid: z.optional(trimmed('vntcomsvcuserid', 'svcuserid')),
    vntcomMbrno: z.optional(trimmed('vntcommbrno', 'mbrno')),
    hublioMbrno: z.optional(trimmed('mbrno')),
    idTpCode: z.optional(z.string()),
    accountName: z.optional(trimmed('accountname')),
  }),
  z.transform((json) => makeGroupSsoData(json)),
);

export const GroupSsoData = {
  /** Reads a map of deciphered texts; fails without "ssoId" or "ci", or on a value that is not text. */
  fromMap(map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): GroupSsoData {
    const object = map instanceof Map ? Object.fromEntries(map) : map;
    return readAnswer(groupSsoDataSchema, object, 'GroupSsoData');
  },
};
