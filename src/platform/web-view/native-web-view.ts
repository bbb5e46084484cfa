import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logError } from '@/core/environment/logger';
import type {
  WebContentBlocker,
  WebResourceResponse,
  WebScriptHandler,
  WebView,
  WebViewHandlers,
  WebViewSettings,
} from './web-view';

/**
 * The app's side of the native web view (channel "WebViewHost"; the Android half is not part of this
 * repository). The native view lies over the content box the app gives it and follows its place on
 * screen. What the web view asks (navigations, requests, handler calls, windows, permissions) comes
 * as an event with a question id, and is answered with `answer`.
 */

interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type NativeEvent =
  | { readonly viewId: string; readonly type: 'pageStarted' | 'pageFinished' | 'contentVisible'; readonly url: string }
  | { readonly viewId: string; readonly type: 'historyChanged'; readonly url: string; readonly isReload: boolean }
  | { readonly viewId: string; readonly type: 'progressChanged'; readonly percent: number }
  | { readonly viewId: string; readonly type: 'navigation'; readonly questionId: string; readonly url: string }
  | { readonly viewId: string; readonly type: 'request'; readonly questionId: string; readonly method: string; readonly url: string }
  | { readonly viewId: string; readonly type: 'handlerCall'; readonly questionId: string; readonly name: string; readonly args: unknown[]; readonly url: string }
  | { readonly viewId: string; readonly type: 'newWindow'; readonly questionId: string; readonly url: string | null }
  | { readonly viewId: string; readonly type: 'geolocation'; readonly questionId: string; readonly origin: string }
  | { readonly viewId: string; readonly type: 'deviceResources'; readonly questionId: string; readonly origin: string; readonly resources: string[] };

export interface WebViewHostPlugin {
  create(options: {
    viewId: string;
    frame: Frame;
    userAgent: string;
    contentBlockers: readonly WebContentBlocker[];
    transparent: boolean;
    handlerNames: readonly string[];
  }): Promise<void>;
  setFrame(options: { viewId: string; frame: Frame }): Promise<void>;
  setHandlerNames(options: { viewId: string; handlerNames: readonly string[] }): Promise<void>;
  loadUrl(options: { viewId: string; url: string }): Promise<void>;
  loadData(options: { viewId: string; data: string; mimeType: 'text/html'; encoding: 'utf8' }): Promise<void>;
  evaluateJavascript(options: { viewId: string; source: string }): Promise<{ value?: unknown }>;
  injectCss(options: { viewId: string; source: string }): Promise<void>;
  goBack(options: { viewId: string }): Promise<void>;
  reload(options: { viewId: string }): Promise<void>;
  readState(options: { viewId: string }): Promise<{ url?: string | null; canGoBack?: boolean }>;
  answer(options: { viewId: string; questionId: string; value: unknown }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(eventName: 'webViewEvent', listener: (event: NativeEvent) => void): Promise<PluginListenerHandle>;
}

const channel = registerPlugin<WebViewHostPlugin>('WebViewHost');

let nextViewId = 1;

function frameOf(container: HTMLElement): Frame {
  const box = container.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

class NativeWebView implements WebView {
  readonly #viewId = `web-view-${nextViewId++}`;
  readonly #handlers: WebViewHandlers;
  readonly #scriptHandlers = new Map<string, WebScriptHandler>();
  readonly #created: Promise<void>;
  readonly #resize: ResizeObserver;
  #listener: Promise<PluginListenerHandle> | null;
  #destroyed = false;

  constructor(container: HTMLElement, settings: WebViewSettings, handlers: WebViewHandlers) {
    this.#handlers = handlers;
    this.#listener = channel.addListener('webViewEvent', (event) => {
      if (event.viewId === this.#viewId && !this.#destroyed) void this.#receive(event);
    });
    this.#created = channel.create({
      viewId: this.#viewId,
      frame: frameOf(container),
      userAgent: settings.userAgent,
      contentBlockers: settings.contentBlockers,
      transparent: settings.transparent,
      handlerNames: [],
    });
    this.#resize = new ResizeObserver(() => {
      void this.#call((viewId) => channel.setFrame({ viewId, frame: frameOf(container) }));
    });
    this.#resize.observe(container);
  }

  async #call<T>(call: (viewId: string) => Promise<T>): Promise<T> {
    await this.#created;
    return call(this.#viewId);
  }

  loadUrl(url: string): Promise<void> {
    return this.#call((viewId) => channel.loadUrl({ viewId, url }));
  }

  loadDocument(html: string): Promise<void> {
    return this.#call((viewId) => channel.loadData({ viewId, data: html, mimeType: 'text/html', encoding: 'utf8' }));
  }

  async evaluateJavaScript(script: string): Promise<unknown> {
    const { value } = await this.#call((viewId) => channel.evaluateJavascript({ viewId, source: script }));
    return value ?? null;
  }

  injectStyleSheet(css: string): Promise<void> {
    return this.#call((viewId) => channel.injectCss({ viewId, source: css }));
  }

  addScriptHandler(name: string, handler: WebScriptHandler): void {
    this.#scriptHandlers.set(name, handler);
    const handlerNames = [...this.#scriptHandlers.keys()];
    void this.#call((viewId) => channel.setHandlerNames({ viewId, handlerNames })).catch((error: unknown) =>
      logError('Web view: handler names not delivered', error),
    );
  }

  goBack(): Promise<void> {
    return this.#call((viewId) => channel.goBack({ viewId }));
  }

  async canGoBack(): Promise<boolean> {
    return (await this.#call((viewId) => channel.readState({ viewId }))).canGoBack === true;
  }

  reload(): Promise<void> {
    return this.#call((viewId) => channel.reload({ viewId }));
  }

  async currentUrl(): Promise<string | null> {
    const { url } = await this.#call((viewId) => channel.readState({ viewId }));
    return typeof url === 'string' ? url : null;
  }

  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.#resize.disconnect();
    const listener = this.#listener;
    this.#listener = null;
    void listener?.then((handle) => handle.remove());
    void this.#call((viewId) => channel.destroy({ viewId })).catch((error: unknown) => logError('Web view: not removed', error));
  }

  async #receive(event: NativeEvent): Promise<void> {
    const handlers = this.#handlers;
    try {
      switch (event.type) {
        case 'pageStarted':
          return handlers.pageStarted?.(event.url);
        case 'pageFinished':
          return handlers.pageFinished?.(event.url);
        case 'contentVisible':
          return handlers.contentVisible?.(event.url);
        case 'historyChanged':
          return handlers.historyChanged?.(event.url, event.isReload);
        case 'progressChanged':
          return handlers.progressChanged?.(event.percent);
        case 'navigation':
          return await this.#answer(event.questionId, 'cancel', async () => (await handlers.overrideNavigation?.({ url: event.url })) ?? 'allow');
        case 'request':
          return await this.#answer<WebResourceResponse | null>(event.questionId, null, async () =>
            (await handlers.interceptRequest?.({ method: event.method, url: event.url })) ?? null,
          );
        case 'handlerCall': {
          const handler = this.#scriptHandlers.get(event.name);
          return await this.#answer(event.questionId, null, async () => (await handler?.(event.args, { url: event.url })) ?? null);
        }
        case 'newWindow':
          return await this.#answer(event.questionId, false, async () => (await handlers.newWindowRequested?.(event.url)) ?? false);
        case 'geolocation':
          return await this.#answer(event.questionId, { allow: false, retain: false }, async () =>
            (await handlers.geolocationRequested?.(event.origin)) ?? { allow: false, retain: false },
          );
        case 'deviceResources':
          return await this.#answer<readonly string[]>(event.questionId, [], async () =>
            (await handlers.deviceResourcesRequested?.(event.origin, event.resources)) ?? [],
          );
      }
    } catch (error) {
      logError(`Web view: the ${event.type} handler failed`, error);
    }
  }

  /** Answers a question of the native side; a failing handler answers `fallback`. */
  async #answer<T>(questionId: string, fallback: T, decide: () => Promise<T>): Promise<void> {
    let value: T;
    try {
      value = await decide();
    } catch (error) {
      logError('Web view: a question went unanswered', error);
      value = fallback;
    }
    await this.#call((viewId) => channel.answer({ viewId, questionId, value }));
  }
}

export function createNativeWebView(container: HTMLElement, settings: WebViewSettings, handlers: WebViewHandlers): WebView {
  return new NativeWebView(container, settings, handlers);
}
