/**
 * The embedded web view of the in-app web page: one interface for what the page needs of it. On
 * Android it is a native web view laid over the page's content box (channel "WebViewHost"; its native
 * half is not part of this repository). In the browser it is an iframe that serves the whole
 * interface for pages of the app's own origin; a page of another origin loads as a plain page that
 * takes no scripts, styles or handlers.
 *
 * Decisions about what a page may do (which addresses load, which handler answers whom) are the
 * caller's: the web view reports and asks, the handlers decide.
 */

/** A navigation the page itself started (a link, a form, a script), asked about before it happens. */
export interface WebNavigationRequest {
  readonly url: string;
}

export type WebNavigationAnswer = 'allow' | 'cancel';

/** A request the page makes for a resource (a script's fetch, a picture, a style sheet). */
export interface WebResourceRequest {
  readonly method: string;
  readonly url: string;
}

/** An answer given in place of the network's. */
export interface WebResourceResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly contentType: string;
  readonly contentEncoding: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Hides what `selector` matches on every page whose address `urlFilter` (a regular expression) matches. */
export interface WebContentBlocker {
  readonly urlFilter: string;
  readonly selector: string;
}

export interface WebGeolocationAnswer {
  readonly allow: boolean;
  /** Whether the web view may answer the origin's later prompts the same way without asking. */
  readonly retain: boolean;
}

/** The page that called a named handler: its address at the time of the call. */
export interface WebHandlerCaller {
  readonly url: string;
}

/** A named handler: takes the page's arguments, answers a JSON value (or nothing). */
export type WebScriptHandler = (args: readonly unknown[], caller: WebHandlerCaller) => unknown;

export interface WebViewHandlers {
  /** The main document started loading. */
  readonly pageStarted?: (url: string) => void;
  /** The main document and its resources have loaded. */
  readonly pageFinished?: (url: string) => void;
  /** The main document's content is about to be drawn for the first time. */
  readonly contentVisible?: (url: string) => void;
  /** The visited history changed: a new document, or an address change inside the document. */
  readonly historyChanged?: (url: string, isReload: boolean) => void;
  /** Loading progress of the main document, 0 to 100. */
  readonly progressChanged?: (percent: number) => void;
  /**
   * Asked before the page moves the main document to another address. Not asked for the web view's
   * own loads (`loadUrl`), for history steps, reloads, form posts or server redirects.
   */
  readonly overrideNavigation?: (request: WebNavigationRequest) => Promise<WebNavigationAnswer> | WebNavigationAnswer;
  /** May answer a resource request in place of the network; null lets it through. */
  readonly interceptRequest?: (request: WebResourceRequest) => Promise<WebResourceResponse | null> | WebResourceResponse | null;
  /** The page asks for a new window (`window.open`, a link with a target); answers whether it was handled. */
  readonly newWindowRequested?: (url: string | null) => Promise<boolean> | boolean;
  /** The page asks for the device position. Unanswered: refused. */
  readonly geolocationRequested?: (origin: string) => Promise<WebGeolocationAnswer>;
  /** The page asks for camera, microphone and the like; answers the resources granted. Unanswered: none. */
  readonly deviceResourcesRequested?: (origin: string, resources: readonly string[]) => Promise<readonly string[]>;
}

export interface WebViewSettings {
  /** Applied on Android; a browser frame keeps the browser's own. */
  readonly userAgent: string;
  readonly contentBlockers: readonly WebContentBlocker[];
  /** Draws no background of its own, so that what lies under the web view shows through. */
  readonly transparent: boolean;
}

/** What the in-app web page holds of its web view. */
export interface WebView {
  /** Loads an address as a new history entry, without asking `overrideNavigation`. */
  loadUrl(url: string): Promise<void>;
  /** Shows an HTML document given as text (UTF-8, "text/html"). */
  loadDocument(html: string): Promise<void>;
  /** Runs a script in the main document; answers its value (a promise's result), as JSON data. */
  evaluateJavaScript(script: string): Promise<unknown>;
  /** Adds a style sheet to the main document, its text unchanged. */
  injectStyleSheet(css: string): Promise<void>;
  /**
   * Offers a handler to the page's scripts, which call it as
   * `window.appBridge.callHandler(name, ...args)` and get a promise of its answer.
   */
  addScriptHandler(name: string, handler: WebScriptHandler): void;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  reload(): Promise<void>;
  /** The main document's address; null before anything loaded. */
  currentUrl(): Promise<string | null>;
  /** Removes the web view; nothing is reported after it. */
  destroy(): void;
}

let userAgentText = '';

/** The user agent every web view is made with; empty until the start-up builds the app's own. */
export function webUserAgent(): string {
  return userAgentText;
}

export function setWebUserAgent(text: string): void {
  userAgentText = text;
}
