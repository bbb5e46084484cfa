import type { ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { navigatorOf } from '@/navigation/navigator';
import type { ViewContext } from '@/core/runtime/providers';
import { urlLauncher } from '@/platform/launch/url-launcher';
import { normalizeAppLocation } from './app-location';
import { passRouteGradeGate } from './gates';
import { isWebAddress, OpenMode, type LinkTarget } from './link-target';

/** Makes `location` the router's current one: the stack becomes the pages of that location. */
export function goToLocation(context: ViewContext, location: string): void {
  navigatorOf(context).go(location);
}

/** Pushes the page of `location` over the current one; settles with its result when it closes. */
export function pushLocation<T = unknown>(context: ViewContext, location: string): Promise<T | undefined> {
  return navigatorOf(context).push<T>(location);
}

/** Presents what `builder` draws as a full-screen modal; settles with the value it is closed with. */
export function pushFullScreenRoute<T = unknown>(
  context: ViewContext,
  builder: () => ReactNode,
  options: { screenName?: string } = {},
): Promise<T | undefined> {
  return navigatorOf(context).pushModal<T>(builder, options);
}

export interface WebPageModalOptions {
  /** False: the back key never closes the page. */
  readonly popAllowed?: boolean;
  /** Makes the page's content: an HTML document, for a page opened without an address. */
  readonly onOpened?: () => Promise<string>;
  /** The back key closes the page instead of going back in it. */
  readonly backClosesPage?: boolean;
  /** When given, the close button asks before the page closes. */
  readonly confirmOnClose?: string;
  /** The page runs unseen. */
  readonly hideBar?: boolean;
}

/** Draws the in-app web page; the app registers it at start-up, since the page lives above this layer. */
export type WebPageOpener = (
  context: ViewContext,
  url: string | null,
  screenName: string,
  title: string,
  options: WebPageModalOptions,
) => Promise<unknown>;

let webPageOpener: WebPageOpener | null = null;

export function registerWebPageOpener(opener: WebPageOpener | null): void {
  webPageOpener = opener;
}

/**
 * Opens the in-app web page as a full-screen modal; settles with the value it is closed with. `url`
 * is null when the page loads its content through `onOpened`.
 */
export function openWebPageModal<T = unknown>(
  context: ViewContext,
  url: string | null,
  screenName: string,
  title: string,
  options: WebPageModalOptions = {},
): Promise<T | undefined> {
  if (webPageOpener === null) {
    logError('No web page can open: none is registered');
    return Promise.resolve(undefined);
  }
  return webPageOpener(context, url, screenName, title, options) as Promise<T | undefined>;
}

/** An address for a log line: no query or fragment, which may carry tokens. */
function loggable(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(not an address)';
  }
}

/** Opens `url` in an outside application; answers false (and logs) when none took it. Never fails. */
export async function launchExternally(url: string): Promise<boolean> {
  let failure: unknown;
  try {
    new URL(url);
    if (await urlLauncher().open(url)) return true;
  } catch (error) {
    failure = error;
  }
  logError(`Could not launch ${loggable(url)}`, failure);
  return false;
}

/**
 * Opens a link target by its mode: an app route through the grade gate, an address in the browser,
 * or in the in-app web page. Never fails: errors are logged.
 */
export async function openLinkTarget(target: LinkTarget, context: ViewContext): Promise<void> {
  try {
    switch (target.mode) {
      case OpenMode.app: {
        const location = normalizeAppLocation(target.url);
        if (location === null) {
          logError('Link opens nothing: not an app location');
          return;
        }
        if (await passRouteGradeGate(context, location)) goToLocation(context, location);
        return;
      }
      case OpenMode.browser:
        if (!isWebAddress(target.url)) {
          logError('Link opens nothing: only web addresses open in the browser');
          return;
        }
        await launchExternally(target.url);
        return;
      case OpenMode.webview:
      case OpenMode.unknown:
        if (!isWebAddress(target.url)) {
          logError('Link opens nothing: only web addresses open in a web page');
          return;
        }
        await openWebPageModal(context, target.url, '', target.title ?? '');
        return;
    }
  } catch (error) {
    logError('Opening a link failed', error);
  }
}
