import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { logError } from '@/core/environment/logger';
import { webUserAgent, type WebView } from '@/platform/web-view/web-view';
import { createWebView } from '@/platform/web-view/web-view-factory';
import { onWebPageCreated } from './script-bridge';
import type { WebPageController } from './web-page-controller';
import { webContentBlockers } from './web-page-styles';
import type { WebViewHandlersOf } from './web-view-handlers';

export interface WebViewHost {
  /** The box the web view fills; null until it is drawn. */
  readonly container: HTMLDivElement | null;
  /** The first address, or null for the opener's document. */
  readonly initialAddress: string | null | undefined;
  readonly htmlContent: string | null;
  /** The web view draws no background of its own. */
  readonly transparent: boolean;
  readonly handlers: WebViewHandlersOf;
  readonly controllerOf: (webView: WebView) => WebPageController;
}

/**
 * Makes the web view over its box once the content is known, with the bridge's handlers, and loads
 * the first address or the opener's document; removes it when the page goes or the content changes.
 */
export function useWebViewHost({ container, initialAddress, htmlContent, transparent, handlers, controllerOf }: WebViewHost): RefObject<WebView | null> {
  const webViewRef = useRef<WebView | null>(null);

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
      { userAgent: webUserAgent(), contentBlockers: webContentBlockers(), transparent },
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
  }, [container, initialContent, handlers, transparent, controllerOf]);

  return webViewRef;
}
