import { vi } from 'vitest';
import { copyWith } from '@/core/runtime/record';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { LoadStatus } from '@/core/runtime/load-status';
import type { ViewHandle } from '@/design/layers/view-handle';
import type { WebView } from '@/platform/web-view/web-view';
import { initialSessionState, SessionController, type SessionEvent, type SessionState } from '@/server/session/session-controller';
import { SessionControllerAt } from '@/server/testing/fake-session';
import { emptyWebPageSlots, type WebPageController } from '@/app/web-page/web-page-controller';
import type { WebPagePorts } from '@/app/web-page/web-page-ports';

/** Tests only: a web view, the page's ports and a whole page as mocks, answering as a quiet, willing device would. */

export type MockedWebView = { [K in keyof WebView]: ReturnType<typeof vi.fn> };
export type MockedPorts = { [K in keyof WebPagePorts]: ReturnType<typeof vi.fn> };

export function mockWebView(currentUrl: () => string | null): MockedWebView {
  return {
    loadUrl: vi.fn(async () => {}),
    loadDocument: vi.fn(async () => {}),
    evaluateJavaScript: vi.fn(async () => null),
    injectStyleSheet: vi.fn(async () => {}),
    addScriptHandler: vi.fn(),
    goBack: vi.fn(async () => {}),
    canGoBack: vi.fn(async () => false),
    reload: vi.fn(async () => {}),
    currentUrl: vi.fn(async () => currentUrl()),
    destroy: vi.fn(),
  };
}

export function mockPorts(): MockedPorts {
  const notInTheBrowser = async () => {
    throw new Error('Social sign-in is not available in the browser');
  };
  return {
    openLinkTarget: vi.fn(async () => {}),
    launchExternally: vi.fn(async () => true),
    showLoginRequiredDialog: vi.fn(async () => {}),
    showNotice: vi.fn(async () => {}),
    confirmPhoneCall: vi.fn(async () => true),
    callPhoneNumber: vi.fn(async () => {}),
    handleAndroidIntent: vi.fn(async () => null),
    reportJoinCompleted: vi.fn(async () => {}),
    locationPermissionGranted: vi.fn(async () => true),
    requestLocationPermission: vi.fn(async () => true),
    openAppSettings: vi.fn(async () => {}),
    getCurrentPosition: vi.fn(async () => ({ latitude: 37.5665, longitude: 127 })),
    fetchMarketingConsent: vi.fn(async () => ({ termAgmnYn: 'Y', mktUseTermAgmnYn: 'Y', mktRcvTermAgmnYn: 'Y' })),
    fetchLocationConsent: vi.fn(async () => ({ terms: 'T', termAgmnYn: 'Y', termUseYn: 'Y' })),
    showLocationTermsSheet: vi.fn(async () => true),
    showLocationAgreedDialog: vi.fn(async () => {}),
    showLocationRefusedDialog: vi.fn(async () => {}),
    showAppLocationOffDialog: vi.fn(async () => false),
    showDeviceLocationOffDialog: vi.fn(async () => false),
    isAdPushEnabled: vi.fn(async () => false),
    enableAdPush: vi.fn(async () => {}),
    disableAdPush: vi.fn(async () => {}),
    showMarketingPushRequiredDialog: vi.fn(async () => false),
    enableAdPushWithConsent: vi.fn(async () => {}),
    readGroupSsoData: vi.fn(async () => undefined),
    storeGroupSsoData: vi.fn(async () => {}),
    showRecentAccountSheet: vi.fn(async () => {}),
    fetchAccountSession: vi.fn(async () => ({ unifyId: 'U1', joinDtm: '20200102' })),
    fetchMemberMbti: vi.fn(async () => ({ mbti: 'INTJ' })),
    saveMemberMbti: vi.fn(async () => {}),
    notificationPermissionGranted: vi.fn(async () => true),
    ssoSignIn: vi.fn(notInTheBrowser),
    signInWithGoogle: vi.fn(notInTheBrowser),
    signInWithFacebook: vi.fn(notInTheBrowser),
  };
}

/** A session whose state a test sets, and which keeps the events it receives without acting on them. */
export class RecordingSession extends SessionControllerAt {
  readonly events: SessionEvent[] = [];

  override add(event: SessionEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}

export const signedOutState = copyWith(initialSessionState, { status: 'notAuthenticated' });
export const signedInState = copyWith(initialSessionState, {
  status: 'authenticated',
  memNo: 'M1',
  unifyId: 'U1',
  accountSiteToken: 'account-token',
  signInStatus: LoadStatus.success,
});

/** One web page as its scripts and hooks see it, with what they did to it. */
export interface MockedPage extends WebPageController {
  readonly webView: WebView & MockedWebView;
  readonly ports: WebPagePorts & MockedPorts;
  readonly view: ViewHandle & { mounted: boolean };
  readonly session: RecordingSession;
  readonly done: { hidden: boolean; closeAfterEdit: boolean; restarts: number; addresses: string[]; closedWith: unknown[] };
  /** The address the web view shows. */
  shown: string | null;
}

export function mockPage(state: SessionState = signedOutState): MockedPage {
  const session = new RecordingSession();
  session.set(state);
  const done = { hidden: false, closeAfterEdit: false, restarts: 0, addresses: [] as string[], closedWith: [] as unknown[] };
  const page: MockedPage = {
    shown: null,
    session,
    done,
    view: { context: new ProviderScope(null, [provide(SessionController, () => session)]), mounted: true },
    webView: mockWebView(() => page.shown) as WebView & MockedWebView,
    ports: mockPorts() as WebPagePorts & MockedPorts,
    slots: emptyWebPageSlots(),
    hide: () => void (done.hidden = true),
    restart: async () => {
      done.hidden = false;
      done.restarts += 1;
    },
    closeAfterEdit: () => void (done.closeAfterEdit = true),
    showAddress: (address) => void done.addresses.push(address),
    close: (result) => void done.closedWith.push(result),
  };
  return page;
}
