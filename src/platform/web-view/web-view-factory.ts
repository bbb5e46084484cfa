import { Capacitor } from '@capacitor/core';
import type { WebView, WebViewHandlers, WebViewSettings } from './web-view';

/** Makes a web view over `container`, which it fills and follows. */
export type WebViewFactory = (container: HTMLElement, settings: WebViewSettings, handlers: WebViewHandlers) => WebView;

let factory: WebViewFactory | null = null;

/** Replaces the factory (tests). */
export function setWebViewFactoryForTests(replacement: WebViewFactory | null): void {
  factory = replacement;
}

/**
 * Makes the web view of the platform it runs on. The choice lives apart from the interface, which
 * both halves build on and which therefore imports neither.
 */
export async function createWebView(container: HTMLElement, settings: WebViewSettings, handlers: WebViewHandlers): Promise<WebView> {
  if (factory === null) {
    // Each half loads only where it runs.
    factory = Capacitor.isNativePlatform()
      ? (await import('./native-web-view')).createNativeWebView
      : (await import('./frame-web-view')).createFrameWebView;
  }
  return factory(container, settings, handlers);
}
