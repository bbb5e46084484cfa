import { logError } from '@/core/environment/logger';
import frameWorkerUrl from './frame-worker.ts?worker&url';
import { attachProperty, frameGreeting, requestQuestion, withAttachScript, type RequestAnswer, type RequestQuestion } from './frame-attach';
import type {
  WebGeolocationAnswer,
  WebScriptHandler,
  WebView,
  WebViewHandlers,
  WebViewSettings,
} from './web-view';

/**
 * The browser's web view: an iframe. Documents of the app's own origin pass the frame worker, which
 * hands each one to its host before the page's own scripts run; the host then sees the page's
 * navigations (Navigation API), answers its requests, and offers scripts, styles and handlers. A
 * document of another origin stays out of reach: it loads and reports its loads, nothing more.
 */

let workerStart: Promise<boolean> | null = null;

/** Starts the frame worker once per process; answers whether it runs. */
function startFrameWorker(): Promise<boolean> {
  workerStart ??= (async () => {
    if (!('serviceWorker' in navigator)) return false;
    try {
      // The worker's own file lies among the assets; the servers allow it the whole origin.
      await navigator.serviceWorker.register(frameWorkerUrl, { scope: '/', type: import.meta.env.DEV ? 'module' : 'classic' });
      await navigator.serviceWorker.ready;
      return true;
    } catch (error) {
      logError('Web view: the frame worker did not start; pages load without the bridge', error);
      return false;
    }
  })();
  return workerStart;
}

/** The sandbox keeps the page from navigating the app itself or opening windows of its own. */
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

const ownTargets = new Set(['', '_self']);
const outerTargets = new Set(['_top', '_parent']);

function isWebAddress(url: string): boolean {
  return url.startsWith('https:') || url.startsWith('http:');
}

/** A value the page can read in its own realm: JSON data. */
function toPageValue(frameWindow: Window, value: unknown): unknown {
  if (value === undefined) return undefined;
  return (frameWindow as unknown as typeof globalThis).JSON.parse(JSON.stringify(value));
}

function hiddenElementsCss(selector: string): string {
  return `${selector} { display: none !important; }`;
}

class FrameWebView implements WebView {
  readonly #frame: HTMLIFrameElement;
  readonly #settings: WebViewSettings;
  readonly #handlers: WebViewHandlers;
  readonly #scriptHandlers = new Map<string, WebScriptHandler>();
  /** Geolocation answers the handler let the web view keep, by origin. */
  readonly #geolocationAnswers = new Map<string, boolean>();
  /**
   * The frame's window while it shows a document the host reaches; null while another origin's is
   * shown. It is the frame's window proxy, the same for every document, so a document is told from
   * the next by `#document`.
   */
  #window: Window | null = null;
  #document: Document | null = null;
  /** The address of the shown document as far as it is known (another origin's is the last one asked for). */
  #url: string | null = null;
  /** Documents shown so far; another origin's page can go back when it was not the first. */
  #documents = 0;
  /** The address of the web view's own next navigation, which the page's override does not see. */
  #ownNavigation: string | null = null;
  #started = false;
  #destroyed = false;

  constructor(container: HTMLElement, settings: WebViewSettings, handlers: WebViewHandlers) {
    this.#settings = settings;
    this.#handlers = handlers;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox);
    frame.setAttribute('data-web-view', '');
    frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${settings.transparent ? 'transparent' : '#fff'}`;
    (frame as unknown as Record<string, unknown>)[attachProperty] = (frameWindow: Window) => this.#attach(frameWindow, false);
    frame.addEventListener('load', () => this.#frameLoaded());
    container.appendChild(frame);
    this.#frame = frame;
  }

  async loadUrl(url: string): Promise<void> {
    await startFrameWorker();
    if (this.#destroyed) return;
    this.#started = true;
    this.#navigate(url, false);
  }

  async loadDocument(html: string): Promise<void> {
    if (this.#destroyed) return;
    this.#started = true;
    this.#progress(0);
    this.#frame.removeAttribute('src');
    this.#frame.srcdoc = withAttachScript(html);
  }

  async evaluateJavaScript(script: string): Promise<unknown> {
    const frameWindow = this.#reachableWindow();
    // Called by another name, eval runs the script in the page's global scope, as a script of the page would.
    const evaluate = (frameWindow as unknown as { eval(source: string): unknown }).eval;
    const value: unknown = await evaluate(script);
    return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as unknown);
  }

  async injectStyleSheet(css: string): Promise<void> {
    this.#addStyle(this.#reachableWindow().document, css);
  }

  addScriptHandler(name: string, handler: WebScriptHandler): void {
    this.#scriptHandlers.set(name, handler);
  }

  async goBack(): Promise<void> {
    const frameWindow = this.#window;
    const navigation = frameWindow?.navigation;
    if (navigation?.canGoBack === true) {
      // A step that is stopped or superseded is no failure of ours.
      navigation.back().finished?.catch(() => {});
      return;
    }
    // The shown page is out of reach (or came after one that is): step the joint history.
    (frameWindow ?? window).history.back();
  }

  async canGoBack(): Promise<boolean> {
    const frameWindow = this.#window;
    if (frameWindow !== null && frameWindow.navigation !== undefined) return frameWindow.navigation.canGoBack;
    return this.#documents > 1;
  }

  async reload(): Promise<void> {
    if (this.#window !== null) {
      this.#window.location.reload();
      return;
    }
    if (this.#url !== null) this.#frame.src = this.#url;
  }

  async currentUrl(): Promise<string | null> {
    return this.#window?.location.href ?? this.#url;
  }

  destroy(): void {
    this.#destroyed = true;
    this.#window = null;
    this.#document = null;
    delete (this.#frame as unknown as Record<string, unknown>)[attachProperty];
    this.#frame.remove();
  }

  #reachableWindow(): Window {
    if (this.#window === null) throw new Error('Web view: the page shown is out of reach');
    return this.#window;
  }

  /** Moves the frame to `url` as the web view's own step, which the override does not see. */
  #navigate(url: string, replace: boolean): void {
    const frameWindow = this.#window;
    const base = frameWindow?.location.href ?? window.location.href;
    const target = new URL(url, base).href;
    this.#ownNavigation = target;
    this.#url = target;
    this.#progress(0);
    if (frameWindow !== null) {
      if (replace) frameWindow.location.replace(target);
      else frameWindow.location.assign(target);
      return;
    }
    this.#frame.removeAttribute('srcdoc');
    this.#frame.src = target;
  }

  #report(name: string, report: () => void): void {
    try {
      report();
    } catch (error) {
      logError(`Web view: the ${name} handler failed`, error);
    }
  }

  #progress(percent: number): void {
    this.#report('progress', () => this.#handlers.progressChanged?.(percent));
  }

  /** A new document of the app's origin, from its first script on (or at its load, when it has no head to carry one). */
  #attach(frameWindow: Window, loaded: boolean): void {
    if (this.#destroyed || frameWindow.document === this.#document) return;
    this.#window = frameWindow;
    this.#document = frameWindow.document;
    this.#documents += 1;
    const url = frameWindow.location.href;
    this.#url = url;
    this.#ownNavigation = null;

    const shown = frameWindow.document;
    const current = () => !this.#destroyed && this.#document === shown;

    this.#blockContent(shown, url);
    this.#offerHandlers(frameWindow, current);
    this.#watchNavigations(frameWindow, current);
    this.#catchNewWindows(frameWindow);
    this.#guardGeolocation(frameWindow);
    this.#guardDeviceResources(frameWindow);
    this.#answerRequests(frameWindow);

    this.#report('page start', () => this.#handlers.pageStarted?.(url));
    this.#progress(10);
    const isReload = frameWindow.navigation?.activation?.navigationType === 'reload';
    this.#report('history', () => this.#handlers.historyChanged?.(url, isReload));
    const visible = () => {
      if (!current()) return;
      this.#progress(70);
      this.#report('content visible', () => this.#handlers.contentVisible?.(url));
    };
    if (loaded || frameWindow.document.readyState !== 'loading') visible();
    else shown.addEventListener('DOMContentLoaded', visible, { once: true });
  }

  #frameLoaded(): void {
    if (!this.#started || this.#destroyed) return;
    let reachable: Window | null = null;
    try {
      const candidate = this.#frame.contentWindow;
      // Reading the address of another origin's document throws; the frame's first, empty document is no page.
      if (candidate !== null && candidate.location.href !== 'about:blank') reachable = candidate;
    } catch {
      reachable = null;
    }
    if (reachable !== null) {
      // A document the worker did not serve (not HTML, or no worker): reached only now.
      this.#attach(reachable, true);
    } else {
      this.#window = null;
      this.#document = null;
      this.#documents += 1;
      const url = this.#url ?? '';
      this.#report('page start', () => this.#handlers.pageStarted?.(url));
      this.#report('history', () => this.#handlers.historyChanged?.(url, false));
      this.#report('content visible', () => this.#handlers.contentVisible?.(url));
    }
    const url = this.#window?.location.href ?? this.#url ?? '';
    this.#progress(100);
    this.#report('page finish', () => this.#handlers.pageFinished?.(url));
  }

  #addStyle(target: Document, css: string): void {
    const style = target.createElement('style');
    style.textContent = css;
    (target.head ?? target.documentElement).appendChild(style);
  }

  #blockContent(target: Document, url: string): void {
    const rules: string[] = [];
    for (const { urlFilter, selector } of this.#settings.contentBlockers) {
      try {
        if (new RegExp(urlFilter).test(url)) rules.push(hiddenElementsCss(selector));
      } catch (error) {
        logError('Web view: a content blocker has a broken address pattern', error);
      }
    }
    if (rules.length > 0) this.#addStyle(target, rules.join('\n'));
  }

  #offerHandlers(frameWindow: Window, current: () => boolean): void {
    const pageRealm = frameWindow as unknown as typeof globalThis;
    const callHandler = (name: unknown, ...args: unknown[]): Promise<unknown> =>
      new pageRealm.Promise((resolve, reject) => {
        const handler = typeof name === 'string' ? this.#scriptHandlers.get(name) : undefined;
        if (handler === undefined || !current()) {
          reject(new pageRealm.Error(`No handler named ${String(name)}`));
          return;
        }
        let copied: unknown[];
        try {
          copied = structuredClone(args);
        } catch {
          reject(new pageRealm.Error('Handler arguments must be plain data'));
          return;
        }
        Promise.resolve()
          .then(() => handler(copied, { url: frameWindow.location.href }))
          .then(
            (answer) => resolve(toPageValue(frameWindow, answer)),
            (error: unknown) => {
              logError(`Web view: the script handler ${name as string} failed`, error);
              reject(new pageRealm.Error(`The handler ${name as string} failed`));
            },
          );
      });
    Object.defineProperty(frameWindow, 'appBridge', { value: Object.freeze({ callHandler }), enumerable: false });
  }

  #watchNavigations(frameWindow: Window, current: () => boolean): void {
    // The document's own navigation object: it reports only this document's navigations.
    const navigation = frameWindow.navigation;
    if (navigation === undefined) return;
    navigation.addEventListener('navigate', (event) => {
      if (!current()) return;
      const { destination } = event;
      // Steps in the history, reloads, form posts and in-page moves are the page's own, as in a native web view.
      if (
        !event.cancelable ||
        event.navigationType === 'traverse' ||
        event.navigationType === 'reload' ||
        destination.sameDocument ||
        event.formData !== null ||
        event.downloadRequest !== null
      ) {
        return;
      }
      if (this.#ownNavigation === destination.url) return;
      event.preventDefault();
      void this.#decide(current, destination.url, event.navigationType === 'replace');
    });
    navigation.addEventListener('currententrychange', () => {
      if (!current()) return;
      const url = frameWindow.location.href;
      this.#url = url;
      this.#report('history', () => this.#handlers.historyChanged?.(url, false));
    });
  }

  async #decide(current: () => boolean, url: string, replace: boolean): Promise<void> {
    let answer: string;
    try {
      answer = (await this.#handlers.overrideNavigation?.({ url })) ?? 'allow';
    } catch (error) {
      logError('Web view: the navigation handler failed', error);
      answer = 'cancel';
    }
    if (answer !== 'allow' || !current()) return;
    if (!isWebAddress(url)) {
      logError('Web view: only web addresses load in the web view');
      return;
    }
    this.#navigate(url, replace);
  }

  #catchNewWindows(frameWindow: Window): void {
    const openWindow = (url?: string | URL, target?: string): Window | null => {
      const address = url === undefined || String(url) === '' ? null : new URL(String(url), frameWindow.location.href).href;
      const name = (target ?? '_blank').toLowerCase();
      if (ownTargets.has(name) || outerTargets.has(name)) {
        // The web view is the page's whole world: its own targets move the page itself.
        if (address !== null) frameWindow.location.assign(address);
        return null;
      }
      void this.#newWindow(address);
      return null;
    };
    Object.defineProperty(frameWindow, 'open', { value: openWindow, configurable: true, writable: true });
    frameWindow.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (anchor === null) return;
      const name = anchor.target.toLowerCase();
      if (ownTargets.has(name)) return;
      event.preventDefault();
      if (outerTargets.has(name)) frameWindow.location.assign(anchor.href);
      else void this.#newWindow(anchor.href);
    });
  }

  async #newWindow(url: string | null): Promise<void> {
    try {
      await this.#handlers.newWindowRequested?.(url);
    } catch (error) {
      logError('Web view: the new-window handler failed', error);
    }
  }

  async #geolocationAllowed(origin: string): Promise<boolean> {
    const kept = this.#geolocationAnswers.get(origin);
    if (kept !== undefined) return kept;
    let answer: WebGeolocationAnswer = { allow: false, retain: false };
    try {
      answer = (await this.#handlers.geolocationRequested?.(origin)) ?? answer;
    } catch (error) {
      logError('Web view: the geolocation handler failed', error);
    }
    if (answer.retain) this.#geolocationAnswers.set(origin, answer.allow);
    return answer.allow;
  }

  #guardGeolocation(frameWindow: Window): void {
    const geolocation = frameWindow.navigator.geolocation as Geolocation | undefined;
    if (geolocation === undefined) return;
    const getPosition = geolocation.getCurrentPosition.bind(geolocation);
    const watchPosition = geolocation.watchPosition.bind(geolocation);
    const clearWatch = geolocation.clearWatch.bind(geolocation);
    const origin = frameWindow.location.origin;
    const refused = { code: 1, message: 'Geolocation refused', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    const watches = new Map<number, number | null>();
    let nextWatch = 1;
    geolocation.getCurrentPosition = (success, failure, options) => {
      void this.#geolocationAllowed(origin).then((allowed) => {
        if (allowed) getPosition(success, failure, options);
        else failure?.(refused as GeolocationPositionError);
      });
    };
    geolocation.watchPosition = (success, failure, options) => {
      const id = nextWatch++;
      watches.set(id, null);
      void this.#geolocationAllowed(origin).then((allowed) => {
        if (!watches.has(id)) return;
        if (allowed) watches.set(id, watchPosition(success, failure, options));
        else failure?.(refused as GeolocationPositionError);
      });
      return id;
    };
    geolocation.clearWatch = (id) => {
      const real = watches.get(id);
      watches.delete(id);
      if (real !== undefined && real !== null) clearWatch(real);
    };
  }

  #guardDeviceResources(frameWindow: Window): void {
    const media = frameWindow.navigator.mediaDevices as MediaDevices | undefined;
    if (media === undefined) return;
    const getUserMedia = media.getUserMedia.bind(media);
    const origin = frameWindow.location.origin;
    const pageRealm = frameWindow as unknown as typeof globalThis;
    media.getUserMedia = async (constraints) => {
      const wanted = [constraints?.video ? 'camera' : null, constraints?.audio ? 'microphone' : null].filter(
        (resource): resource is string => resource !== null,
      );
      let granted: readonly string[] = [];
      try {
        granted = (await this.#handlers.deviceResourcesRequested?.(origin, wanted)) ?? [];
      } catch (error) {
        logError('Web view: the device-resource handler failed', error);
      }
      if (wanted.length > 0 && wanted.every((resource) => granted.includes(resource))) return getUserMedia(constraints);
      throw new pageRealm.DOMException('Device resources refused', 'NotAllowedError');
    };
  }

  #answerRequests(frameWindow: Window): void {
    const container = frameWindow.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (container === undefined) return;
    container.addEventListener('message', (event: MessageEvent<RequestQuestion>) => {
      const port = event.ports[0];
      if (event.data?.type !== requestQuestion || port === undefined) return;
      void this.#interceptedResponse(event.data).then((answer) => port.postMessage(answer));
    });
    container.startMessages();
    container.controller?.postMessage({ type: frameGreeting });
  }

  async #interceptedResponse({ method, url }: RequestQuestion): Promise<RequestAnswer> {
    try {
      return { response: (await this.#handlers.interceptRequest?.({ method, url })) ?? null };
    } catch (error) {
      logError('Web view: the request handler failed', error);
      return { response: null };
    }
  }
}

export function createFrameWebView(container: HTMLElement, settings: WebViewSettings, handlers: WebViewHandlers): WebView {
  return new FrameWebView(container, settings, handlers);
}
