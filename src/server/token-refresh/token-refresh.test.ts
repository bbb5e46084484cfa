// @vitest-environment node
import { AxiosError } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { textOf } from '@/core/runtime/record';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { webSsoGroupStore } from '@/platform/storage/sso-group-storage';
import type { World } from '../../../standin/world';
import { withStandinServer } from '@/server/testing/standin-server';
import { expireAllPatch, sampleSsoId } from '../../../standin/membership/auth-world';
import { expiredSessionBody } from '../../../standin/membership/auth';
import { AnswerFormatError, MembershipApiError } from '../errors';
import { fetchMemberMbti } from '../app-calls';
import { MembershipApiClient } from '../membership-api-client';
import { encryptSsoValue } from '../sso/sso-ciphers';
import { ssoSignIn } from '../sso/sso-sign-in';
import { AccountApiClient, encodeBase64Json } from '../account-api-client';
import { fetchAccountSession, postLocationTermsAgreement, postLocationUse } from '../terms/terms-calls';
import { AccountSessionQuery } from '../terms/terms-records';
import { memorySecureStore, memorySecureStoreSaves } from '@/platform/testing/memory-secure-store';
import { standinSettings } from '@/core/testing/standin-settings';
import { nextTurns, sessionKeys, storeSession } from '@/server/testing/standin-session';
import { LogoutGuard, TokenRefreshGate } from './refresh-gate';
import { sessionChangeStream, type SessionChange } from './session-change';

vi.mock('@/platform/storage/secure-store', () => import('@/platform/testing/memory-secure-store'));

const timeoutMs = 400;
const mePath = '/cluba/api/external/app/me';
const ssoPath = '/cluba/api/external/app/auth/sso';

const standins = withStandinServer({ VNT_HTTP_TIMEOUT_MS: String(timeoutMs) });
const changes: SessionChange[] = [];

beforeAll(() => {
  sessionChangeStream.listen((change) => changes.push(change));
});

beforeEach(async () => {
  await standins.control.reset();
  memorySecureStore.clear();
  memorySecureStoreSaves.mode = 'ok';
  webSsoGroupStore.clear();
  crashReporter.clearWebReports();
  LogoutGuard.shared().signOutInProgress = false;
  MembershipApiClient.instance().removeBearerHeader();
  await standins.control.patchWorld({ membershipAuth: { members: { [sampleSsoId]: { mbti: 'ENFP' } } } });
  changes.length = 0;
});

const world = () => standins.control.world<World>();

/** Signs the sample member in as the session operations do: header, then the three keys. */
async function signIn(): Promise<void> {
  const session = await ssoSignIn(MembershipApiClient.instance(), { ssoId: sampleSsoId });
  storeSession({ ssoId: sampleSsoId, accessToken: session.accessToken, accountToken: session.clb.accessToken });
}

async function expireSessions(): Promise<void> {
  await standins.control.patchWorld(expireAllPatch((await world()).membershipAuth));
}

/** The membership calls since the first sign-on, as "METHOD path". */
async function callsAfterSignIn(): Promise<string[]> {
  const calls = (await standins.control.log('membership')).map((entry) => `${entry.method} ${entry.path}`);
  return calls.slice(calls.indexOf(`POST ${ssoPath}`) + 1);
}

const reasons = () => crashReporter.webReports().map((report) => report.reason ?? '');

const bearer = () => MembershipApiClient.instance().http.defaults.headers.common.Authorization;

/** The tokens of the session with issue number `seq`, from the stand-in's world. */
async function issuedTokens(seq: number): Promise<{ membership?: string; account?: string }> {
  const found = Object.entries((await world()).membershipAuth.sessions).find(([, session]) => session.seq === seq);
  return { membership: found?.[0], account: found?.[1].accountToken };
}

/** Starts `count` calls of the member's record, each settling to its answer or its failure. */
function fetchRecords(count: number): Promise<unknown[]> {
  return Promise.all(
    Array.from({ length: count }, () => fetchMemberMbti(MembershipApiClient.instance()).catch((error: unknown) => error)),
  );
}

describe('the shared renewal of an expired session', () => {
  it('renews once for five expiries at once and repeats each call with the new token', async () => {
    await signIn();
    await expireSessions();

    const answers = await Promise.all(Array.from({ length: 5 }, () => fetchMemberMbti(MembershipApiClient.instance())));

    expect(answers.map((answer) => answer.mbti)).toEqual(Array(5).fill('ENFP'));
    // The renewal may start before the last of the five reaches the server: the log's order says only
    // that the new token is used after the one sign-on.
    const calls = await callsAfterSignIn();
    expect(calls.filter((call) => call === `POST ${ssoPath}`)).toHaveLength(1);
    expect(calls.filter((call) => call === `GET ${mePath}`)).toHaveLength(10);
    expect(calls.slice(calls.indexOf(`POST ${ssoPath}`) + 1).length).toBeGreaterThanOrEqual(5);
    const uses = (await world()).membershipAuth.uses.map((use) => `${use.path} ${use.token}${use.expired ? ' expired' : ''}`);
    expect(uses.toSorted()).toEqual([
      ...Array<string>(5).fill(`${mePath} session-1 expired`),
      ...Array<string>(5).fill(`${mePath} session-2`),
    ]);

    await nextTurns();
    expect(changes).toHaveLength(1);
    expect(changes[0]?.session?.clb.unifyId).toBe('U-STANDIN-1');
    const renewed = (await world()).membershipAuth.sessions;
    const second = Object.entries(renewed).find(([, session]) => session.seq === 2);
    expect(memorySecureStore.get(sessionKeys.accessToken)).toBe(second?.[0]);
    expect(memorySecureStore.get(sessionKeys.accountToken)).toBe(second?.[1].accountToken);
    // The client itself carries the new token for the next call.
    expect(MembershipApiClient.instance().http.defaults.headers.common.Authorization).toBe(`Bearer ${second?.[0]}`);
    expect(TokenRefreshGate.shared().refreshing).toBe(false);
  });

  it('ends the session without a sign-on call when no single-sign-on id is stored', async () => {
    await signIn();
    memorySecureStore.delete(sessionKeys.ssoId);
    await expireSessions();

    const failures = await Promise.all(
      Array.from({ length: 3 }, () => fetchMemberMbti(MembershipApiClient.instance()).catch((error: unknown) => error)),
    );

    for (const failure of failures) {
      expect(failure).toBeInstanceOf(MembershipApiError);
      expect((failure as MembershipApiError).message).toBe('QVX-A-001');
    }
    expect(new Set(failures).size).toBe(3);
    expect(await callsAfterSignIn()).toEqual(Array<string>(3).fill(`GET ${mePath}`));
    await nextTurns();
    expect(changes).toHaveLength(1);
    expect(changes[0]?.session).toBeUndefined();

    // The next expiry tries again, and with an id it renews.
    storeSession({ ssoId: sampleSsoId });
    expect((await fetchMemberMbti(MembershipApiClient.instance())).mbti).toBe('ENFP');
  });

  it("falls back to the group storage's id, and counts an unreadable one as absent", async () => {
    await signIn();
    memorySecureStore.delete(sessionKeys.ssoId);
    webSsoGroupStore.ssoId = await encryptSsoValue(`${sampleSsoId}ssoid`);
    await expireSessions();
    expect((await fetchMemberMbti(MembershipApiClient.instance())).mbti).toBe('ENFP');

    webSsoGroupStore.ssoId = 'bm90IGEgY2lwaGVyIHRleHQ=';
    await expireSessions();
    await expect(fetchMemberMbti(MembershipApiClient.instance())).rejects.toBeInstanceOf(MembershipApiError);
    expect(reasons()).toContain('getSsoIdFromGroupStorage failed');
  });

  it('ends the session with no loop when the sign-on call itself expires', async () => {
    await standins.control.fault({ backend: 'membership', method: 'POST', path: ssoPath, status: 401, body: expiredSessionBody });
    storeSession({ ssoId: sampleSsoId, accessToken: 'old-token' });

    const failure = await ssoSignIn(MembershipApiClient.instance(), { ssoId: sampleSsoId }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(MembershipApiError);
    expect(String(failure)).toBe('MembershipApiError(code: TOKEN_EXPIRED, message: QVX-A-001)');
    expect((await standins.control.log('membership')).map((entry) => entry.path)).toEqual([ssoPath]);
    await nextTurns();
    expect(changes.map((change) => change.session)).toEqual([undefined]);
    expect(reasons()).toEqual([
      'interceptError should not refresh getShouldRefresh(originalError): false isLoggedOut: false isLogoutInProgress: false',
    ]);
  });

  it('ends the session instead of renewing while a sign-out is under way', async () => {
    await signIn();
    await expireSessions();
    LogoutGuard.shared().signOutInProgress = true;

    await expect(fetchMemberMbti(MembershipApiClient.instance())).rejects.toBeInstanceOf(MembershipApiError);

    expect(await callsAfterSignIn()).toEqual([`GET ${mePath}`]);
    await nextTurns();
    expect(changes.map((change) => change.session)).toEqual([undefined]);
    expect(reasons()[0]).toMatch(/isLoggedOut: false isLogoutInProgress: true$/);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an unavailable server', { status: 503 }],
    ['a sign-on answer that does not read', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('keeps the session when the sign-on meets %s: this round fails, the next call renews', async (_case, fault) => {
    await signIn();
    await expireSessions();
    await standins.control.fault({ backend: 'membership', method: 'POST', path: ssoPath, ...fault });

    const failures = await fetchRecords(3);

    for (const failure of failures) expect((failure as MembershipApiError).message).toBe('QVX-A-001');
    await nextTurns();
    expect(changes).toEqual([]);
    expect(memorySecureStore.get(sessionKeys.ssoId)).toBe(sampleSsoId);
    expect((await fetchMemberMbti(MembershipApiClient.instance())).mbti).toBe('ENFP');
    await nextTurns();
    expect(changes.map((change) => change.session?.clb.ssoId)).toEqual([sampleSsoId]);
  });

  it('ends the session when the server refuses the stored sign-on id', async () => {
    await signIn();
    storeSession({ ssoId: 'SSO-UNKNOWN' });
    await expireSessions();

    const failures = await fetchRecords(2);

    for (const failure of failures) expect((failure as MembershipApiError).message).toBe('QVX-A-001');
    await nextTurns();
    expect(changes.map((change) => change.session)).toEqual([undefined]);
  });

  it('fails every waiter when the sign-on call outlasts the time-out, and renews again on the next expiry', async () => {
    await signIn();
    await expireSessions();
    await standins.control.fault({ backend: 'membership', method: 'POST', path: ssoPath, delay: timeoutMs * 3 });

    const started = Date.now();
    const failures = await Promise.all(
      Array.from({ length: 4 }, () => fetchMemberMbti(MembershipApiClient.instance()).catch((error: unknown) => error)),
    );

    expect(Date.now() - started).toBeLessThan(timeoutMs * 3);
    expect(failures.every((failure) => failure instanceof MembershipApiError)).toBe(true);
    expect(reasons()).toContain('refresh failed');
    await nextTurns();
    // A time-out is a passing failure: the session stays.
    expect(changes).toEqual([]);
    expect(TokenRefreshGate.shared().refreshing).toBe(false);

    expect((await fetchMemberMbti(MembershipApiClient.instance())).mbti).toBe('ENFP');
    expect((await callsAfterSignIn()).filter((call) => call === `POST ${ssoPath}`)).toHaveLength(2);
  });

  it('keeps one renewal when a plain-text error arrives while it runs', async () => {
    await signIn();
    await expireSessions();
    await standins.control.fault({ backend: 'membership', method: 'POST', path: ssoPath, delay: timeoutMs / 4 });
    await standins.control.fault({ backend: 'membership', method: 'POST', path: '/cluba/api/external/app/me/update', delay: 20, status: 502, body: 'Bad Gateway' });

    const first = fetchMemberMbti(MembershipApiClient.instance());
    const plain = MembershipApiClient.instance()
      .post('/external/app/me/update', { mbti: 'ISTJ' })
      .catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const late = fetchMemberMbti(MembershipApiClient.instance());

    expect((await first).mbti).toBe('ENFP');
    expect((await late).mbti).toBe('ENFP');
    // A body that is not a JSON object is no expiry: that call fails with the format error.
    expect(await plain).toBeInstanceOf(AnswerFormatError);
    expect((await callsAfterSignIn()).filter((call) => call === `POST ${ssoPath}`)).toHaveLength(1);
  });

  it('repeats a call that was sent before a finished renewal without renewing again', async () => {
    await signIn();
    await expireSessions();
    await fetchMemberMbti(MembershipApiClient.instance());
    // A straggler still carrying the old token.
    const straggler = MembershipApiClient.instance().http.get('/external/app/me', {
      headers: { Authorization: `Bearer ${Object.keys((await world()).membershipAuth.sessions)[0]}` },
    });
    expect((await straggler).data).toMatchObject({ mbti: 'ENFP' });
    expect((await callsAfterSignIn()).filter((call) => call === `POST ${ssoPath}`)).toHaveLength(1);
  });

  it.each([
    { tokens: 'of one length', issuedBefore: 0, seqs: [1, 2] },
    // Sessions 9 and 10: the renewed token, and so the body, is one character longer than the sent one.
    { tokens: 'of which the renewed is longer', issuedBefore: 8, seqs: [9, 10] },
  ])('renews an account agreement and repeats it with the new account token, also in its body, tokens $tokens', async ({ issuedBefore, seqs }) => {
    await standins.control.patchWorld({ membershipAuth: { issued: issuedBefore } });
    await signIn();
    const expiredAccountToken = memorySecureStore.get(sessionKeys.accountToken) ?? '';
    await expireSessions();

    await postLocationTermsAgreement(AccountApiClient.instance(), {
      unifyId: 'U-STANDIN-1',
      terms: 'LBS_VTCOM_KR',
      termAgmnYn: 'Y',
      accessToken: expiredAccountToken,
    });

    const { accountTerms } = await world();
    const [sent, renewed] = seqs.map((seq) => `session-${seq}`);
    expect(accountTerms.calls.map((call) => [call.path, call.authorization, call.request?.accessToken])).toEqual([
      ['/api/terms/agreeLBS', 'none', sent],
      ['/api/terms/agreeLBS', renewed, renewed],
    ]);
    expect(accountTerms.consents['U-STANDIN-1']?.location.termAgmnYn).toBe('Y');
    await nextTurns();
    expect(changes).toHaveLength(1);
  });

  it('renews when an agreement gets no answer in time, and never for the other account paths', async () => {
    await signIn();
    const unifyId = 'U-STANDIN-1';
    await standins.control.fault({ backend: 'account', method: 'POST', path: '/api/terms/agreeLBS', delay: timeoutMs * 2, status: 500 });
    await standins.control.fault({ backend: 'account', method: 'POST', path: '/api/terms/useLBS', status: 401, body: { resultCode: '401', resultMsg: 'x' } });
    const accessToken = memorySecureStore.get(sessionKeys.accountToken) ?? '';

    await postLocationTermsAgreement(AccountApiClient.instance(), { unifyId, terms: 'LBS_VTCOM_KR', termAgmnYn: 'Y', accessToken });
    const useFailure = await postLocationUse(AccountApiClient.instance(), { unifyId, termUseYn: 'Y' }).catch((error: unknown) => error);

    expect(useFailure).toBeInstanceOf(AxiosError);
    const signOns = (await standins.control.log('membership')).filter((entry) => entry.path === ssoPath);
    expect(signOns).toHaveLength(2);
    expect((await standins.control.log('account')).map((entry) => [entry.path, entry.headers.authorization])).toEqual([
      ['/api/terms/agreeLBS', undefined],
      ['/api/terms/agreeLBS', 'Bearer [redacted]'],
      ['/api/terms/useLBS', undefined],
    ]);
  });

  it('renews a session whose short lifetime has run out', async () => {
    await standins.control.patchWorld({ membershipAuth: { tokenLifetimeMs: 30 } });
    await signIn();
    await new Promise((resolve) => setTimeout(resolve, 60));
    await standins.control.patchWorld({ membershipAuth: { tokenLifetimeMs: null } });

    expect((await fetchMemberMbti(MembershipApiClient.instance())).mbti).toBe('ENFP');
    const uses = (await world()).membershipAuth.uses.map((use) => `${use.token}${use.expired ? ' expired' : ''}`);
    expect(uses).toEqual(['session-1 expired', 'session-2']);
  });

  it('keeps tokens, ids, secrets and request bodies out of log lines, crash reports and text forms', async () => {
    appLogger.clear();
    await signIn();
    const oldAccountToken = memorySecureStore.get(sessionKeys.accountToken) ?? '';
    await expireSessions();
    await Promise.all([fetchMemberMbti(MembershipApiClient.instance()), fetchMemberMbti(MembershipApiClient.instance())]);
    const agreement = { unifyId: 'U-STANDIN-1', terms: 'LBS_VTCOM_KR', termAgmnYn: 'Y' as const, accessToken: oldAccountToken };
    await expireSessions();
    await postLocationTermsAgreement(AccountApiClient.instance(), agreement);
    // A renewal that fails, and a repeat that fails.
    await expireSessions();
    await standins.control.fault({ backend: 'membership', method: 'POST', path: ssoPath, status: 500, body: { message: 'down', code: 'E500' } });
    await fetchMemberMbti(MembershipApiClient.instance()).catch(() => undefined);
    await standins.control.fault({ backend: 'membership', method: 'GET', path: mePath, status: 401, body: expiredSessionBody });
    await standins.control.fault({ backend: 'membership', method: 'GET', path: mePath, status: 503, body: 'busy' });
    await fetchMemberMbti(MembershipApiClient.instance()).catch(() => undefined);
    // A failing GET whose query carries the account token.
    const sessionQuery = {
      unifyId: 'U-STANDIN-1',
      accessToken: memorySecureStore.get(sessionKeys.accountToken) ?? '',
      autoLoginYn: 'Y' as const,
      loginHistYn: 'N' as const,
      dvcTpCd: 'AP',
    };
    await standins.control.fault({ backend: 'account', method: 'GET', path: '/api/session/get', status: 500, body: 'down' });
    await fetchAccountSession(AccountApiClient.instance(), sessionQuery).catch(() => undefined);
    await nextTurns();

    const { membershipAuth } = await world();
    const secrets = [
      sampleSsoId,
      'CI-STANDIN-1',
      standinSettings.VNT_ACCOUNT_CLIENT_SECRET,
      standinSettings.VNT_API_GATEWAY_API_KEY,
      encodeBase64Json(agreement),
      encodeBase64Json(AccountSessionQuery.toJson(sessionQuery)),
      ...Object.entries(membershipAuth.sessions).flatMap(([token, session]) => [token, session.accountToken, session.refreshToken]),
    ];
    const written = JSON.stringify([appLogger.lines(), crashReporter.webReports(), changes.map((change) => textOf(change))]);
    expect(reasons()).toEqual(
      expect.arrayContaining(['refresh failed', expect.stringMatching(/^interceptError first request retry failed:\n {24}request url: http/)]),
    );
    expect(changes.some((change) => change.session)).toBe(true);
    for (const secret of secrets) expect(written).not.toContain(secret);
    expect(written).not.toMatch(/Bearer [^\s"]/);
  });
});

describe('the renewal against a failing store and a changing session', () => {
  it('hands the renewed tokens to every waiter when the secure store refuses the write', async () => {
    await signIn();
    await expireSessions();
    memorySecureStoreSaves.mode = 'fail';
    appLogger.clear();

    const answers = await fetchRecords(4);

    expect(answers.map((answer) => (answer as { mbti?: string }).mbti)).toEqual(Array(4).fill('ENFP'));
    const uses = (await world()).membershipAuth.uses.map((use) => `${use.token}${use.expired ? ' expired' : ''}`);
    expect(uses.toSorted()).toEqual([...Array<string>(4).fill('session-1 expired'), ...Array<string>(4).fill('session-2')]);
    expect(appLogger.lines().some((line) => line.message.startsWith('Storing the renewed ACCESS_TOKEN failed'))).toBe(true);
    await nextTurns();
    expect(changes).toHaveLength(1);
  });

  it('fails every call in time when the token write never settles, and frees the gate for the next expiry', async () => {
    await signIn();
    await expireSessions();
    memorySecureStoreSaves.mode = 'hang';

    const started = Date.now();
    const failures = await fetchRecords(4);

    expect(Date.now() - started).toBeLessThan(2 * timeoutMs + 150);
    expect(failures.every((failure) => failure instanceof MembershipApiError)).toBe(true);
    expect(TokenRefreshGate.shared().refreshing).toBe(false);
    expect(reasons()).toContain('refresh failed');

    memorySecureStoreSaves.mode = 'ok';
    expect((await fetchMemberMbti(MembershipApiClient.instance())).mbti).toBe('ENFP');
  });

  it.each([
    {
      change: 'a sign-out begins',
      act: () => {
        LogoutGuard.shared().signOutInProgress = true;
        MembershipApiClient.instance().removeBearerHeader();
        memorySecureStore.delete(sessionKeys.accessToken);
        memorySecureStore.delete(sessionKeys.accountToken);
      },
      token: undefined,
      header: undefined,
    },
    {
      change: 'another session is applied',
      act: () => {
        LogoutGuard.shared().sessionChanged();
        MembershipApiClient.instance().setBearerHeader('other-session');
        storeSession({ accessToken: 'other-session', accountToken: 'other-account' });
      },
      token: 'other-session',
      header: 'Bearer other-session',
    },
  ])('applies nothing of a renewal that answers after $change', async ({ act, token, header }) => {
    await signIn();
    await expireSessions();
    await standins.control.fault({ backend: 'membership', method: 'POST', path: ssoPath, delay: timeoutMs / 2 });

    const calls = fetchRecords(3);
    await new Promise((resolve) => setTimeout(resolve, timeoutMs / 8));
    act();
    const failures = await calls;

    expect(failures.every((failure) => failure instanceof MembershipApiError)).toBe(true);
    // The sign-on did answer with a new session, which nobody may use.
    expect((await issuedTokens(2)).membership).toBeDefined();
    expect(memorySecureStore.get(sessionKeys.accessToken)).toBe(token);
    expect(bearer()).toBe(header);
    await nextTurns();
    expect(changes).toEqual([]);
    expect(TokenRefreshGate.shared().refreshing).toBe(false);
  });

  it('gives a repeated call outside both sites no token, though its address begins like one', async () => {
    await signIn();
    await expireSessions();
    const lookalike = `${standinSettings.VNT_MEMBERSHIP_API_BASE_URL}x/external/app/me`;
    await standins.control.fault({ backend: 'membership', method: 'GET', path: '/cluba/apix/external/app/me', status: 401, body: expiredSessionBody });
    await standins.control.fault({ backend: 'membership', method: 'GET', path: '/cluba/apix/external/app/me', body: {} });

    await MembershipApiClient.instance().http.get(`${standins.origin}${lookalike}`);

    const sent = (await standins.control.log('membership')).filter((entry) => entry.path === '/cluba/apix/external/app/me');
    expect(sent.map((entry) => entry.headers.authorization)).toEqual(['Bearer [redacted]', undefined]);
  });
});
