import { randomBytes } from 'node:crypto';

/**
 * The membership server's sign-on and sessions in the sample world. Tokens are plain texts the
 * stand-in hands out; a test expires them on demand with a world patch: `expiredThrough` (every
 * session issued so far, see `expireAllPatch`) or `tokenLifetimeMs` (sessions issued from then on).
 */

export interface StandinMember {
  ssoId: string;
  clbMbrNo: string;
  clbUsrId: string;
  clbUsrIdTp: string;
  clbDispUsrId: string;
  unifyId: string;
  ci: string;
  memNo: string;
  role: string;
  mbti: string | null;
}

export interface IssuedSession {
  /** Issue number, 1 for the first session of the world; tokens are named by it in `uses`. */
  seq: number;
  ssoId: string;
  accountToken: string;
  refreshToken: string;
  issuedAt: string;
  /** ISO-8601; none when the session lasts until it is expired by hand. */
  expiresAt: string | null;
}

/** Which token a call of a signed-in path carried: the request log keeps no token. */
export interface TokenUse {
  method: string;
  path: string;
  /** "session-<seq>", "none" without a bearer token, "unknown" for a token never issued. */
  token: string;
  expired: boolean;
}

export interface MembershipAuthWorld {
  /** Members the sign-on knows, by single-sign-on id. */
  members: Record<string, StandinMember>;
  /** Issued sessions by membership access token. */
  sessions: Record<string, IssuedSession>;
  issued: number;
  /** Every session whose `seq` is at most this is expired. */
  expiredThrough: number;
  /** Lifetime of sessions issued from now on; none for sessions that last (a patch's null removes it). */
  tokenLifetimeMs?: number | null;
  uses: TokenUse[];
  /** Sign-ins finished on the account web's form, by the one-time code the callback page is opened with. */
  signInCodes: Record<string, string>;
}

export const sampleSsoId = 'standin-sso-member-1';

/** The sign-on id of sample member `number` (1 to 8; their store-chain records are in `store-chain/world.ts`). */
export function sampleSsoIdOf(number: number): string {
  return `standin-sso-member-${number}`;
}

/** How many sample members the sign-on knows. */
export const sampleMemberCount = 8;

export function sampleMember(ssoId = sampleSsoId, number = 1): StandinMember {
  return {
    ssoId,
    clbMbrNo: `CLB${String(number).padStart(6, '0')}`,
    clbUsrId: `member${number}@standin.test`,
    clbUsrIdTp: 'EMAIL',
    clbDispUsrId: `member${number}@standin.test`,
    unifyId: `U-STANDIN-${number}`,
    ci: `CI-STANDIN-${number}`,
    memNo: `M${String(number).padStart(8, '0')}`,
    role: 'MEMBER',
    mbti: null,
  };
}

export function membershipAuthWorld(): MembershipAuthWorld {
  return {
    members: Object.fromEntries(
      Array.from({ length: sampleMemberCount }, (_, index) => {
        const member = sampleMember(sampleSsoIdOf(index + 1), index + 1);
        return [member.ssoId, member];
      }),
    ),
    sessions: {},
    issued: 0,
    expiredThrough: 0,
    tokenLifetimeMs: null,
    uses: [],
    signInCodes: {},
  };
}

export function issueSession(auth: MembershipAuthWorld, ssoId: string, now: Date): { token: string; session: IssuedSession } {
  auth.issued += 1;
  const seq = auth.issued;
  const secret = () => randomBytes(12).toString('hex');
  const token = `standin-m${seq}-${secret()}`;
  const session: IssuedSession = {
    seq,
    ssoId,
    accountToken: `standin-a${seq}-${secret()}`,
    refreshToken: `standin-r${seq}-${secret()}`,
    issuedAt: now.toISOString(),
    expiresAt: typeof auth.tokenLifetimeMs === 'number' ? new Date(now.getTime() + auth.tokenLifetimeMs).toISOString() : null,
  };
  auth.sessions[token] = session;
  return { token, session };
}

export function isSessionExpired(auth: MembershipAuthWorld, session: IssuedSession, now: Date): boolean {
  return session.seq <= auth.expiredThrough || (session.expiresAt !== null && now.getTime() >= Date.parse(session.expiresAt));
}

/** The session an account-site token belongs to. */
export function sessionOfAccountToken(auth: MembershipAuthWorld, accountToken: string): IssuedSession | undefined {
  return Object.values(auth.sessions).find((session) => session.accountToken === accountToken);
}

/** The member of the live session an account-site token belongs to, when that member has `unifyId`. */
export function memberOfAccountToken(
  auth: MembershipAuthWorld,
  accountToken: unknown,
  unifyId: unknown,
  now: Date,
): StandinMember | undefined {
  const session = typeof accountToken === 'string' ? sessionOfAccountToken(auth, accountToken) : undefined;
  const member = session && auth.members[session.ssoId];
  return session && member && member.unifyId === unifyId && !isSessionExpired(auth, session, now) ? member : undefined;
}

/** A world patch that expires every session issued so far. */
export function expireAllPatch(auth: Pick<MembershipAuthWorld, 'issued'>): { membershipAuth: { expiredThrough: number } } {
  return { membershipAuth: { expiredThrough: auth.issued } };
}

const useLimit = 1000;

export function recordUse(auth: MembershipAuthWorld, use: TokenUse): void {
  auth.uses.push(use);
  if (auth.uses.length > useLimit) auth.uses.shift();
}
