import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { accountSignInPage } from '@/core/environment/stage-settings';
import { logError } from '@/core/environment/logger';
import { isAddressBelow } from '@/core/web-address';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { BarIconButton, CloseIconButton } from '@/design/components/app-bar-items';
import { BarTitle, buildBaseAppBar } from '@/design/controls/app-bars';
import { colorVar } from '@/design/theme/css-tokens';
import { useBackWhenOnTop, useLayerKey, useLayerReport, usePostFrameEffect } from '@/design/layers/layer-registration';
import { useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { ContrastColors, cssColor } from '@/design/theme/palette';
import { LinkTarget, OpenMode } from '@/links/link-target';
import { addMemberQueryParams } from '@/links/member-params';
import { isCustomPagesAddress, isTrustedWebAddress } from '@/links/web-sites';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { LayerKind, ScreenKind, ScreenStackController } from '@/navigation/screen-stack-controller';
import {
  createWebView,
  webUserAgent,
  type WebGeolocationAnswer,
  type WebView,
  type WebViewHandlers,
} from '@/platform/web-view/web-view';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { signOutPage, withdrawalPage } from '@/server/sso/account-pages';
import { interceptWebRequest, overrideWebNavigation, reapplyMemberParams } from './address-handling';
import { onWebHistoryChanged, onWebPageFinished, onWebPageStarted } from './load-hooks';
import { onWebPageCreated } from './script-bridge';
import { emptyWebPageSlots, type WebPageController } from './web-page-controller';
import { confirmLeaveWebPage } from './web-page-dialogs';
import { webPagePorts, type WebPagePorts } from './web-page-ports';
import { injectPageStyles, webContentBlockers } from './web-page-styles';
import { webPageTitle } from './web-page-titles';

export interface WebPageScreenProps {
  /** The address to open; may be absent when `onOpened` gives the content. */
  readonly url: string | null;
  /** The name the page reports for its screen and layer. */
  readonly screenName: string;
  /** The bar's title, unless the address has a title of its own. */
  readonly title: string;
  /** Run once after the first frame; its answer is an HTML document that becomes the content. */
  readonly onOpened?: () => Promise<string>;
  /** No back arrow, and the back key closes the page instead of going back in it. */
  readonly backClosesPage?: boolean;
  /** False: the back key never closes the page. */
  readonly popAllowed?: boolean;
  /** When given, the close button asks before the page closes. */
  readonly confirmOnClose?: string;
  /** The page runs unseen: no bar, content and background transparent. */
  readonly hideBar?: boolean;
  readonly ports?: WebPagePorts;
}

/** The account site's pages after which the page closes once the member is signed out. */
function signedOutClosingPages(): readonly string[] {
  return [signOutPage(), withdrawalPage()];
}

/** The address the page opens first: a custom page's with the member's parameters. */
async function initialWebAddress(url: string | null, session: SessionState): Promise<string | null> {
  if (url === null) return null;
  return isCustomPagesAddress(url) ? addMemberQueryParams(url, session) : url;
}

function sameAddress(one: string, other: string): boolean {
  try {
    return new URL(one).href === new URL(other).href;
  } catch {
    return one === other;
  }
}

function WebPageBar({ title, leading, onClose }: { title: string; leading: ReactNode; onClose: () => void }) {
  const { insets } = useViewMetrics();
  return buildBaseAppBar(
    colorVar('background'),
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingLeft: 16 }}>{leading}</div>,
    <BarTitle text={title} />,
    {
      trailing: <CloseIconButton onTap={onClose} />,
      padding: { top: insets.top },
    },
  );
}

/**
 * The full-screen page that shows one web address, or one HTML document, under the app's own bar
 * (back within the page, refresh, close). Opened through `openWebPageModal`; it closes with false
 * from the close button, with nothing from the back key or when a sign-in, sign-out or edit flow
 * it shows has ended.
 */
export function WebPageScreen({
  url,
  screenName,
  title,
  onOpened,
  backClosesPage = false,
  popAllowed = true,
  confirmOnClose,
  hideBar = false,
  ports = webPagePorts,
}: WebPageScreenProps) {
  const context = useViewContext();
  const view = useViewHandle();
  const navigator = useNavigator();
  const route = usePageRoute();
  const session = useSelected(SessionController, (state) => state);
  const signedIn = session.status === 'authenticated';
  const key = useLayerKey(undefined, screenName === '' ? 'WebPage' : screenName);
  const isCurrent = useSelected(ScreenStackController, (state) => state.layers[state.layers.length - 1]?.key === key);

  const [initialAddress, setInitialAddress] = useState<string | null | undefined>(undefined);
  const [htmlContent, setHtmlContent] = useState<string | null>(null);
  const [currentAddress, setCurrentAddress] = useState<string | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // Turned true by the page-start hook when a flow's end page comes; false again only when the flow starts over.
  const [hidden, setHidden] = useState(false);
  const [closeAfterEdit, setCloseAfterEdit] = useState(false);
  const slots = useRef(emptyWebPageSlots());
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const webViewRef = useRef<WebView | null>(null);

  useEffect(() => {
    let current = true;
    void initialWebAddress(url, readProvided(context, SessionController).state).then(
      (address) => current && setInitialAddress(address),
      (error: unknown) => {
        logError('Web page: the first address could not be formed', error);
        if (current) setInitialAddress(url);
      },
    );
    return () => {
      current = false;
    };
  }, [context, url]);

  const close = (result?: unknown) => {
    if (view.mounted) navigator.popEntry(route.entryId, result);
  };

  // The web view's handlers read the page through this, so that they need not change with it.
  const latest = useRef({ initialAddress, ports, close });
  useEffect(() => {
    latest.current = { initialAddress, ports, close };
  });
  const controllerOf = useCallback(
    (webView: WebView): WebPageController => ({
      view,
      webView,
      ports: latest.current.ports,
      slots: slots.current,
      hide: () => {
        if (view.mounted) setHidden(true);
      },
      restart: async () => {
        const initial = latest.current.initialAddress;
        if (!view.mounted || initial === null || initial === undefined) return;
        setHidden(false);
        await webView.loadUrl(initial);
      },
      closeAfterEdit: () => {
        if (view.mounted) setCloseAfterEdit(true);
      },
      showAddress: (address) => {
        if (!view.mounted) return;
        setCurrentAddress(address);
        const initial = latest.current.initialAddress;
        setCanGoBack(initial === null || initial === undefined ? false : !sameAddress(address, initial));
      },
      close: (result) => latest.current.close(result),
    }),
    [view],
  );

  // The handlers are made once per page; what changes, they read through `latest`.
  const handlers = useMemo(
    (): ((webView: () => WebView | null) => WebViewHandlers) => (webView) => {
      const withPage = (run: (page: WebPageController) => Promise<void> | void) => {
        const shown = webView();
        if (shown === null) return;
        const failed = (error: unknown) => logError('Web page: a load hook failed', error);
        try {
          const work = run(controllerOf(shown));
          if (work instanceof Promise) work.catch(failed);
        } catch (error) {
          failed(error);
        }
      };
      return {
        pageStarted: (address) => withPage((page) => onWebPageStarted(page, address)),
        historyChanged: (address, isReload) => withPage((page) => onWebHistoryChanged(page, address, isReload)),
        pageFinished: (address) => withPage((page) => onWebPageFinished(page, address)),
        contentVisible: (address) => withPage((page) => injectPageStyles(page.webView, address)),
        overrideNavigation: (request) => {
          const shown = webView();
          return shown === null ? 'cancel' : overrideWebNavigation(controllerOf(shown), request);
        },
        interceptRequest: interceptWebRequest,
        newWindowRequested: async (address) => {
          if (address === null) return false;
          await latest.current.ports.openLinkTarget(LinkTarget({ url: address, mode: OpenMode.browser }), context);
          return true;
        },
        geolocationRequested: async (origin): Promise<WebGeolocationAnswer> => {
          const refused = { allow: false, retain: false };
          // Only the maker's pages get the position: another page's prompt never reaches the device.
          const page = await webView()?.currentUrl();
          if (page === undefined || page === null || !isTrustedWebAddress(page) || new URL(page).origin !== origin) return refused;
          const { ports: current } = latest.current;
          const granted = (await current.locationPermissionGranted()) || (await current.requestLocationPermission());
          return granted ? { allow: true, retain: true } : refused;
        },
        deviceResourcesRequested: async () => [],
      };
    },
    [context, controllerOf],
  );

  const initialContent = useMemo((): { readonly url: string } | { readonly html: string } | null => {
    if (initialAddress === undefined) return null;
    if (initialAddress !== null) return { url: initialAddress };
    return htmlContent === null ? null : { html: htmlContent };
  }, [initialAddress, htmlContent]);

  useEffect(() => {
    if (container === null || initialContent === null) return;
    let disposed = false;
    let created: WebView | null = null;
    void createWebView(
      container,
      { userAgent: webUserAgent(), contentBlockers: webContentBlockers(), transparent: hideBar },
      handlers(() => (disposed ? null : created)),
    )
      .then(async (webView) => {
        if (disposed) {
          webView.destroy();
          return;
        }
        created = webView;
        webViewRef.current = webView;
        onWebPageCreated(controllerOf(webView), 'url' in initialContent ? initialContent.url : null);
        await ('url' in initialContent ? webView.loadUrl(initialContent.url) : webView.loadDocument(initialContent.html));
      })
      .catch((error: unknown) => logError('Web page: the web view could not start', error));
    return () => {
      disposed = true;
      created?.destroy();
      if (webViewRef.current === created) webViewRef.current = null;
    };
  }, [container, initialContent, handlers, hideBar, controllerOf]);

  useLayerReport({
    key,
    screen: { name: screenName, kind: ScreenKind.webviewFullModal },
    layer: { name: screenName, kind: LayerKind.webviewFullModal },
  });

  useBackWhenOnTop((isTop) => {
    if (!isTop || !view.mounted) return false;
    const webView = webViewRef.current;
    if (!canGoBack || backClosesPage || webView === null) {
      if (popAllowed) close();
    } else {
      void webView.goBack().catch((error: unknown) => logError('Web page: going back failed', error));
    }
    return true;
  }, key);

  // The content the opener makes, when it makes one.
  usePostFrameEffect(() => {
    if (url === null && onOpened !== undefined) void onOpened().then((html) => view.mounted && setHtmlContent(html));
  }, []);

  usePostFrameEffect(() => {
    const initial = initialAddress;
    if (!view.mounted || !isCurrent || initial === undefined || initial === null) return;
    if (signedIn ? isAddressBelow(initial, accountSignInPage()) : signedOutClosingPages().some((page) => isAddressBelow(initial, page))) close();
  }, [signedIn, isCurrent, initialAddress]);

  usePostFrameEffect(() => {
    if (closeAfterEdit && view.mounted) close();
  }, [closeAfterEdit]);

  usePostFrameEffect(() => {
    const webView = webViewRef.current;
    if (webView !== null) {
      void reapplyMemberParams(controllerOf(webView)).catch((error: unknown) => logError('Web page: the member parameters were not renewed', error));
    }
  }, [signedIn]);

  const goBack = () => {
    void webViewRef.current?.goBack().catch((error: unknown) => logError('Web page: going back failed', error));
  };
  const reload = () => {
    void webViewRef.current?.reload().catch((error: unknown) => logError('Web page: the reload failed', error));
  };
  const closeWithButton = async () => {
    try {
      if (confirmOnClose === undefined || (await confirmLeaveWebPage(view))) close(false);
    } catch (error) {
      logError('Web page: closing failed', error);
    }
  };

  const showBack = canGoBack && !backClosesPage;
  return (
    <div
      data-testid="web-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: hideBar ? 'transparent' : cssColor(ContrastColors.white) }}
    >
      {!hideBar && (
        <WebPageBar
          title={webPageTitle(currentAddress ?? initialAddress ?? null, title)}
          onClose={() => void closeWithButton()}
          leading={
            <>
              {showBack && (
                <>
                  <BarIconButton label="뒤로 가기" asset="assets/icons/chevron-left.svg" onTap={goBack} reach={{ left: 16, right: 8 }} />
                  <span style={{ width: 16, flex: 'none' }} />
                </>
              )}
              <BarIconButton label="새로고침" asset="assets/icons/refresh.svg" onTap={reload} reach={showBack ? { left: 8, right: 12 } : { left: 16, right: 8 }} />
            </>
          }
        />
      )}
      <div ref={setContainer} style={{ flex: '1 1 auto', minHeight: 0, opacity: hideBar || hidden ? 0 : 1 }} />
    </div>
  );
}
