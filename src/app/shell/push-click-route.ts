import { routes } from '@/core/routes';
import { isWebAddress, type OpenMode } from '@/links/link-target';
import type { AndroidPushPayload } from '@/server/push/push-records';

export interface PushLinkTarget {
  readonly url: string;
  readonly mode: OpenMode;
}

/** What a tapped message leads to. */
export type PushClickRoute =
  | { readonly kind: 'pushBox'; readonly location: string }
  | { readonly kind: 'open'; readonly target: PushLinkTarget }
  | { readonly kind: 'none'; readonly reason: string };

/** The notification detail page of the message, with what the message says in its query (only what it has). */
export function pushBoxLocation(payload: AndroidPushPayload | undefined): string {
  return routes.notificationDetail({
    msgTag: payload?.msgTag ?? '',
    title: payload?.title,
    content: payload?.message,
    imgUrl: payload?.imgUrl,
    link: payload?.weblink,
    linktype: payload?.linktype,
    maskingtext: payload?.maskingtext,
  });
}

/**
 * Decides where a tapped message goes by its link type. `classify` reads a link without a type; it
 * fails on a text that is not an address, which then counts as a link of no known kind.
 */
export function decidePushClickRoute(
  payload: AndroidPushPayload | undefined,
  classify: (link: string) => PushLinkTarget,
): PushClickRoute {
  const weblink = payload?.weblink;
  const linktype = payload?.linktype;
  // The detail route needs a message tag: without one the location would lead to the not-found page,
  // and "." or ".." would be read as a step in the path, apart from what the address bar shows.
  const tag = payload?.msgTag ?? '';
  const pushBox: PushClickRoute =
    tag === '' || tag === '.' || tag === '..'
      ? { kind: 'none', reason: tag === '' ? 'a message without a tag has no detail page' : 'a message tag that is a path step' }
      : { kind: 'pushBox', location: pushBoxLocation(payload) };
  if (weblink === undefined) return pushBox;
  if (linktype === undefined) {
    let target: PushLinkTarget;
    try {
      target = classify(weblink);
    } catch {
      return pushBox;
    }
    if (target.mode === 'unknown') return pushBox;
    if (target.mode === 'app') return { kind: 'open', target };
    // Only web addresses leave for a web page or the browser.
    return isWebAddress(target.url) ? { kind: 'open', target } : { kind: 'none', reason: 'not a web address' };
  }
  if (linktype === 'applink' && weblink.startsWith('/')) return { kind: 'open', target: { url: weblink, mode: 'app' } };
  if (linktype === 'outlink' && weblink !== '') {
    return isWebAddress(weblink)
      ? { kind: 'open', target: { url: weblink, mode: 'browser' } }
      : { kind: 'none', reason: 'not a web address' };
  }
  if (linktype === 'pushbox') return pushBox;
  return { kind: 'none', reason: `link type ${linktype} with this link opens nothing` };
}
