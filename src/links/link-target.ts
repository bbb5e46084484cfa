import { StageSettings } from '@/core/environment/stage-settings';
import { isAddressBelow } from '@/core/web-address';
import { logError } from '@/core/environment/logger';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';

/** How a link opens. */
export const OpenMode = {
  /** A location of the app's router, opened through the grade gate. */
  app: 'app',
  /** An address opened outside the app. */
  browser: 'browser',
  /** An address opened in the in-app web page. */
  webview: 'webview',
  /** Nothing in the link says; opened like webview. */
  unknown: 'unknown',
} as const;
export type OpenMode = (typeof OpenMode)[keyof typeof OpenMode];

interface LinkTargetFields {
  url: string;
  mode: OpenMode;
  title?: string;
}
export const LinkTarget = defineRecord<LinkTargetFields>('LinkTarget', ['url', 'mode', 'title']);
export type LinkTarget = ValueRecord<LinkTargetFields>;

const openTypeKey = 'fd_open_type';

/**
 * What a link says of how to open it: a path is an app location; a web address may carry
 * "fd_open_type" ("browser" or "webview"), which is taken out of the address. Fails when a text that
 * is not a path is not an absolute address either.
 */
export function classifyLink(link: string): LinkTarget {
  if (link.startsWith('/')) return LinkTarget({ url: link, mode: OpenMode.app });
  const url = new URL(link);
  const openType = url.searchParams.get(openTypeKey);
  if (openType === 'browser' || openType === 'webview') {
    url.searchParams.delete(openTypeKey);
    // No parameter left: no "?" at all.
    if ([...url.searchParams].length === 0) url.search = '';
    return LinkTarget({ url: url.href, mode: openType === 'browser' ? OpenMode.browser : OpenMode.webview });
  }
  return LinkTarget({ url: link, mode: OpenMode.unknown });
}

/** `classifyLink` for links from outside: a text that is no link leads nowhere (logged). */
export function classifyLinkOrNull(link: string): LinkTarget | null {
  try {
    return classifyLink(link);
  } catch {
    logError('Link opens nothing: neither a path nor an address');
    return null;
  }
}

/** The fields of a partner-channel component item that say where it leads. */
export interface ComponentLinkFields {
  readonly page_url?: string | null;
  readonly external_page_url?: string | null;
  readonly is_using_external_page_url?: boolean | null;
}

const pagePrefixes: readonly (readonly [string, OpenMode])[] = [
  ['!native/', OpenMode.app],
  ['/!native/', OpenMode.app],
  ['/webview/', OpenMode.webview],
  ['webview/', OpenMode.webview],
  ['external/', OpenMode.browser],
  ['/external/', OpenMode.browser],
];

/**
 * Where a partner-channel item leads, from its routing prefix; null when it leads nowhere. What follows
 * the prefix is used as it is: "!native/index.html/x" gives "index.html/x", which opens nothing.
 */
export function resolveComponentLink(item: ComponentLinkFields, title?: string): LinkTarget | null {
  if (item.is_using_external_page_url === true) {
    const external = item.external_page_url;
    if (external === undefined || external === null) return null;
    if (external.startsWith('webview/')) {
      return LinkTarget({ url: external.slice('webview/'.length), mode: OpenMode.webview, title });
    }
    if (external.startsWith('/external/')) {
      return LinkTarget({ url: external.slice('/external/'.length), mode: OpenMode.browser, title });
    }
    if (external.startsWith('external/')) {
      return LinkTarget({ url: external.slice('external/'.length), mode: OpenMode.browser, title });
    }
    // Its own form decides; the title stays empty.
    return classifyLinkOrNull(external);
  }
  const page = item.page_url;
  if (page === undefined || page === null) return null;
  for (const [prefix, mode] of pagePrefixes) {
    if (page.startsWith(prefix)) return LinkTarget({ url: page.slice(prefix.length), mode, title });
  }
  const address = customPagesAddress(page);
  return address === null ? null : LinkTarget({ url: address, mode: OpenMode.webview, title });
}

const channelLinkPrefixes: readonly (readonly [string, OpenMode])[] = [
  ['/!native/', OpenMode.app],
  ['/webview/', OpenMode.webview],
  ['/external/', OpenMode.browser],
];

const rooted = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/**
 * Where a channel link text (a pop-up slide, an attendance event page) leads; null for no text, and
 * for a custom-pages address that would leave the custom-pages site. An app route and a custom
 * page are read from the root: "/!native/index.html/x" leads to "/index.html/x" (which the grade
 * gate then judges) and "event/12" to the custom-pages site's "/event/12".
 */
export function resolveChannelLink(link: string | null | undefined, title?: string): LinkTarget | null {
  if (link === undefined || link === null) return null;
  for (const [prefix, mode] of channelLinkPrefixes) {
    if (!link.startsWith(prefix)) continue;
    const rest = link.slice(prefix.length);
    return LinkTarget({ url: mode === OpenMode.app ? rooted(rest) : rest, mode, title });
  }
  const address = customPagesAddress(rooted(link));
  return address === null ? null : LinkTarget({ url: address, mode: OpenMode.webview, title });
}

/**
 * The custom-pages site followed by `path`, when the result is still a page of that site. Joined as
 * text, "@evil.example/x" or ".evil.example/x" would name another host, and "/../x" another site on
 * the same host; the member's token is added to the site's pages, so such addresses are refused (logged).
 */
export function customPagesAddress(path: string): string | null {
  const site = new URL(StageSettings.current().customPagesSiteUrl);
  let address: URL;
  try {
    address = new URL(`${site.href.replace(/\/$/, '')}${path}`);
  } catch {
    logError('Channel link refused: not an address');
    return null;
  }
  if (!isAddressBelow(address.href, site.href)) {
    logError(`Channel link refused: it leaves the custom-pages site for ${address.origin}`);
    return null;
  }
  return address.href;
}

/** Whether an address may open in a web page or the browser: http(s) only. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
