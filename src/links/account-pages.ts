import { logError } from '@/core/environment/logger';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { BusyOverlayController, BusyOverlayEvent } from '@/design/overlays/busy-overlay-controller';
import { showQuestionDialog } from '@/design/overlays/question-dialog';
import { secureRead } from '@/platform/storage/secure-store';
import { withDeadline } from '@/server/http/request-timeout';
import { MembershipApiClient } from '@/server/membership-api-client';
import { SessionController, SessionEvent, type SessionState } from '@/server/session/session-controller';
import { sessionKeys } from '@/server/session/session-storage';
import {
  marketingInfoPageAddress,
  profilePageAddress,
  signInPageAddress,
  signOutPageAddress,
  withdrawalPageAddress,
  type AccountPageCredentials,
} from '@/server/sso/account-pages';
import type { MemberSession } from '@/server/sso/member-session';
import { encryptAccountParameter } from '@/server/sso/sso-ciphers';
import { readSsoId } from '@/server/sso/sso-data-service';
import { membershipSsoSignIn, sessionOfSignOn, withoutBearerHeader } from '@/server/sso/sso-sign-in';
import { LogoutGuard } from '@/server/token-refresh/refresh-gate';
import { showLoginRequiredDialog } from './gates';
import { openWebPageModal } from './link-opening';

/**
 * The account site's pages in the in-app web page: sign-in, the profile and marketing editors,
 * withdrawal, and the sign-out that runs unseen. Each page tells the app how it ended by the address
 * it goes to at the end (the sign-in callback or one of the two loopback end pages); the web page's
 * load hooks act on it.
 */

/** What the openers use beyond the session and the web page; tests hand in their own. */
export interface AccountPagePorts {
  readSsoId(): Promise<string | undefined>;
  /** Signs on with `ssoId`; none on any failure. Leaves the bearer header to the session. */
  signOn(ssoId: string): Promise<MemberSession | undefined>;
  readSecure(key: string): Promise<string | null>;
  showLoginRequiredDialog(view: ViewHandle): Promise<unknown>;
  askSignOutConfirmation(view: ViewHandle): Promise<boolean | undefined>;
}

/** The sign-out question; true only for "확인". */
export function askSignOutConfirmation(view: ViewHandle): Promise<boolean | undefined> {
  return showQuestionDialog(view, '로그아웃 하시겠습니까?\n로그아웃 하시면 일부 서비스는 이용이\n제한될 수 있습니다.');
}

export const accountPagePorts: AccountPagePorts = {
  readSsoId,
  signOn: async (ssoId) => sessionOfSignOn(await membershipSsoSignIn(withoutBearerHeader(MembershipApiClient.instance()), ssoId)),
  readSecure: secureRead,
  showLoginRequiredDialog,
  askSignOutConfirmation,
};

const sessionOf = (view: ViewHandle) => readProvided(view.context, SessionController);

// ------------------------------------------------------------------------------------------------
// Sign-in

/** Opens the account site's sign-in form for a sign-in of its own (a new random sign-on id each time); settles when the page has closed. */
export function openAccountSignInPage(context: ViewContext): Promise<unknown> {
  return openWebPageModal(context, signInPageAddress(crypto.randomUUID()), 'LoginWebviewFullModal', '로그인', { backClosesPage: true });
}

// ------------------------------------------------------------------------------------------------
// The pages of a signed-in member

/** Signs on again with the stored sign-on id; none without one or when the sign-on fails (logged). */
export async function signInAgainWithStoredSsoId(ports: AccountPagePorts = accountPagePorts): Promise<MemberSession | undefined> {
  try {
    const ssoId = await ports.readSsoId();
    if (ssoId === undefined || ssoId === '') throw new Error('ssoId is null');
    const session = await ports.signOn(ssoId);
    if (session === undefined) throw new Error('ssoLoginData failed');
    return session;
  } catch (error) {
    logError('Signing in again for an account page failed', error);
    return undefined;
  }
}

/**
 * The stored sign-on id may be the sister app's (when the app's own is missing): its session counts
 * only when it is the member signed in here, so that no page opens, and no session changes, for
 * somebody else.
 */
function isSignedInMember(state: SessionState, session: MemberSession): boolean {
  return state.status === 'authenticated' && state.unifyId !== undefined && state.unifyId === session.clb.unifyId;
}

/**
 * Signs in again so that an account page gets a fresh account-site token, hands the renewed session
 * to the session controller, and answers the member's values enciphered for the account site; none
 * when there is no session to renew or the view has gone.
 */
export async function resignInForAccountPage(view: ViewHandle, ports: AccountPagePorts = accountPagePorts): Promise<AccountPageCredentials | undefined> {
  const session = sessionOf(view);
  let renewed = await signInAgainWithStoredSsoId(ports);
  if (renewed !== undefined && !isSignedInMember(session.state, renewed)) {
    logError('Signing in again for an account page failed', new Error('The sign-on is not the signed-in member'));
    renewed = undefined;
  }
  if (!view.mounted) return undefined;
  void session.add(SessionEvent.tokensRenewed({ session: renewed }));
  if (renewed === undefined) return undefined;
  const [unifyId, accessToken] = await Promise.all([encryptAccountParameter(renewed.clb.unifyId), encryptAccountParameter(renewed.clb.accessToken)]);
  return view.mounted ? { unifyId, accessToken } : undefined;
}

interface MemberPage {
  readonly address: (credentials: AccountPageCredentials) => string;
  readonly screenName: string;
  readonly title: string;
}

const memberPages = {
  profile: { address: profilePageAddress, screenName: 'EditMyInfoWebviewFullModal', title: '회원정보 수정' },
  marketingInfo: { address: marketingInfoPageAddress, screenName: 'EditMktInfoWebviewFullModal', title: '마케팅 정보 수정' },
  withdrawal: { address: withdrawalPageAddress, screenName: 'DeleteAccountWebviewFullModal', title: '회원 탈퇴' },
} as const satisfies Record<string, MemberPage>;

/** Signs in again, then opens `page`; without a session, the sign-in question. Settles when the page has closed. Never fails. */
async function openMemberPage(view: ViewHandle, page: MemberPage, ports: AccountPagePorts): Promise<void> {
  try {
    const credentials = await resignInForAccountPage(view, ports);
    if (!view.mounted) return;
    if (credentials === undefined) {
      await ports.showLoginRequiredDialog(view);
      return;
    }
    await openWebPageModal(view.context, page.address(credentials), page.screenName, page.title, { backClosesPage: true });
  } catch (error) {
    logError(`Opening the account page ${page.screenName} failed`, error);
  }
}

/** The profile editor; it closes itself once the change is saved. */
export const openEditProfilePage = (view: ViewHandle, ports: AccountPagePorts = accountPagePorts) => openMemberPage(view, memberPages.profile, ports);
/** The marketing-information editor; it closes itself once the change is saved. */
export const openMarketingInfoPage = (view: ViewHandle, ports: AccountPagePorts = accountPagePorts) => openMemberPage(view, memberPages.marketingInfo, ports);
/** The withdrawal; its end signs the member out. */
export const openWithdrawPage = (view: ViewHandle, ports: AccountPagePorts = accountPagePorts) => openMemberPage(view, memberPages.withdrawal, ports);

/**
 * The settings' marketing entry: the marketing editor, then the location consent read again (the
 * member may have changed it there), for the settings page through `refreshLocationSwitch` and for
 * the session. Signed out: the sign-in question.
 */
export async function openMarketingSettingsPage(
  view: ViewHandle,
  refreshLocationSwitch: (unifyId: string) => void = () => {},
  ports: AccountPagePorts = accountPagePorts,
): Promise<void> {
  const session = sessionOf(view);
  if (session.state.status !== 'authenticated') {
    await ports.showLoginRequiredDialog(view);
    return;
  }
  await openMarketingInfoPage(view, ports);
  const { unifyId } = session.state;
  if (!view.mounted || unifyId === undefined || unifyId === '') return;
  refreshLocationSwitch(unifyId);
  void session.add(SessionEvent.locationConsentRequested());
}

// ------------------------------------------------------------------------------------------------
// Sign-out

/** How long the unseen sign-out page may take to reach its end before the app signs out on its own. */
export const signOutPageTimeoutMs = 15_000;

/**
 * Opens the account site's sign-out page unseen; its end page signs the member out (and closes it).
 * Whatever goes wrong, the member still ends signed out here: without the stored values the page
 * cannot open, and a page that has not ended within `signOutPageTimeoutMs` is given up. Never fails.
 */
export async function openSignOutPage(view: ViewHandle, ports: AccountPagePorts = accountPagePorts): Promise<void> {
  const session = sessionOf(view);
  const guard = LogoutGuard.shared();
  const signOutHere = () => session.add(SessionEvent.signOutRequested());
  guard.signOutInProgress = true;
  let address: string;
  try {
    const [unifyId, accessToken] = await Promise.all([ports.readSecure(sessionKeys.unifyId), ports.readSecure(sessionKeys.accountSiteToken)]);
    if (unifyId === null || unifyId === '' || accessToken === null || accessToken === '') throw new Error('The stored account values are missing');
    if (!view.mounted) throw new Error('The view has gone');
    address = signOutPageAddress({ unifyId: await encryptAccountParameter(unifyId), accessToken: await encryptAccountParameter(accessToken) });
  } catch (error) {
    logError('The sign-out page did not open; signing out in the app only', error);
    guard.signOutInProgress = false;
    await signOutHere();
    return;
  }
  try {
    const closed = openWebPageModal(view.context, address, 'LogoutWebviewFullModal', '로그아웃', {
      hideBar: true,
      popAllowed: false,
      backClosesPage: true,
    });
    await withDeadline(closed, signOutPageTimeoutMs, () => new Error('The sign-out page did not end in time'));
  } catch (error) {
    // Signed out here, the page closes itself.
    logError('The sign-out page failed; signing out in the app only', error);
    await signOutHere();
  }
}

let signOutUnderWay = false;

/**
 * The settings' sign-out: the question, then the busy overlay over the app and the unseen sign-out
 * page. The overlay goes when the session's sign-out has ended. A second call while one runs does
 * nothing. Never fails.
 */
export async function confirmAndSignOut(view: ViewHandle, ports: AccountPagePorts = accountPagePorts): Promise<void> {
  if (signOutUnderWay) return;
  signOutUnderWay = true;
  try {
    if ((await ports.askSignOutConfirmation(view)) !== true) return;
    if (view.mounted) void readProvided(view.context, BusyOverlayController).add(BusyOverlayEvent.busyChanged({ busy: true }));
    await openSignOutPage(view, ports);
  } catch (error) {
    logError('Signing out failed', error);
  } finally {
    signOutUnderWay = false;
  }
}
