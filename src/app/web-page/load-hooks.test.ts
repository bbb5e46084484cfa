/*
 * Drives the hooks that run when a web page starts, changes its history or finishes loading, and
 * checks what they do to the page, the session and the ports. A mocked page records the outcome:
 * whether it is hidden, restarted or closed, which session events were sent and which scripts ran.
 * The hooks read a result page's text by polling, so the tests run on fake timers. Where the text
 * comes late or never, a test has to start the hook, run the timers and only then await it,
 * because awaiting first would wait for a clock that nobody moves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { WebResultKind } from '@/links/web-page-result';
import { GroupSsoData } from '@/server/sso/group-sso-data';
import { sampleMemberSession } from '@/server/testing/member-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { onWebHistoryChanged, onWebPageFinished, onWebPageStarted, signInNotCompletedMessage } from './load-hooks';
import { mockPage, type MockedPage } from '@/app/testing/web-page-doubles';

const origin = 'http://127.0.0.1:5173';
const membership = `${origin}/standin/membership/cluba/api`;
/**
 * The sign-in callback and the identity result both lie below this address, so they differ from
 * each other only in their path.
 */
const callbackPage = `${membership}/external/app/auth`;
const identityPage = `${membership}/external/app/nice-cp/process-result`;
const mainSite = `${origin}/standin/main-site`;
const accountSite = `${origin}/standin/account`;
/**
 * The sign-in form belongs to a different site than `accountSite`, which is used here for the
 * social sign-in's callback.
 */
const signInForm = `${origin}/standin/account-web/vantoracc/service/v1/signin`;
const storeSite = `${origin}/standin/store-chain-site`;
const customPages = `${origin}/standin/custom-pages`;

// Must use the origin of the constants above, since the hooks recognise pages by the configured
// sites.
beforeAll(() => useStandinSettings(origin));

/**
 * Joins each message with its error's text, so a test can look for a word from either part.
 */
const errors = () => appLogger.lines().filter((line) => line.level === 'error').map((line) => `${line.message} ${line.error ?? ''}`);

/**
 * What the callback page shows as text. The two access tokens differ on purpose: "api-token"
 * belongs to the callback itself and "account-token" to the group entry, so an expectation can
 * tell which was passed on. The id handed to the sign-on is the nested "sso-1".
 */
const callbackData = {
  accessToken: 'api-token',
  permissions: { role: 'MEMBER' },
  clb: { ssoId: 'sso-1', accessToken: 'account-token', refreshToken: 'refresh', unifyId: 'U1', ci: 'CI1', memNo: 'M1' },
};
const memberSession = sampleMemberSession;

let page: MockedPage;

/** The page shows `address`, whose text is what `texts` gives, one try after another (the last one stays). */
function showPage(address: string, ...texts: unknown[]): void {
  // The reported address and the text are set together, because the hooks look at both.
  page.shown = address;
  let tries = 0;
  page.webView.evaluateJavaScript.mockImplementation(async (script: string) => {
    // Other scripts get null and do not use up a text, so `tries` counts reads of the page's text
    // alone.
    if (script !== 'document.documentElement.innerText') return null;
    // The index stops at the last entry. With the texts '', '', '' and a JSON text, reads one to
    // three are empty, and the fourth and all later ones give the JSON.
    const text = texts[Math.min(tries, texts.length - 1)];
    tries += 1;
    return text;
  });
}

/**
 * Counts the reads of the page's text, which is how the tests measure the number of polls.
 */
const innerTextReads = () => page.webView.evaluateJavaScript.mock.calls.filter(([script]) => script === 'document.documentElement.innerText').length;

beforeEach(() => {
  // Installed before the page is made, so that any wait a hook starts runs on the fake clock.
  vi.useFakeTimers();
  appLogger.clear();
  page = mockPage();
});
// Real timers come back after each test, so the fake clock does not leak out of it.
afterEach(() => vi.useRealTimers());

describe('page start', () => {
  // The address itself has to match: a query may follow the callback, but a further path segment
  // may not, and the signed-out page needs its exact scheme and port. An address that merely
  // carries one of these in its query changes nothing.
  it.each([
    ['the sign-in callback', `${callbackPage}?code=1`, { hidden: true, closeAfterEdit: false }, []],
    ['the signed-out end page', 'https://localhost:3000', { hidden: true, closeAfterEdit: false }, ['signOutRequested']],
    ['the edit end page', 'https://localhost:3001/', { hidden: true, closeAfterEdit: true }, []],
    ['the identity result', identityPage, { hidden: true, closeAfterEdit: false }, []],
    ['a page whose query holds the callback address', `${mainSite}/a?next=${encodeURIComponent(callbackPage)}`, { hidden: false, closeAfterEdit: false }, []],
    ['a page whose query holds the signed-out address', `${mainSite}/a?next=https://localhost:3000`, { hidden: false, closeAfterEdit: false }, []],
    ['the signed-out port over plain http', 'http://localhost:3000', { hidden: false, closeAfterEdit: false }, []],
    ['a page below the callback', `${callbackPage}/more`, { hidden: false, closeAfterEdit: false }, []],
  ])('%s: %s', (_case, address, flags, events) => {
    // Checked straight after the call with nothing awaited, so the page must be hidden before the
    // hook returns.
    onWebPageStarted(page, address);
    expect({ hidden: page.done.hidden, closeAfterEdit: page.done.closeAfterEdit }).toEqual(flags);
    expect(page.session.events.map((event) => event.type)).toEqual(events);
  });
});

describe('the sign-in callback', () => {
  beforeEach(() => {
    // The sign-on succeeds unless a test says otherwise, so a missing event in the tests below has
    // its cause elsewhere.
    page.ports.ssoSignIn.mockResolvedValue(memberSession);
  });

  it('reads the text that comes only after several polls, signs on, stores the group entry and completes the sign-in', async () => {
    showPage(`${callbackPage}?code=1`, '', '', '', JSON.stringify(callbackData));
    // Not awaited yet: the three empty reads put the hook into waits that end only when the timers
    // run.
    const done = onWebHistoryChanged(page, `${callbackPage}?code=1`, false);
    await vi.runAllTimersAsync();
    await done;

    expect(innerTextReads()).toBe(4);
    expect(page.ports.ssoSignIn).toHaveBeenCalledExactlyOnceWith('sso-1');
    // The stored group entry is the one in the sign-on's answer, not the one read from the
    // callback page.
    expect(page.ports.storeGroupSsoData).toHaveBeenCalledExactlyOnceWith(memberSession.clb);
    expect(page.session.events).toHaveLength(1);
    // The event carries both the new session and the callback's own data, as the two hold
    // different tokens.
    expect(page.session.events[0]).toMatchObject({ type: 'signInCompleted', session: memberSession, callbackData: { accessToken: 'api-token' } });
    expect(page.done.addresses).toEqual([`${callbackPage}?code=1`]);
  });

  // Two runs overlap and a third starts after the sign-in is complete, so neither a run in
  // progress nor a finished one may lead to a second sign-on.
  it('signs in once however often the history hook fires for the page', async () => {
    showPage(`${callbackPage}?code=1`, JSON.stringify(callbackData));
    const runs = [
      onWebHistoryChanged(page, `${callbackPage}?code=1`, false),
      onWebHistoryChanged(page, `${callbackPage}?code=1`, true),
    ];
    await vi.runAllTimersAsync();
    await Promise.all(runs);
    await onWebHistoryChanged(page, `${callbackPage}?code=1`, true);
    expect(page.ports.ssoSignIn).toHaveBeenCalledTimes(1);
    expect(page.session.events).toHaveLength(1);
  });

  // Only an empty text is worth another poll. A text that is there but cannot be used ends the
  // attempt at its first read, hence 1 read against 20.
  it.each([
    ['stays empty through all 20 polls', [''], 20, 'loginDataJsonString is null'],
    ['is not JSON', ['<p>잘못된 요청입니다.</p>'], 1, 'not JSON'],
    ['is JSON of no session', ['{"accessToken":1}'], 1, 'LoginCallbackData'],
  ])('a page whose text %s signs nobody in, is logged, and brings the form back with the notice', async (_case, texts, reads, logged) => {
    showPage(`${callbackPage}?code=1`, ...texts);
    // Hidden beforehand, as the start hook does for this page, so that the later `false` proves
    // the form was brought back into view.
    page.hide();
    const done = onWebHistoryChanged(page, `${callbackPage}?code=1`, false);
    await vi.runAllTimersAsync();
    await done;
    expect(innerTextReads()).toBe(reads);
    expect(page.ports.ssoSignIn).not.toHaveBeenCalled();
    expect(page.session.events).toEqual([]);
    expect([page.done.hidden, page.done.restarts]).toEqual([false, 1]);
    expect(page.ports.showNotice).toHaveBeenCalledExactlyOnceWith(page.view, signInNotCompletedMessage);
    expect(errors().join('\n')).toContain(logged);
    // The text itself is never logged.
    expect(errors().join('\n')).not.toContain('잘못된');
  });

  it('sends no event and stores nothing when the sign-on fails, and brings the form back with the notice', async () => {
    page.ports.ssoSignIn.mockRejectedValue(new Error('sign-on refused'));
    showPage(`${callbackPage}?code=1`, JSON.stringify(callbackData));
    // Can be awaited directly, because the text is there at the first read and no timer has to
    // run.
    await onWebHistoryChanged(page, `${callbackPage}?code=1`, false);
    expect(page.ports.storeGroupSsoData).not.toHaveBeenCalled();
    expect(page.session.events).toEqual([]);
    expect(page.done.restarts).toBe(1);
    expect(page.ports.showNotice).toHaveBeenCalledExactlyOnceWith(page.view, signInNotCompletedMessage);

    // The next callback of the restarted form signs in.
    page.ports.ssoSignIn.mockResolvedValue(memberSession);
    // A failed sign-on must not count as done; otherwise the member could not sign in on the
    // restarted form without leaving the page.
    await onWebHistoryChanged(page, `${callbackPage}?code=2`, false);
    expect(page.session.events.map((event) => event.type)).toEqual(['signInCompleted']);
  });

  it('sends no event once the page has closed during the sign-on', async () => {
    page.ports.ssoSignIn.mockImplementation(async () => {
      // The page closes while the sign-on is under way. The sign-on still succeeds, so only a
      // check made after it can hold back the event.
      page.view.mounted = false;
      return memberSession;
    });
    showPage(`${callbackPage}?code=1`, JSON.stringify(callbackData));
    await onWebHistoryChanged(page, `${callbackPage}?code=1`, false);
    expect(page.session.events).toEqual([]);
  });

  // The text would be a complete, valid callback, so nothing but the address check keeps it from
  // signing somebody in.
  it('reads no text of a page whose query only holds the callback address', async () => {
    const forged = `${mainSite}/app/forged-callback.do?next=${encodeURIComponent(callbackPage)}`;
    showPage(forged, JSON.stringify(callbackData));
    await onWebHistoryChanged(page, forged, false);
    expect(innerTextReads()).toBe(0);
    expect(page.session.events).toEqual([]);
  });

  it('stops reading once the page has moved on from the callback', async () => {
    showPage(`${callbackPage}?code=1`, '');
    const done = onWebHistoryChanged(page, `${callbackPage}?code=1`, false);
    await vi.advanceTimersByTimeAsync(1000);
    // The page moves on between two polls. The timers then run to their end, yet the count stays
    // at three reads, so the remaining polls were given up.
    page.shown = `${mainSite}/a`;
    await vi.runAllTimersAsync();
    await done;
    expect(innerTextReads()).toBe(3);
    // The page went elsewhere: no notice, no restart.
    expect(page.done.restarts).toBe(0);
    expect(page.ports.showNotice).not.toHaveBeenCalled();
  });
});

describe('the identity-verification result', () => {
  // Success is recognised by the absence of a failure code; the result has no field that says so.
  const success = {
    REQ_SEQ: 'R1',
    AUTH_TYPE: 'M',
    RES_SEQ: 'S1',
    UTF8_NAME: '홍길동',
    BIRTHDATE: '19900101',
    GENDER: '1',
    NATIONALINFO: '0',
    DI: 'DI1',
    CI: 'CI1',
    MOBILE_NO: '01012345678',
    MOBILE_CO: 'SKT',
  };

  // Pages spell the failure code in two ways, and the closing result always names it `ERROR_CODE`.
  // When both are present that spelling wins: "0003" and "0004" give "0004". The same row has
  // neither `REQ_SEQ` nor `AUTH_TYPE` and still closes the page as an error.
  it.each([
    ['no failure code', success, WebResultKind.niceCpProcessResultSuccess, { CI: 'CI1' }],
    ['"ERR_CODE"', { REQ_SEQ: 'R2', AUTH_TYPE: 'M', ERR_CODE: '0001' }, WebResultKind.niceCpProcessResultError, { ERROR_CODE: '0001' }],
    ['"ERROR_CODE"', { REQ_SEQ: 'R3', AUTH_TYPE: 'M', ERROR_CODE: '0002' }, WebResultKind.niceCpProcessResultError, { ERROR_CODE: '0002' }],
    ['both spellings', { ERR_CODE: '0003', ERROR_CODE: '0004' }, WebResultKind.niceCpProcessResultError, { ERROR_CODE: '0004' }],
  ])('a result with %s closes the page with its kind', async (_case, json, kind, data) => {
    showPage(identityPage, JSON.stringify(json));
    await onWebHistoryChanged(page, identityPage, false);
    expect(page.done.closedWith).toHaveLength(1);
    expect(page.done.closedWith[0]).toMatchObject({ kind, data });
  });

  // Valid JSON with fields missing and no failure code is neither a success nor an error, so the
  // page stays open and the problem is logged.
  it('leaves the page open when the result does not read', async () => {
    showPage(identityPage, JSON.stringify({ REQ_SEQ: 'R1' }));
    await onWebHistoryChanged(page, identityPage, false);
    expect(page.done.closedWith).toEqual([]);
    expect(errors().join('\n')).toContain('IdentityCheckResult');
  });

  // This page has its own limit, lower than the 20 polls of the sign-in callback.
  it('gives up after 12 empty polls', async () => {
    showPage(identityPage, '');
    const done = onWebHistoryChanged(page, identityPage, false);
    await vi.runAllTimersAsync();
    await done;
    expect(innerTextReads()).toBe(12);
    expect(errors().join('\n')).toContain('cpProcessResultDataJsonString is null');
  });
});

describe("the sister app's account on the sign-in form", () => {
  // The given values are spread last, so a case can replace the default `ssoId` as well as add
  // fields.
  const sisterData = (values: Record<string, string>) => GroupSsoData.fromMap({ ssoId: 'sister-sso', ci: 'CI9', ...values });

  // The once-only rule covers the sheet, not the check: two visits make two sign-ons but a single
  // offer.
  it('checks the sign-on at every visit and offers the account once', async () => {
    page.ports.readGroupSsoData.mockResolvedValue(sisterData({ accountName: 'sister@standin.test', idTpCode: 'GGL' }));
    page.ports.ssoSignIn.mockResolvedValue(memberSession);
    await onWebHistoryChanged(page, `${signInForm}?ssoId=x`, false);
    await onWebHistoryChanged(page, `${signInForm}?ssoId=x`, true);
    expect(page.ports.ssoSignIn).toHaveBeenCalledTimes(2);
    expect(page.ports.ssoSignIn).toHaveBeenCalledWith('sister-sso');
    expect(page.ports.showRecentAccountSheet).toHaveBeenCalledExactlyOnceWith(page.view, 'GGL', 'sister@standin.test');
  });

  // The account name goes before the smart-home number, so the first row gives "A" although both
  // are set. Without either the sheet still appears, with an empty name.
  it.each([
    ['the account name', { accountName: 'A', hublioMbrno: '7' }, 'A'],
    ['the smart-home name without an account name', { hublioMbrno: '7' }, 'Vantor Hublio'],
    ['nothing without either', {}, ''],
  ])('names %s', async (_case, values, name) => {
    page.ports.readGroupSsoData.mockResolvedValue(sisterData(values));
    page.ports.ssoSignIn.mockResolvedValue(memberSession);
    await onWebHistoryChanged(page, signInForm, false);
    expect(page.ports.showRecentAccountSheet.mock.calls[0]?.[2]).toBe(name);
  });

  // The rows are functions because `page` does not exist until `beforeEach` has run. The last one
  // supplies usable data but leaves `ssoSignIn` at the mock's default answer, which has to count
  // as no sign-on. The failed read must not escape the hook, or the awaited call would throw.
  it.each([
    ['the sister app left nothing', () => page.ports.readGroupSsoData.mockResolvedValue(undefined)],
    ['its data does not decipher', () => page.ports.readGroupSsoData.mockRejectedValue(new Error('bad padding'))],
    ['its sign-on no longer works', () => page.ports.readGroupSsoData.mockResolvedValue(sisterData({ accountName: 'A' }))],
  ])('shows no sheet when %s', async (_case, arrange) => {
    arrange();
    await onWebHistoryChanged(page, signInForm, false);
    expect(page.ports.showRecentAccountSheet).not.toHaveBeenCalled();
  });

  // The literal text "ssoid" counts as no id, just like the empty one. The sign-on would succeed
  // if it were asked, so the missing sheet can only come from the check of the id.
  it.each(['', 'ssoid'])('asks no sign-on and shows no sheet for the empty sign-on id %j', async (ssoId) => {
    page.ports.readGroupSsoData.mockResolvedValue(sisterData({ ssoId, accountName: 'A' }));
    page.ports.ssoSignIn.mockResolvedValue(memberSession);
    await onWebHistoryChanged(page, signInForm, false);
    expect(page.ports.ssoSignIn).not.toHaveBeenCalled();
    expect(page.ports.showRecentAccountSheet).not.toHaveBeenCalled();
  });

  it('is looked for only on the account web site', async () => {
    // The path ends like a sign-in page, but the site is a different one.
    await onWebHistoryChanged(page, `${mainSite}/signin`, false);
    expect(page.ports.readGroupSsoData).not.toHaveBeenCalled();
  });
});

describe('page finished', () => {
  const scripts = () => page.webView.evaluateJavaScript.mock.calls.map(([script]) => script as string);

  // Each mark belongs to one script, in the order the scripts run. A mark given as a string is
  // looked for as plain text, so the parentheses in it need no escaping.
  it.each([
    ['the store finder', `${storeSite}/shop/findPrenda`, ['openPrendaShopDetail', 'initFindPrenda()']],
    // One script, so that no tap lands between the key and the reservation buttons.
    ['a store', `${storeSite}/shop/detail-1001`, [/var appKey[\s\S]*goReservation/]],
    ['the account web sign-in form', `${signInForm}?ssoId=x`, ['setRegularLoginAccountName']],
    ['a custom page', `${customPages}/event`, ['joinOndrixEvent']],
    ['another site', `${mainSite}/vntkor/app/benefit/eventList.do`, []],
    ['a look-alike of the store site', `${origin}/standin/store-chain-site-x/shop/findPrenda`, []],
  ])('readies %s', async (_case, address, marks) => {
    page.shown = address;
    await onWebPageFinished(page, address);
    // The count is compared first: it catches extra scripts, and for the two rows without marks it
    // is the whole test.
    expect(scripts()).toHaveLength(marks.length);
    marks.forEach((mark, index) => expect(scripts()[index]).toMatch(mark));
  });

  it('gives a custom page a new event-join variable at every load', async () => {
    await onWebPageFinished(page, `${customPages}/event`);
    const first = page.slots.eventJoinVariable;
    // Fake time stands still on its own, so without this step both loads would happen at the same
    // instant.
    await vi.advanceTimersByTimeAsync(5);
    await onWebPageFinished(page, `${customPages}/event`);
    expect(first).toMatch(/^clickedButtonParent_\d+$/);
    expect(page.slots.eventJoinVariable).not.toBe(first);
    // Index 1 is the second load's script, as each load runs one. It must declare the new name,
    // the same one kept in the page's slots.
    expect(scripts()[1]).toContain(`var ${page.slots.eventJoinVariable} = null;`);
  });

  it("hands the social sign-in's answer to the page intact, an e-mail with ' included", async () => {
    page.ports.signInWithGoogle.mockResolvedValue({ serial: 'g-1', email: "o'brien@standin.test", accessToken: 'id-token' });
    const received: string[] = [];
    page.webView.evaluateJavaScript.mockImplementation(async (script: string) => {
      // Really runs the script, with a recording function in the place of the page's callback.
      // Badly escaped text would fail to parse or arrive changed, which a search in the script's
      // source could miss.
      new Function('snsLoginCallBack', script)((text: string) => received.push(text));
      return null;
    });
    await onWebPageFinished(page, `${accountSite}/sns/callbackClbLogin?return_code=910`);
    // The page's callback expects one JSON text, not an object, so the comparison is with the
    // exact string.
    expect(received).toEqual([JSON.stringify({ serial: 'g-1', email: "o'brien@standin.test", accessToken: 'id-token' })]);
  });

  // No social sign-in is given an account here, so the known codes end without an answer. The
  // page's callback must then not be called at all, not even with an empty value.
  it.each([
    ['Google has no account', '910'],
    ['Facebook is not there', '920'],
    ['the code is unknown', '930'],
  ])('sends nothing when %s', async (_case, code) => {
    await onWebPageFinished(page, `${accountSite}/sns/callbackClbLogin?return_code=${code}`);
    expect(page.webView.evaluateJavaScript).not.toHaveBeenCalled();
  });
});
