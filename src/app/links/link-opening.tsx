import type { ReactNode } from 'react';
import { logError } from '@/app/environment/logger';
import { navigatorOf } from '@/app/navigation/navigator';
import type { ViewContext } from '@/app/runtime/providers';
import { passRouteGradeGate } from '@/server/route-grade-gate';
import { pushService } from '@/features/home/push/push-service';
import { urlLauncher } from '@/platform/url-launcher';
import { webCookieManager } from '@/platform/web-cookies';
import { normalizeAppLocation } from './app-location';
import { isWebAddress, OpenMode, type LinkTarget } from './link-target';
import { WebPagePlaceholder } from './web-page-placeholder';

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
  readonly popAllowed?: boolean;
  readonly onOpened?: () => void;
  readonly backClosesPage?: boolean;
  readonly confirmOnClose?: string;
  readonly hideBar?: boolean;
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
  // The options take effect in the web page itself (defaults: pop allowed, back goes back in the
  // page's history, the bar shown, no close question); the stand-in page shows only the address.
  void options;
  // Every web page shares the one cookie store, and pages may ask for the push state.
  webCookieManager();
  pushService();
  return pushFullScreenRoute<T>(context, () => <WebPagePlaceholder url={url} title={title} screenName={screenName} />, { screenName });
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
