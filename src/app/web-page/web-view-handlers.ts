import { useEffect, useMemo, useRef } from 'react';
import { logError } from '@/core/environment/logger';
import type { ViewContext } from '@/core/runtime/providers';
import { LinkTarget, OpenMode } from '@/links/link-target';
import { isTrustedWebAddress } from '@/links/web-sites';
import type { WebGeolocationAnswer, WebView, WebViewHandlers } from '@/platform/web-view/web-view';
import { interceptWebRequest, overrideWebNavigation } from './address-handling';
import { onWebHistoryChanged, onWebPageFinished, onWebPageStarted } from './load-hooks';
import type { WebPageController } from './web-page-controller';
import { injectPageStyles } from './web-page-styles';
import type { WebPagePorts } from './web-page-ports';

/** Makes the handlers of a web view, given how to reach it (null once it is gone). */
export type WebViewHandlersOf = (webView: () => WebView | null) => WebViewHandlers;

/**
 * What the page answers its web view: the load hooks, the address checks, new windows in the
 * browser, and the device position for the maker's pages only. Made once per page; the ports they
 * use are those of the latest build.
 */
export function useWebViewHandlers(
  context: ViewContext,
  ports: WebPagePorts,
  controllerOf: (webView: WebView) => WebPageController,
): WebViewHandlersOf {
  const latestPorts = useRef(ports);
  useEffect(() => {
    latestPorts.current = ports;
  });
  return useMemo(
    (): WebViewHandlersOf => (webView) => {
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
          await latestPorts.current.openLinkTarget(LinkTarget({ url: address, mode: OpenMode.browser }), context);
          return true;
        },
        geolocationRequested: async (origin): Promise<WebGeolocationAnswer> => {
          const refused = { allow: false, retain: false };
          // Only the maker's pages get the position: another page's prompt never reaches the device.
          const page = await webView()?.currentUrl();
          if (page === undefined || page === null || !isTrustedWebAddress(page) || new URL(page).origin !== origin) return refused;
          const current = latestPorts.current;
          const granted = (await current.locationPermissionGranted()) || (await current.requestLocationPermission());
          return granted ? { allow: true, retain: true } : refused;
        },
        deviceResourcesRequested: async () => [],
      };
    },
    [context, controllerOf],
  );
}
