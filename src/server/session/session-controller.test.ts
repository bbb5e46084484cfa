// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { World } from '../../../standin/world';
import { withStandinServer } from '@/server/testing/standin-server';
import { sampleSsoIdOf } from '../../../standin/membership/auth-world';
import type { BackendName } from '../../../standin/control-types';
import { appLogger } from '@/core/environment/logger';
import { StageSettings } from '@/core/environment/stage-settings';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, textOf } from '@/core/runtime/record';
import { analytics } from '@/platform/sdk/app-platform';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import * as secureStore from '@/platform/storage/secure-store';
import { webCookieStore } from '@/platform/web-view/web-cookies';
import { MembershipApiClient } from '../membership-api-client';
import { ssoSignIn } from '../sso/sso-sign-in';
import { memoryPreferences, preferenceFailures } from '@/platform/testing/memory-preferences';
import { memorySecureStore } from '@/platform/testing/memory-secure-store';
import { LogoutGuard } from '../token-refresh/refresh-gate';
import { SessionChange, SingleListenerStream } from '../token-refresh/session-change';
import { PushInboxController, PushInboxEvent } from '@/server/push/push-inbox-controller';
import type { PushListItem } from '@/server/push/push-records';
import { sessionPorts, initialSessionState, SessionController, SessionEvent, type SessionState } from './session-controller';
import { sessionKeys } from './session-storage';

// Vitest lifts vi.mock calls above the imports, so the controller's storage code and this test's
// own secureStore import both get the in-memory module. That shared instance is what lets a test
// seed a key and later see what the controller did with it.
vi.mock('@/platform/storage/secure-store', () => import('@/platform/testing/memory-secure-store'));
vi.mock('@capacitor/preferences', () => import('@/platform/testing/memory-preferences'));

const ssoPath = '/cluba/api/external/app/auth/sso';
const lookupPath = '/mbsmgt/retrieveRestMbsCust.do';
const locationPath = '/api/terms/getAgreeLBS';
/**
 * The order of this list also fixes the order of storedKeys, so tests can compare whole arrays
 * with toEqual.
 */
const allKeys = Object.values(sessionKeys);

const standins = withStandinServer();

// The stores, cookies, log, guard and membership client are shared by the whole process, so what
// one test leaves would reach the next. Analytics events are not cleared here, which is why tests
// read only the last one.
beforeEach(async () => {
  await standins.control.reset();
  memorySecureStore.clear();
  memoryPreferences.clear();
  preferenceFailures.failing = false;
  webCookieStore.clear();
  crashReporter.clearWebReports();
  appLogger.clear();
  // A sign-out lowers this flag in its finally block, but a test that breaks off in the middle of
  // one would leave it raised for the next test.
  LogoutGuard.shared().signOutInProgress = false;
  MembershipApiClient.instance().removeBearerHeader();
});

/** A session controller over the real clients and stand-ins, recording its push calls and states. */
function startSession() {
  const pushCalls: string[] = [];
  // Each controller gets its own stream because the constructor listens only when the stream has
  // no listener yet. On one shared stream, the second controller of a test that starts two would
  // receive no session changes.
  const changes = new SingleListenerStream<SessionChange>();
  const session = new SessionController({
    ...sessionPorts,
    changes,
    push: {
      // The void operator drops the number that push returns, so the async function answers
      // nothing, as the port's type asks.
      setIdentity: async (memNo) => void pushCalls.push(`setIdentity ${memNo}`),
      removeIdentity: async () => void pushCalls.push('removeIdentity'),
      disableAdPush: async (keep) => void pushCalls.push(`disableAdPush ${keep}`),
    },
  });
  const states: SessionState[] = [];
  // The list starts with the first emitted state, not the initial one, so index 0 after an
  // automatic check is the loading state.
  session.subscribe((state) => states.push(state));
  return { session, states, pushCalls, changes };
}

const sessionOf = (number: number) => ssoSignIn(MembershipApiClient.instance(), { ssoId: sampleSsoIdOf(number) });
const storedKeys = () => allKeys.filter((key) => memorySecureStore.has(key));
const world = () => standins.control.world<World>();
const paths = async (backend: BackendName) => (await standins.control.log(backend)).map((entry) => entry.path);
const mainSite = () => StageSettings.current().mainSiteUrl;

const otherSite = 'https://shop.example.test';

/**
 * Seeds what an earlier session left: keys, and cookies of the maker's sites (session and
 * persistent ones, on a path and on the domain) beside one of another site.
 */
async function leftOverSession(): Promise<void> {
  for (const key of allKeys) memorySecureStore.set(key, `old-${key}`);
  const url = mainSite();
  // One day ahead in milliseconds, so cookies with this date are persistent and have not expired
  // during the test.
  const later = Date.now() + 86_400_000;
  // These three have no expiry date and are session cookies. With the four dated ones below they
  // make the seven that the failed sign-on test expects to find untouched.
  for (const name of ['JSESSIONID', 'sso_id', 'TRACKING']) await webCookieStore.setCookie({ url, name, value: 'x' });
  await webCookieStore.setCookie({ url, name: 'ACCESS_TOKEN', value: 'a', domain: new URL(url).hostname, expiresDate: later });
  await webCookieStore.setCookie({ url, name: 'REFRESH_TOKEN', value: 'r', path: new URL(url).pathname, expiresDate: later });
  await webCookieStore.setCookie({ url: StageSettings.current().accountSiteUrl, name: 'REMEMBER_ME', value: 'Y', path: '/standin/account/login', expiresDate: later });
  await webCookieStore.setCookie({ url: otherSite, name: 'REMEMBER_LANG', value: 'ko', expiresDate: later });
}

describe('the automatic sign-in check at start', () => {
  it('without the choice: unknown until the check ends, then signed out with everything of a session cleared', async () => {
    await leftOverSession();
    const { session, states, pushCalls } = startSession();
    expect(session.state.status).toBe('unknown');

    await session.add(SessionEvent.autoSignInChecked());

    // Loading is emitted before the device is read, and the second state only after #finishSignOut
    // has cleared everything. A listener that sees notAuthenticated can therefore rely on the
    // clean-up having run, and no third state comes between.
    expect(states.map((state) => [state.status, state.autoSignInCheckStatus])).toEqual([
      ['unknown', LoadStatus.loading],
      ['notAuthenticated', LoadStatus.success],
    ]);
    expect(storedKeys()).toEqual([]);
    expect(memoryPreferences.has('auto_login')).toBe(false);
    // No cookie of the maker's sites outlives the session, whatever its path, domain or lifetime; another site's stays.
    expect(webCookieStore.all().map((cookie) => cookie.name)).toEqual(['REMEMBER_LANG']);
    // #finishSignOut awaits these calls one after the other, so advertising push is switched off
    // while the identity is still set.
    expect(pushCalls).toEqual(['disableAdPush true', 'removeIdentity']);
    // An SSO_ID is in the store, yet no sign-on goes out: with the choice off, #readStoredSignOn
    // returns before it reads the id.
    expect(await paths('membership')).toEqual([]);
  });

  it('with the choice and a stored sign-on id: signed in through sign-on, then customer lookup and location consent', async () => {
    memoryPreferences.set('auto_login', 'true');
    memorySecureStore.set('SSO_ID', sampleSsoIdOf(5));
    const { session, pushCalls } = startSession();

    await session.add(SessionEvent.autoSignInChecked());

    const state = session.state;
    expect([state.status, state.autoSignInCheckStatus, state.autoSignIn, state.memNo]).toEqual([
      'authenticated',
      LoadStatus.success,
      true,
      'M00000005',
    ]);
    expect(state.customerRecord?.VNT_CUST_GRD_CD).toBe('AS04');
    expect(state.locationTerms?.terms).toBe('LBS_VTCOM_KR');
    // Each backend keeps its own log, so the entries are merged by time. The backend number breaks
    // ties: if the sign-on and a lookup carry the same time, membership with 0 sorts before 1 and
    // 2, and the sign-on stays first.
    const calls = [
      ...(await standins.control.log('membership')).map((entry) => ({ ...entry, backend: 0 })),
      ...(await standins.control.log('store-chain')).map((entry) => ({ ...entry, backend: 1 })),
      ...(await standins.control.log('account')).map((entry) => ({ ...entry, backend: 2 })),
    ].sort((a, b) => a.time.localeCompare(b.time) || a.backend - b.backend);
    // The two records depend only on the new session and go out together, in either order.
    expect([calls[0]?.path, calls.slice(1).map((call) => call.path).sort()]).toEqual([ssoPath, [locationPath, lookupPath]]);
    expect(storedKeys()).toEqual(allKeys.filter((key) => key !== 'OAUTH2_BACKEND_URL'));
    // A removeIdentity here would mean that the successful check had passed through
    // #finishSignOut.
    expect(pushCalls).toEqual(['setIdentity M00000005']);
    expect(analytics.webEvents().at(-1)).toEqual({ name: 'login', parameters: { mode: 'auto' } });
  });

  // The first text of a row fills the title and its object is spread into the fault. All four must
  // come back from signOn as failed and not as refused, because a refusal is thrown and ends in
  // the clean-up that deletes the stored session.
  it.each([
    ['a server error', { status: 500 }],
    ['an unavailable server', { status: 503 }],
    ['a sign-on answer that does not read', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('a sign-on that meets %s: signed out this time, everything stored stays, the next start signs in', async (_case, fault) => {
    memoryPreferences.set('auto_login', 'true');
    await leftOverSession();
    // This must follow leftOverSession, which writes an old- text under each session key and would
    // overwrite the id.
    memorySecureStore.set('SSO_ID', sampleSsoIdOf(5));
    // The test never lifts this fault, yet the second start signs in, so it must be used up by the
    // first start's sign-on.
    await standins.control.fault({ backend: 'membership', method: 'POST', path: ssoPath, ...fault });
    const first = startSession();

    await first.session.add(SessionEvent.autoSignInChecked());

    expect([first.session.state.status, first.session.state.autoSignInCheckStatus]).toEqual(['notAuthenticated', LoadStatus.failure]);
    expect(storedKeys()).toEqual(allKeys);
    expect(memoryPreferences.has('auto_login')).toBe(true);
    expect(webCookieStore.all()).toHaveLength(7);
    // The failed branch emits its state directly and never enters #finishSignOut, so push stays as
    // it was, like the keys, the choice and the cookies.
    expect(first.pushCalls).toEqual([]);

    // A second controller stands for the next start of the app: it begins from the initial state
    // and shares only what the device stores kept.
    const next = startSession();
    await next.session.add(SessionEvent.autoSignInChecked());
    expect([next.session.state.status, next.session.state.memNo]).toEqual(['authenticated', 'M00000005']);
  });

  it('a sign-on id the server refuses: signed out, and the stored session and the choice are cleared', async () => {
    memoryPreferences.set('auto_login', 'true');
    await leftOverSession();
    // The server answers for this id but does not accept it, so signOn gives refused. The handler
    // turns that into an error, and its catch block reports it and runs the full sign-out.
    memorySecureStore.set('SSO_ID', 'SSO-UNKNOWN');
    const { session } = startSession();

    await session.add(SessionEvent.autoSignInChecked());

    expect([session.state.status, session.state.autoSignInCheckStatus]).toEqual(['notAuthenticated', LoadStatus.failure]);
    expect(storedKeys()).toEqual([]);
    expect(memoryPreferences.has('auto_login')).toBe(false);
    expect(crashReporter.webReports().map((report) => report.reason)).toEqual(['onCheckAutoLogin failed']);
  });

  it('with the choice but no sign-on id: reported, signed out, and the next start tries no sign-on', async () => {
    // The secure store is empty here, so the id is undefined and the handler throws before it
    // calls signOn.
    memoryPreferences.set('auto_login', 'true');
    const first = startSession();
    await first.session.add(SessionEvent.autoSignInChecked());

    expect([first.session.state.status, first.session.state.autoSignInCheckStatus]).toEqual(['notAuthenticated', LoadStatus.failure]);
    expect(crashReporter.webReports().map((report) => report.reason)).toEqual(['onCheckAutoLogin failed']);
    // Clearing the choice is what stops a repeat: the next check finds it off and takes the plain
    // signed-out branch.
    expect(memoryPreferences.has('auto_login')).toBe(false);

    const next = startSession();
    await next.session.add(SessionEvent.autoSignInChecked());
    // Success means that the check ran to its end, not that someone is signed in. The status of
    // this second start is still notAuthenticated.
    expect(next.session.state.autoSignInCheckStatus).toBe(LoadStatus.success);
    expect(await paths('membership')).toEqual([]);
  });
});

describe('manual sign-in', () => {
  it('counts sign-ins on the installation: the first is the first, a later one after a sign-out is not', async () => {
    const { session } = startSession();
    await session.add(SessionEvent.signInCompleted({ session: await sessionOf(1) }));
    // No count is stored yet, so it reads as 0, becomes 1, and firstSignIn is count === 1. The
    // manual path passes false for autoSignIn whatever was stored before.
    expect([session.state.status, session.state.firstSignIn, session.state.autoSignIn]).toEqual(['authenticated', true, false]);
    expect(memoryPreferences.get('first_login_check_count')).toBe('1');

    // The count belongs to the installation and not to the session, so the sign-out leaves it. The
    // next sign-in reads 1, writes 2 and is no longer the first.
    await session.add(SessionEvent.signOutRequested());
    await session.add(SessionEvent.signInCompleted({ session: await sessionOf(1) }));
    expect([session.state.firstSignIn, session.state.signInStatus]).toEqual([false, LoadStatus.success]);
    expect(memoryPreferences.get('first_login_check_count')).toBe('2');
    expect(analytics.webEvents().at(-1)).toEqual({ name: 'login', parameters: { mode: 'manual' } });
  });

  it('takes the callback page values before the session, and empty texts where neither has one', async () => {
    const { session } = startSession();
    const memberSession = await sessionOf(2);
    // Only the token and memNo differ from the session, so the result shows which source won. The
    // choice is made field by field with ??, so an empty text from the callback page would also
    // win; only a missing value falls through to the session.
    const callbackData = { accessToken: 'CB-TOKEN', permissions: memberSession.permissions, clb: { ...memberSession.clb, memNo: 'CB-MEM' } };
    await session.add(SessionEvent.signInCompleted({ callbackData, session: memberSession }));
    expect([session.state.apiToken, session.state.memNo, session.state.unifyId]).toEqual(['CB-TOKEN', 'CB-MEM', 'U-STANDIN-2']);

    // Neither source has a value, so each id and token becomes an empty text. With an empty ci no
    // customer lookup is sent, and the new fields replace those of member 2 instead of merging
    // with them.
    await session.add(SessionEvent.signInCompleted({}));
    expect([session.state.status, session.state.memNo, session.state.ci, session.state.customerRecord]).toEqual([
      'authenticated',
      '',
      '',
      undefined,
    ]);
  });

  it('completes when the preferences and the secure store fail, and when the lookups fail', async () => {
    const { session } = startSession();
    const memberSession = await sessionOf(3);
    // Both the read and the write of the sign-in count now fail. The read falls back to 0 and the
    // write error is only logged, so the sign-in goes on.
    preferenceFailures.failing = true;
    // The save answers false instead of rejecting. Storing the keys must not turn that into an
    // error, because #handleSignIn would catch it and end with signInStatus failure.
    vi.spyOn(secureStore, 'secureSave').mockResolvedValue(false);
    // Each lookup catches its own error and yields undefined, so neither this fault nor the next
    // can reject #applySession.
    await standins.control.fault({ backend: 'store-chain', method: 'POST', path: lookupPath, status: 500 });
    await standins.control.fault({ backend: 'account', method: 'GET', path: locationPath, status: 503 });

    await session.add(SessionEvent.signInCompleted({ session: memberSession }));

    expect([session.state.status, session.state.signInStatus, session.state.memNo]).toEqual(['authenticated', LoadStatus.success, 'M00000003']);
    expect([session.state.customerRecord, session.state.locationTerms]).toEqual([undefined, undefined]);
  });

  it('signs in without a record when the store chain knows nobody for the CI', async () => {
    const { session } = startSession();
    await session.add(SessionEvent.signInCompleted({ session: await sessionOf(8) }));
    // An empty OutResult gives undefined at index 0, the same as a failed lookup, so the state
    // does not tell the two apart.
    expect([session.state.status, session.state.customerRecord]).toEqual(['authenticated', undefined]);
  });
});

describe('re-sign-in for an account page', () => {
  it('applies the renewed session, and keeps the session when the re-sign-in gave none', async () => {
    const { session } = startSession();
    await session.add(SessionEvent.signInCompleted({ session: await sessionOf(1) }));
    const renewed = await sessionOf(1);

    await session.add(SessionEvent.tokensRenewed({ session: renewed }));
    expect([session.state.renewalStatus, session.state.apiToken]).toEqual([LoadStatus.success, renewed.accessToken]);

    // Without a session the handler stops before #applySession. Only renewalStatus changes, and
    // the bearer header and the fields of the earlier renewal stay.
    await session.add(SessionEvent.tokensRenewed({}));
    expect([session.state.renewalStatus, session.state.status, session.state.apiToken]).toEqual([
      LoadStatus.failure,
      'authenticated',
      renewed.accessToken,
    ]);
  });
});

describe('sign-out racing a sign-in', () => {
  it('a sign-out sent while the customer lookup is held back wins: no authenticated state, no key after it', async () => {
    const { session, states } = startSession();
    const memberSession = await sessionOf(4);
    await standins.control.fault({ backend: 'store-chain', method: 'POST', path: lookupPath, hold: true });

    // Not awaited, since it cannot settle until the held lookup is released below.
    const signIn = session.add(SessionEvent.signInCompleted({ session: memberSession }));
    // The sign-out must wait until the lookup has arrived. By then #applySession has noted the
    // sign-out count; a sign-out before that point would simply precede the sign-in, and the
    // sign-in would win.
    await vi.waitFor(async () => expect(await standins.control.held({ backend: 'store-chain', path: lookupPath })).toBe(1));
    // Marks where the sign-out's states begin, so that the check below looks only at what came
    // after it.
    const signOutAt = states.length;
    await session.add(SessionEvent.signOutRequested());
    await standins.control.release({ backend: 'store-chain', path: lookupPath });
    await signIn;

    expect(states.slice(signOutAt).map((state) => state.status)).not.toContain('authenticated');
    // The sign-in noted a count of 0 and the sign-out raised it to 1, so the first check after the
    // lookup fails. #applySession returns undefined before it stores any key, and the handler
    // reports failure.
    expect([session.state.status, session.state.signInStatus]).toEqual(['notAuthenticated', LoadStatus.failure]);
    expect(storedKeys()).toEqual([]);
    // The sign-in had set the header before its lookup, so it is gone only because the sign-out
    // removed it and nothing set it again.
    expect(MembershipApiClient.instance().http.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('a sign-in right after a sign-out keeps its keys', async () => {
    const { session } = startSession();
    await session.add(SessionEvent.signInCompleted({ session: await sessionOf(1) }));
    const next = await sessionOf(2);

    // The sign-out is added first and raises its count before the sign-in notes it, so the sign-in
    // is not overtaken. Its deletion is queued after two push calls that settle at once, while the
    // new keys are queued only after a lookup over the network, so they are written last.
    await Promise.all([session.add(SessionEvent.signOutRequested()), session.add(SessionEvent.signInCompleted({ session: next }))]);

    expect([session.state.status, session.state.memNo]).toEqual(['authenticated', 'M00000002']);
    // The values are compared, not just the presence of the keys, because the first member's
    // sign-in wrote under the same names.
    expect(memorySecureStore.get('MEM_NO')).toBe('M00000002');
    expect(memorySecureStore.get('ACCESS_TOKEN')).toBe(next.accessToken);
  });

  it('renewed tokens and a late customer record of an ended session change nothing', async () => {
    const { session, changes } = startSession();
    const memberSession = await sessionOf(1);
    await session.add(SessionEvent.signInCompleted({ session: memberSession }));
    // Set only after the sign-in has finished, so that it holds the refresh's lookup and not the
    // sign-in's own.
    await standins.control.fault({ backend: 'store-chain', method: 'POST', path: lookupPath, hold: true });
    const refresh = session.add(SessionEvent.customerRecordRequested());
    await vi.waitFor(async () => expect(await standins.control.held({ backend: 'store-chain', path: lookupPath })).toBe(1));

    await session.add(SessionEvent.signOutRequested());
    await standins.control.release({ backend: 'store-chain', path: lookupPath });
    // The late answer is dropped twice over: the sign-out count has moved on, and memNo is now
    // undefined instead of the member the refresh began with.
    await refresh;
    // This takes the path of a token renewal: the stream's listener turns it into tokensApplied,
    // which is dropped because the status is notAuthenticated.
    changes.add(SessionChange({ session: memberSession }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The log line proves that the event was handled. Without it, the checks below could pass
    // merely because the change had not arrived yet.
    await vi.waitFor(() => expect(appLogger.lines().some((line) => line.message.includes('Renewed tokens dropped'))).toBe(true));

    expect(session.state).toEqual(copyWith(initialSessionState, { ...session.state }));
    // The ids are undefined and not empty texts, because #finishSignOut builds its state from the
    // initial one.
    expect([session.state.status, session.state.customerRecord, session.state.memNo]).toEqual(['notAuthenticated', undefined, undefined]);
    expect(storedKeys()).toEqual([]);
  });
});

describe('member data', () => {
  /** A push inbox whose reads wait until the test answers them. */
  function inboxFollowing(session: SessionController) {
    // Holds the resolvers in the order of the reads, so answer(0) settles the first refresh and
    // answer(1) the second.
    const answers: ((items: PushListItem[]) => void)[] = [];
    const inbox = new PushInboxController(
      { readMessages: () => new Promise((resolve) => answers.push(resolve)), markRead: async () => undefined },
      session,
    );
    const answer = async (index: number, title: string) => {
      answers[index]?.([{ title } as unknown as PushListItem]);
      // A timer turn lets the promise callbacks of the answered read run before the test looks at
      // the inbox.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { inbox, answer };
  }

  it('returns to the initial state at sign-out, and an answer for the ended session is dropped', async () => {
    const { session } = startSession();
    await session.add(SessionEvent.signInCompleted({ session: await sessionOf(1) }));
    const { inbox, answer } = inboxFollowing(session);
    void inbox.add(PushInboxEvent.refresh());
    await answer(0, 'first member');
    // This second read is left open across the sign-out; the first member's item stays visible
    // until then.
    const late = inbox.add(PushInboxEvent.refresh());
    expect(inbox.state.items).toHaveLength(1);

    await session.add(SessionEvent.signOutRequested());
    await answer(1, 'late answer for the first member');
    await late;

    // The load status must be back at initial too, as the dropped answer will not end a loading
    // state.
    expect([inbox.state.items, inbox.state.loadStatus]).toEqual([undefined, LoadStatus.initial]);
    inbox.close();
  });

  it('ends when another member signs in over the first', async () => {
    const { session } = startSession();
    await session.add(SessionEvent.signInCompleted({ session: await sessionOf(1) }));
    const { inbox, answer } = inboxFollowing(session);
    void inbox.add(PushInboxEvent.refresh());
    await answer(0, 'first member');

    // The status goes from authenticated to authenticated with no sign-out between, so the inbox
    // has to notice the change of member and not only the end of a session.
    await session.add(SessionEvent.signInCompleted({ session: await sessionOf(2) }));
    expect(inbox.state.items).toBeUndefined();
    inbox.close();
  });
});

describe('session text forms', () => {
  it('show the ids but no token, sign-on id or CI, in the log and in the events', async () => {
    const { session } = startSession();
    const memberSession = await sessionOf(1);
    await session.add(SessionEvent.signInCompleted({ session: memberSession }));
    // The values are made up and distinct, so finding one in the event's text can only mean that
    // its field was printed.
    const event = SessionEvent.tokensApplied({
      accountSiteToken: 'AT-1',
      accountSiteRefreshToken: 'RT-1',
      ssoId: 'SSO-1',
      backendAddress: '',
      unifyId: 'U1',
      ci: 'CI-1',
      memNo: 'M1',
      apiToken: 'API-1',
    });
    // If no such line was logged, the empty text fails the two id checks below, so the secret
    // checks cannot pass on a missing line.
    const logged = appLogger.lines().filter((line) => line.message.startsWith('Session: ')).at(-1)?.message ?? '';

    expect(logged).toContain('unifyId: U-STANDIN-1');
    expect(logged).toContain('memNo: M00000001');
    const secrets = [memberSession.accessToken, memberSession.clb.accessToken, memberSession.clb.refreshToken, memberSession.clb.ci];
    for (const secret of secrets) expect(logged).not.toContain(secret);
    for (const secret of ['AT-1', 'RT-1', 'SSO-1', 'CI-1', 'API-1']) expect(textOf(event)).not.toContain(secret);
    // The single sign-on is the one made by sessionOf; applying its session signs on no second
    // time.
    expect((await world()).membershipAuth.issued).toBe(1);
  });
});
