import { z } from 'zod/mini';
import { answerRecord } from '../answer-record';

/** The body of the sign-on call. */
export interface SsoLoginRequest {
  readonly ssoId: string;
}

export interface SessionPermissions {
  readonly role: string;
}

export interface MemberSessionProfile {
  readonly ssoId: string;
  readonly clbMbrNo: string;
  readonly clbUsrId: string;
  readonly clbUsrIdTp: string;
  readonly clbDispUsrId: string;
  /** The account site's access token. */
  readonly accessToken: string;
  /** The account site's refresh token. */
  readonly refreshToken: string;
  readonly unifyId: string;
  readonly ci: string;
  readonly memNo: string;
}

/** The membership server's answer to the sign-on call. */
export interface MemberSession {
  /** The membership access token. */
  readonly accessToken: string;
  readonly permissions: SessionPermissions;
  readonly clb: MemberSessionProfile;
}

export interface LoginCallbackProfile {
  readonly ssoId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly unifyId: string;
  readonly ci: string;
  readonly memNo: string;
}

/** What the sign-in callback page hands to the app. */
export interface LoginCallbackData {
  readonly accessToken: string;
  readonly permissions: SessionPermissions;
  readonly clb: LoginCallbackProfile;
}

const makePermissions = answerRecord<SessionPermissions>('SessionPermissions', ['role']);
const makeProfile = answerRecord<MemberSessionProfile>(
  'MemberSessionProfile',
  ['ssoId', 'clbMbrNo', 'clbUsrId', 'clbUsrIdTp', 'clbDispUsrId', 'accessToken', 'refreshToken', 'unifyId', 'ci', 'memNo'],
  ['ssoId', 'accessToken', 'refreshToken', 'ci'],
);
const makeSession = answerRecord<MemberSession>('MemberSession', ['accessToken', 'permissions', 'clb'], ['accessToken']);
const makeCallbackProfile = answerRecord<LoginCallbackProfile>(
  'LoginCallbackProfile',
  ['ssoId', 'accessToken', 'refreshToken', 'unifyId', 'ci', 'memNo'],
  ['ssoId', 'accessToken', 'refreshToken', 'ci'],
);
const makeCallbackData = answerRecord<LoginCallbackData>(
  'LoginCallbackData',
  ['accessToken', 'permissions', 'clb'],
  ['accessToken'],
);

const permissionsSchema = z.pipe(z.object({ role: z.string() }), z.transform((json) => makePermissions(json)));

export const memberSessionSchema = z.pipe(
  z.object({
    accessToken: z.string(),
    permissions: permissionsSchema,
    clb: z.pipe(
      z.object({
        ssoId: z.string(),
        clbMbrNo: z.string(),
        clbUsrId: z.string(),
        clbUsrIdTp: z.string(),
        clbDispUsrId: z.string(),
        accessToken: z.string(),
        refreshToken: z.string(),
        unifyId: z.string(),
        ci: z.string(),
        memNo: z.string(),
      }),
      z.transform((json) => makeProfile(json)),
    ),
  }),
  z.transform((json) => makeSession(json)),
);

export const loginCallbackDataSchema = z.pipe(
  z.object({
    accessToken: z.string(),
    permissions: permissionsSchema,
    clb: z.pipe(
      z.object({
        ssoId: z.string(),
        accessToken: z.string(),
        refreshToken: z.string(),
        unifyId: z.string(),
        ci: z.string(),
        memNo: z.string(),
      }),
      z.transform((json) => makeCallbackProfile(json)),
    ),
  }),
  z.transform((json) => makeCallbackData(json)),
);

/** Builds records in code (tests, stand-ins of callers). */
export const MemberSession = {
  schema: memberSessionSchema,
  of: (values: MemberSession): MemberSession =>
    makeSession({ ...values, permissions: makePermissions(values.permissions), clb: makeProfile(values.clb) }),
};

export const LoginCallbackData = { schema: loginCallbackDataSchema };
