import { z } from 'zod/mini';
import { wireRecord, type RecordOf } from '../wire-record';

/** The body of the sign-on call. */
export interface SsoLoginRequest {
  readonly ssoId: string;
}

// Tokens, the sign-on id and the CI stay out of the text forms.

export const SessionPermissions = wireRecord('SessionPermissions', { role: z.string() });
export type SessionPermissions = RecordOf<typeof SessionPermissions>;

/** The account site's sign-in of the member, as both the sign-on answer and the callback page carry it. */
const accountSignIn = {
  /** The account site's access token. */
  accessToken: z.string(),
  /** The account site's refresh token. */
  refreshToken: z.string(),
  unifyId: z.string(),
  ci: z.string(),
  memNo: z.string(),
};
const profileSecrets = { secret: ['ssoId', 'accessToken', 'refreshToken', 'ci'] } as const;

export const MemberSessionProfile = wireRecord(
  'MemberSessionProfile',
  {
    ssoId: z.string(),
    clbMbrNo: z.string(),
    clbUsrId: z.string(),
    clbUsrIdTp: z.string(),
    clbDispUsrId: z.string(),
    ...accountSignIn,
  },
  profileSecrets,
);
export type MemberSessionProfile = RecordOf<typeof MemberSessionProfile>;

const makeSession = wireRecord(
  'MemberSession',
  {
    /** The membership access token. */
    accessToken: z.string(),
    permissions: SessionPermissions.schema,
    clb: MemberSessionProfile.schema,
  },
  { secret: ['accessToken'] },
);

/** The membership server's answer to the sign-on call. */
export const MemberSession = Object.assign(makeSession, {
  /** Builds the records in code (tests, stand-ins of callers). */
  of: (values: MemberSession): MemberSession =>
    makeSession({ ...values, permissions: SessionPermissions(values.permissions), clb: MemberSessionProfile(values.clb) }),
});
export type MemberSession = RecordOf<typeof makeSession>;

export const LoginCallbackProfile = wireRecord('LoginCallbackProfile', { ssoId: z.string(), ...accountSignIn }, profileSecrets);
export type LoginCallbackProfile = RecordOf<typeof LoginCallbackProfile>;

/** What the sign-in callback page hands to the app. */
export const LoginCallbackData = wireRecord(
  'LoginCallbackData',
  { accessToken: z.string(), permissions: SessionPermissions.schema, clb: LoginCallbackProfile.schema },
  { secret: ['accessToken'] },
);
export type LoginCallbackData = RecordOf<typeof LoginCallbackData>;
