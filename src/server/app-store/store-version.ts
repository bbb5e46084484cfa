import type { AxiosInstance } from 'axios';
import { buildSetting } from '@/core/environment/stage-settings';
import { createHttpClient, processWide, type CallOptions } from '@/server/http/http-client';

/** The newest published version, as read from the app's store page. */
export interface StoreVersionInfo {
  /** The version as found on the page. */
  readonly version: string;
  /** The page that was read, query included. */
  readonly storeUrl: string;
}

export const appPackageId = 'com.vnt.vntmembership';

/** The app's page in the app store: "/store/apps/details" with the package id and the language. */
export function storePageUri(): string {
  const query = new URLSearchParams([
    ['id', appPackageId],
    ['hl', 'kr'],
  ]);
  return `${buildSetting('VNT_APP_STORE_URL')}/store/apps/details?${query.toString()}`;
}

/** Where the store's page data carries the version: `,[[["2.4.1"]],`. */
const versionPattern = /,\[\[\["([0-9,.]*)"\]\],/;

export const storeVersionNotFound = ' Aplication not found in Play Store, verify your app id. ';

const storeClient = processWide(() => createHttpClient({ responseType: 'text', validateStatus: () => true }));

/**
 * Reads the published version from the store page. Fails when the page does not answer, answers
 * with another status than 200 or carries no version; the callers log it and go on.
 */
export async function fetchStoreVersion(http: AxiosInstance = storeClient(), options: CallOptions = {}): Promise<StoreVersionInfo> {
  const storeUrl = storePageUri();
  const response = await http.get<unknown>(storeUrl, { headers: { 'Content-type': 'text/plain' }, ...options });
  const match = response.status === 200 && typeof response.data === 'string' ? versionPattern.exec(response.data) : null;
  if (match?.[1] === undefined) throw new Error(storeVersionNotFound);
  return { version: match[1], storeUrl };
}

export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';
}

/** A version's dot-separated parts as digit runs without leading zeros; fails on a part that is not a number. */
function versionParts(version: string): string[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new VersionFormatError(`Not a version: "${version}"`);
    return part.replace(/^0+(?=\d)/, '');
  });
}

/** Compares two decimal digit runs of any length exactly. */
function compareNumberTexts(a: string, b: string): -1 | 0 | 1 {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

/** -1 when `a` is older than `b`, 1 when newer, 0 when equal; a missing part counts as 0 (1.2 equals 1.2.0). */
export function compareDottedVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const order = compareNumberTexts(left[index] ?? '0', right[index] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * The start's rule: the store's version is newer and its last part is even. A newer version with
 * an odd last part is published without being forced on anyone.
 */
export function isUpdateRequired(installed: string, store: string): boolean {
  const parts = versionParts(store);
  const last = parts[parts.length - 1] ?? '0';
  const even = Number(last.at(-1)) % 2 === 0;
  return compareDottedVersions(installed, store) === -1 && even;
}

/**
 * The newest version the settings page shows: the store's when it is newer than the installed one,
 * otherwise the installed one, also when the store writes the same version differently (1.2 for
 * 1.2.0), so that an equal version never looks like an update.
 */
export function newestVersionFor(installed: string, store: string | undefined): string {
  if (store === undefined) return installed;
  return compareDottedVersions(installed, store) === -1 ? store : installed;
}
