import { z } from 'zod/mini';
import { fieldIssue, readAnswer } from './errors';
import { wireRecord, type RecordOf } from './wire-record';

/**
 * The result of an identity verification, as the membership server's result page shows it. The
 * records are handed on to whoever opened the verification; only the gift flow reads "CI".
 */

const successKeys = [
  'REQ_SEQ',
  'AUTH_TYPE',
  'RES_SEQ',
  'UTF8_NAME',
  'BIRTHDATE',
  'GENDER',
  'NATIONALINFO',
  'DI',
  'CI',
  'MOBILE_NO',
  'MOBILE_CO',
] as const;

// Personal values stay out of the text forms.
const makeResult = wireRecord(
  'IdentityCheckResult',
  Object.fromEntries(successKeys.map((key) => [key, z.string()])) as { readonly [K in (typeof successKeys)[number]]: z.ZodMiniString },
  { secret: [...successKeys], shown: ['REQ_SEQ', 'AUTH_TYPE'] },
);
export type IdentityCheckResult = RecordOf<typeof makeResult>;

const makeFailure = wireRecord('IdentityCheckFailure', {
  REQ_SEQ: z.optional(z.string()),
  AUTH_TYPE: z.optional(z.string()),
  ERROR_CODE: z.string(),
});
export type IdentityCheckFailure = RecordOf<typeof makeFailure>;

const code = z.union([z.string(), z.pipe(z.number(), z.transform(String))]);

// The page names the failure's code "ERR_CODE" or "ERROR_CODE"; either one is the code.
const failureSchema = z.pipe(
  z.object({ REQ_SEQ: z.optional(z.string()), AUTH_TYPE: z.optional(z.string()), ERROR_CODE: z.nullish(code), ERR_CODE: z.nullish(code) }),
  z.transform((json, payload) => {
    const errorCode = json.ERROR_CODE ?? json.ERR_CODE;
    if (errorCode === undefined || errorCode === null) return fieldIssue(payload, 'no error code', ['ERROR_CODE']);
    return makeFailure({ REQ_SEQ: json.REQ_SEQ, AUTH_TYPE: json.AUTH_TYPE, ERROR_CODE: errorCode });
  }),
);

/** Whether the page's object reports a failure: either spelling of the code key, with a value. */
export function isIdentityCheckFailure(json: Readonly<Record<string, unknown>>): boolean {
  return (json.ERR_CODE !== undefined && json.ERR_CODE !== null) || (json.ERROR_CODE !== undefined && json.ERROR_CODE !== null);
}

export const IdentityCheckResult = Object.assign(makeResult, {
  fromJson: (json: unknown): IdentityCheckResult => readAnswer(makeResult.schema, json, 'IdentityCheckResult'),
});

export const IdentityCheckFailure = Object.assign(makeFailure, {
  fromJson: (json: unknown): IdentityCheckFailure => readAnswer(failureSchema, json, 'IdentityCheckFailure'),
});
