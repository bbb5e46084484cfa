/**
 * Which site an address belongs to is decided on the parsed address, never on its text: a text prefix
 * lets "https://site.example.evil.example" or "https://site.example@evil.example" pass for the site.
 */

/**
 * The path of `address` below `base`: "" for the base itself (with or without a final "/"), else
 * the rest of the path from its "/". Null when the address does not parse, has another origin, or
 * its path does not go on below the base's path segment by segment ("/clubaX" is not below "/cluba").
 */
export function pathBelow(address: string, base: string): string | null {
  let url: URL;
  let baseUrl: URL;
  try {
    url = new URL(address);
    baseUrl = new URL(base);
  } catch {
    return null;
  }
  if (url.origin !== baseUrl.origin) return null;
  const basePath = baseUrl.pathname.replace(/\/+$/, '');
  if (url.pathname === basePath || url.pathname === `${basePath}/`) return '';
  return url.pathname.startsWith(`${basePath}/`) ? url.pathname.slice(basePath.length) : null;
}

/** Whether `address` is `base` or lies below it (see `pathBelow`). */
export function isAddressBelow(address: string, base: string): boolean {
  return pathBelow(address, base) !== null;
}

/**
 * The scheme of `address` as written (RFC 3986: a letter, then letters, digits, "+", "-" or ".",
 * up to the first ":"); null when the address does not begin with one.
 */
export function schemeOf(address: string): string | null {
  const colon = address.indexOf(':');
  if (colon < 1) return null;
  const scheme = address.slice(0, colon);
  return /^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme) ? scheme : null;
}
