/*
 * Runs the account page openers against a recording session, mocked ports and a page opener that
 * notes each page and keeps it open until the case closes it. A typical case calls an opener
 * without awaiting it, waits for an entry in `opened`, checks the address and then closes the page
 * so that the call can settle. Results are read from the session's events, the busy overlay, the
 * sign-out guard and the error log. The guard, the log and the registered page opener are shared
 * beyond one case, so they are reset around each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptAccountParameter } from '../../standin/account/wire';
import { appLogger } from '@/core/environment/logger';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { BusyOverlayController } from '@/design/overlays/busy-overlay-controller';
import { RecordingSession, signedInState, signedOutState } from '@/app/testing/web-page-doubles';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { MemberSession } from '@/server/sso/member-session';
import { sampleMemberSession } from '@/server/testing/member-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { LogoutGuard } from '@/server/token-refresh/refresh-gate';
import {
  confirmAndSignOut,
  openEditProfilePage,
  openMarketingInfoPage,
  openMarketingSettingsPage,
  openWithdrawPage,
  signOutPageTimeoutMs,
  type AccountPagePorts,
} from './account-pages';
import { registerWebPageOpener, type WebPageModalOptions } from './link-opening';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

/** The signed-in member: the one the sample sign-on answers for. */
const member = copyWith(signedInState, { unifyId: sampleMemberSession.clb.unifyId });
/**
 * Same member as `member`, so the sign-on is accepted as theirs. Only the token differs, which
 * lets a case tell a renewed value from the `stored-account-token` that `readSecure` gives.
 */
const renewed = MemberSession.of({ ...sampleMemberSession, clb: { ...sampleMemberSession.clb, accessToken: 'renewed-account-token' } });

interface OpenedPage {
  url: string;
  screenName: string;
  title: string;
  options: WebPageModalOptions;
  /**
   * Resolves the promise the opener is waiting on, as a page that has closed would.
   */
  close: () => void;
}

let session: RecordingSession;
let busy: BusyOverlayController;
/**
 * `mounted` can be changed, so a case can take the view away in the middle of a call.
 */
let view: { context: ProviderScope; mounted: boolean };
/**
 * Each port is both a mock, for `mockResolvedValue` and call counts, and a valid member of
 * `AccountPagePorts`.
 */
let ports: { [K in keyof AccountPagePorts]: ReturnType<typeof vi.fn> } & AccountPagePorts;
let opened: OpenedPage[];

/**
 * Replaces the session, the overlay and the view together. A case that needs another state calls
 * it again before handing `view` to an opener, since the old view still leads to the old scope.
 */
function start(state: SessionState): void {
  session = new RecordingSession();
  session.set(state);
  busy = new BusyOverlayController();
  view = { context: new ProviderScope(null, [provide(SessionController, () => session), provide(BusyOverlayController, () => busy)]), mounted: true };
}

const events = () => session.events.map((event) => event.type);
/**
 * The reason is often in the error rather than the message: `ssoId is null` is logged under the
 * message that signing in again failed. Both are joined so that a case can look for either.
 */
const errors = () => appLogger.lines().filter((line) => line.level === 'error').map((line) => `${line.message} ${line.error ?? ''}`);
/**
 * A missing page gives an empty object, so the case fails on the value it expected and not on an
 * invalid address.
 */
const parameters = (page: OpenedPage | undefined) => Object.fromEntries(new URL(page?.url ?? 'http://x').searchParams);

beforeEach(() => {
  appLogger.clear();
  start(member);
  opened = [];
  // The entry is pushed as soon as the opener is called, while the returned promise stays pending
  // until `close`.
  registerWebPageOpener((_context, url, screenName, title, options) => {
    return new Promise((resolve) => opened.push({ url: url ?? '', screenName, title, options, close: () => resolve(undefined) }));
  });
  // By default everything succeeds, and a case overrides only the port it is about. New mocks each
  // time also start the call counts at zero.
  ports = {
    readSsoId: vi.fn(async () => 'sso-1'),
    signOn: vi.fn(async () => renewed),
    readSecure: vi.fn(async (key: string) => ({ UNIFY_ID: 'U-1', ACCOUNT_ACCESS_TOKEN: 'stored-account-token' })[key] ?? null),
    showLoginRequiredDialog: vi.fn(async () => {}),
    askSignOutConfirmation: vi.fn(async () => true),
  };
  // `openSignOutPage` raises this shared flag and lowers it itself only when no page could be
  // opened, so it could otherwise still be raised from an earlier case.
  LogoutGuard.shared().signOutInProgress = false;
});
afterEach(() => {
  registerWebPageOpener(null);
  vi.useRealTimers();
});

describe('the pages of a signed-in member', () => {
  it.each([
    ['profile', openEditProfilePage, '/profile/initView', 'EditMyInfoWebviewFullModal', '회원정보 수정'],
    ['marketing', openMarketingInfoPage, '/profile/mkt/initView', 'EditMktInfoWebviewFullModal', '마케팅 정보 수정'],
    ['withdrawal', openWithdrawPage, '/member/withdraw/initView', 'DeleteAccountWebviewFullModal', '회원 탈퇴'],
  ])('the %s page opens after a new sign-on, with its values enciphered', async (_page, open, path, screenName, title) => {
    // Not awaited here: the promise settles only after the page closes, so awaiting it now would
    // hang.
    const done = open(view, ports);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const [page] = opened;
    expect(new URL(page?.url ?? '').pathname).toBe(`/standin/account${path}`);
    expect(page).toMatchObject({ screenName, title, options: { backClosesPage: true } });
    const { unifyId, accessToken } = parameters(page);
    // The account site's own deciphering gets the renewed session's values.
    expect(decryptAccountParameter(unifyId ?? '')).toBe('U-1');
    expect(decryptAccountParameter(accessToken ?? '')).toBe('renewed-account-token');
    expect(session.events).toEqual([expect.objectContaining({ type: 'tokensRenewed', session: renewed })]);

    // It settles once the page has closed.
    let settled = false;
    void done.then(() => (settled = true));
    // One turn is enough for the callback to run if `done` had already settled, so a false flag
    // means that the opener is still waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    page?.close();
    await done;
  });

  // The arrangements are functions because the table is built before `beforeEach` has created
  // `ports`. In the last row the sign-on itself succeeds, but a signed-out state matches no
  // member, hence the same reason as for somebody else's id.
  it.each([
    ['no sign-on id is stored', () => ports.readSsoId.mockResolvedValue(undefined), member, 'ssoId is null'],
    ['the sign-on fails', () => ports.signOn.mockResolvedValue(undefined), member, 'ssoLoginData failed'],
    [
      'the stored id signs on somebody else (the sister app\'s)',
      () => ports.signOn.mockResolvedValue(MemberSession.of({ ...sampleMemberSession, clb: { ...sampleMemberSession.clb, unifyId: 'U-OTHER' } })),
      member,
      'not the signed-in member',
    ],
    ['nobody is signed in', () => {}, signedOutState, 'not the signed-in member'],
  ])('when %s: the sign-in question, no page, and the renewal reported failed', async (_case, arrange, state, logged) => {
    start(state);
    arrange();
    await openEditProfilePage(view, ports);
    expect(opened).toEqual([]);
    expect(ports.showLoginRequiredDialog).toHaveBeenCalledExactlyOnceWith(view);
    // The event goes out even without a session: that is how the controller learns that the
    // renewal failed.
    expect(session.events).toEqual([expect.objectContaining({ type: 'tokensRenewed', session: undefined })]);
    expect(errors().join('\n')).toContain(logged);
  });

  it('a view gone during the sign-on opens nothing and tells the session nothing', async () => {
    ports.signOn.mockImplementation(async () => {
      // The view goes while the sign-on is pending. `mounted` is read again right after it, before
      // the session is told and before any dialog.
      view.mounted = false;
      return renewed;
    });
    await openWithdrawPage(view, ports);
    expect(opened).toEqual([]);
    expect(ports.showLoginRequiredDialog).not.toHaveBeenCalled();
    expect(session.events).toEqual([]);
  });
});

describe('the settings\' marketing entry', () => {
  it('after the marketing page closes, has the location consent read again for the settings and the session', async () => {
    const refresh = vi.fn();
    const done = openMarketingSettingsPage(view, refresh, ports);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(refresh).not.toHaveBeenCalled();
    opened[0]?.close();
    await done;
    expect(refresh).toHaveBeenCalledExactlyOnceWith('U-1');
    // The order follows the flow: the renewal comes before the page opens, the consent request
    // after it has closed.
    expect(events()).toEqual(['tokensRenewed', 'locationConsentRequested']);
  });

  it('signed out, asks to sign in and opens nothing', async () => {
    start(signedOutState);
    await openMarketingSettingsPage(view, vi.fn(), ports);
    expect(ports.showLoginRequiredDialog).toHaveBeenCalledOnce();
    expect(opened).toEqual([]);
    // The status is checked before the sign-on, so a signed-out member causes no request.
    expect(ports.signOn).not.toHaveBeenCalled();
  });
});

describe('the sign-out', () => {
  it('answered other than "확인", changes nothing', async () => {
    ports.askSignOutConfirmation.mockResolvedValue(false);
    await confirmAndSignOut(view, ports);
    expect(busy.state.busy).toBe(false);
    expect(opened).toEqual([]);
    expect(LogoutGuard.shared().signOutInProgress).toBe(false);
    expect(session.events).toEqual([]);
  });

  it('confirmed, covers the app and opens the sign-out page unseen, with no renewal from then on', async () => {
    const done = confirmAndSignOut(view, ports);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(busy.state.busy).toBe(true);
    expect(LogoutGuard.shared().signOutInProgress).toBe(true);
    const [page] = opened;
    expect(new URL(page?.url ?? '').pathname).toBe('/standin/account/logout/initView');
    expect(page).toMatchObject({ screenName: 'LogoutWebviewFullModal', options: { hideBar: true, popAllowed: false, backClosesPage: true } });
    expect(decryptAccountParameter(parameters(page).unifyId ?? '')).toBe('U-1');
    // The sign-out uses the stored token and makes no new sign-on, unlike the member pages above.
    expect(decryptAccountParameter(parameters(page).accessToken ?? '')).toBe('stored-account-token');

    // A second tap while it runs asks nothing more.
    await confirmAndSignOut(view, ports);
    expect(ports.askSignOutConfirmation).toHaveBeenCalledOnce();

    // The page's end signs the member out (the load hooks do that); the opener adds nothing of its own.
    page?.close();
    // Waiting for the end also clears the module's under-way flag. Were it left set, the later
    // sign-out cases would return without doing anything.
    await done;
    expect(session.events).toEqual([]);
  });

  it.each([
    ['the stored unifyId', 'UNIFY_ID'],
    ['the stored account token', 'ACCOUNT_ACCESS_TOKEN'],
  ])('without %s, opens no page and signs out in the app only', async (_case, missing) => {
    const stored: Record<string, string> = { UNIFY_ID: 'U-1', ACCOUNT_ACCESS_TOKEN: 'stored-account-token' };
    // Only the key under test is missing, which shows that either value alone is enough to stop
    // the page.
    ports.readSecure.mockImplementation(async (key: string) => (key === missing ? null : (stored[key] ?? null)));
    await confirmAndSignOut(view, ports);
    expect(opened).toEqual([]);
    expect(events()).toEqual(['signOutRequested']);
    expect(LogoutGuard.shared().signOutInProgress).toBe(false);
  });

  it('gives a page that never ends up after the time-out and signs out in the app', async () => {
    // Only the time-out's clock stands still: the ciphers still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = confirmAndSignOut(view, ports);
    // `setImmediate` is still real, so this lets the ciphers finish without moving the faked
    // clock. `vi.waitFor` would advance it on each check and upset the exact count below.
    while (opened.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // With a limit of 15,000 ms this stops at 14,999, where nothing may have happened yet; the
    // single millisecond after it reaches the limit.
    await vi.advanceTimersByTimeAsync(signOutPageTimeoutMs - 1);
    expect(session.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events()).toEqual(['signOutRequested']);
    expect(errors().join('\n')).toContain('did not end in time');
  });
});
