import { pathBelow } from '@/core/web-address';
import { routes } from '@/core/routes';

/**
 * App locations from outside: app links cut to the route they carry, and any location made safe to
 * hand to the grade gate and the router.
 */

/**
 * The app location an app link carries, or null when the link is not one of ours. The link must
 * have the base's origin and its path must be the base path or go on below it; "https://host/clubaX"
 * is not under "https://host/cluba". The bare base opens the home page.
 */
export function appLocationFromLink(link: string, appLinkBaseUrl: string): string | null {
  const rest = pathBelow(link, appLinkBaseUrl);
  if (rest === null) return null;
  const { search, hash } = new URL(link);
  return `${rest === '' ? routes.home() : rest}${search}${hash}`;
}

const placeholderOrigin = 'https://app.invalid';

/**
 * The canonical form of an app location, or null when it is not one: dot segments resolved, runs of
 * "/" collapsed, each path segment written in one encoding. The grade gate compares prefixes of this
 * form, so "/index.html//my-coupons" or "/index.html/%6Dy-coupons" cannot slip past it.
 */
export function normalizeAppLocation(location: string): string | null {
  if (!location.startsWith('/') && !location.startsWith('\\')) return null;
  let url: URL;
  try {
    url = new URL(location.replace(/^[\\/]+/, '/'), placeholderOrigin);
  } catch {
    return null;
  }
  if (url.origin !== placeholderOrigin) return null;
  const segments: string[] = [];
  for (const segment of url.pathname.split('/')) {
    if (segment === '') continue;
    try {
      segments.push(encodeURIComponent(decodeURIComponent(segment)));
    } catch {
      return null;
    }
  }
  const trailing = url.pathname.endsWith('/') && segments.length > 0 ? '/' : '';
  return `/${segments.join('/')}${trailing}${url.search}${url.hash}`;
}
