import { registerPlugin } from '@capacitor/core';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * The cookie store that every in-app web page shares. On Android it is the web view's own cookie
 * manager, reached through the app's channel "WebViewCookies" (its native half is not part of this
 * repository). In the browser it is an in-memory store that development builds and tests can read
 * and fill.
 */

/** One cookie as the web view keeps it. */
export interface WebCookie {
  readonly name: string;
  readonly value: string;
  /** Absent: the cookie belongs to the host of the address it was set for, and to no other. */
  readonly domain?: string;
  readonly path: string;
  /** Milliseconds since the epoch; absent for a cookie that lives as long as the session. */
  readonly expiresDate?: number;
}

export interface SetCookieOptions {
  readonly url: string;
  readonly name: string;
  readonly value: string;
  readonly domain?: string;
  /** "/" when absent. */
  readonly path?: string;
  readonly expiresDate?: number;
}

export interface DeleteCookieOptions {
  readonly url: string;
  readonly name: string;
  readonly domain?: string;
  /** "/" when absent. */
  readonly path?: string;
}

/** The channel's calls. Cookies cross it as plain objects; a missing expiry comes as null. */
export interface WebCookiesPlugin {
  setCookie(options: SetCookieOptions): Promise<void>;
  /** The cookies a request to `url` would carry. */
  getCookies(options: { url: string }): Promise<{ cookies?: readonly WireCookie[] | null }>;
  /** Every cookie of the host of `url` and every domain cookie that covers it, whatever its path. */
  getSiteCookies(options: { url: string }): Promise<{ cookies?: readonly WireCookie[] | null }>;
  deleteCookie(options: DeleteCookieOptions): Promise<void>;
}

interface WireCookie {
  readonly name: string;
  readonly value: string;
  readonly domain?: string | null;
  readonly path?: string | null;
  readonly expiresDate?: number | null;
}

function hostOf(url: string): string {
  return new URL(url).hostname.toLowerCase();
}

function bareDomain(domain: string): string {
  return domain.toLowerCase().replace(/^\./, '');
}

interface StoredCookie extends WebCookie {
  /** The host a host-only cookie belongs to, or the domain of a domain cookie. */
  readonly owner: string;
  readonly hostOnly: boolean;
}

/** The browser half: cookies kept in memory with the matching rules of a web view. */
export class WebCookieStore implements WebCookiesPlugin {
  #cookies: StoredCookie[] = [];
  /** The clock that expiry dates are compared with. */
  now: () => number = () => Date.now();

  async setCookie({ url, name, value, domain, path = '/', expiresDate }: SetCookieOptions): Promise<void> {
    const owner = domain === undefined ? hostOf(url) : bareDomain(domain);
    const hostOnly = domain === undefined;
    this.#remove((cookie) => cookie.name === name && cookie.path === path && cookie.owner === owner && cookie.hostOnly === hostOnly);
    // A date in the past is how a site deletes a cookie.
    if (expiresDate !== undefined && expiresDate <= this.now()) return;
    this.#cookies.push({
      name,
      value,
      path,
      owner,
      hostOnly,
      ...(hostOnly ? {} : { domain: owner }),
      ...(expiresDate === undefined ? {} : { expiresDate }),
    });
  }

  async getCookies({ url }: { url: string }): Promise<{ cookies: readonly WireCookie[] }> {
    const address = new URL(url);
    const path = address.pathname === '' ? '/' : address.pathname;
    return { cookies: this.#ofHost(address.hostname).filter((cookie) => pathMatches(path, cookie.path)) };
  }

  async getSiteCookies({ url }: { url: string }): Promise<{ cookies: readonly WireCookie[] }> {
    return { cookies: this.#ofHost(new URL(url).hostname) };
  }

  async deleteCookie({ url, name, domain, path = '/' }: DeleteCookieOptions): Promise<void> {
    const owner = domain === undefined ? hostOf(url) : bareDomain(domain);
    // Without a domain the web view deletes the host's own cookie, as a site's own page would.
    this.#remove(
      (cookie) => cookie.name === name && cookie.path === path && cookie.owner === owner && cookie.hostOnly === (domain === undefined),
    );
  }

  /** Every cookie held, for tests and development builds. */
  all(): readonly WebCookie[] {
    this.#dropExpired();
    return this.#cookies.map(({ owner: _owner, hostOnly: _hostOnly, ...cookie }) => cookie);
  }

  clear(): void {
    this.#cookies = [];
  }

  /** The host's own cookies and the domain cookies that cover it, at every path. */
  #ofHost(hostname: string): WebCookie[] {
    const host = hostname.toLowerCase();
    this.#dropExpired();
    return this.#cookies
      .filter((cookie) => (cookie.hostOnly ? cookie.owner === host : host === cookie.owner || host.endsWith(`.${cookie.owner}`)))
      .map(({ owner: _owner, hostOnly: _hostOnly, ...cookie }) => cookie);
  }

  #dropExpired(): void {
    const now = this.now();
    this.#remove((cookie) => cookie.expiresDate !== undefined && cookie.expiresDate <= now);
  }

  #remove(matches: (cookie: StoredCookie) => boolean): void {
    this.#cookies = this.#cookies.filter((cookie) => !matches(cookie));
  }
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

export const webCookieStore = new WebCookieStore();

function fromWire(cookie: WireCookie): WebCookie {
  return {
    name: cookie.name,
    value: cookie.value,
    path: cookie.path ?? '/',
    ...(cookie.domain === undefined || cookie.domain === null ? {} : { domain: cookie.domain }),
    ...(cookie.expiresDate === undefined || cookie.expiresDate === null ? {} : { expiresDate: cookie.expiresDate }),
  };
}

/** The web view facility's cookie manager. */
export class WebCookieManager {
  readonly #channel: WebCookiesPlugin;

  constructor(channel: WebCookiesPlugin) {
    this.#channel = channel;
  }

  setCookie(options: SetCookieOptions): Promise<void> {
    return this.#channel.setCookie(options);
  }

  /** The cookies a request to `url` would carry. */
  async getCookies(url: string): Promise<readonly WebCookie[]> {
    const { cookies } = await this.#channel.getCookies({ url });
    return (cookies ?? []).map(fromWire);
  }

  /** Every cookie of the host of `url`, its own and those of a domain that covers it, whatever their paths. */
  async getSiteCookies(url: string): Promise<readonly WebCookie[]> {
    const { cookies } = await this.#channel.getSiteCookies({ url });
    return (cookies ?? []).map(fromWire);
  }

  deleteCookie(options: DeleteCookieOptions): Promise<void> {
    return this.#channel.deleteCookie(options);
  }
}

let manager: WebCookieManager | undefined;

/** The one cookie manager of the process, created on first use. */
export function webCookieManager(): WebCookieManager {
  manager ??= new WebCookieManager(registerPlugin<WebCookiesPlugin>('WebViewCookies', { web: () => webCookieStore }));
  return manager;
}

if (__STANDIN_BUILD__) {
  addTestHooks({
    webCookies: {
      all: () => webCookieStore.all(),
      set: (options: SetCookieOptions) => webCookieStore.setCookie(options),
      clear: () => webCookieStore.clear(),
    },
  });
}
