import { logError } from '@/core/environment/logger';
import { makerSiteUrls, StageSettings } from '@/core/environment/stage-settings';
import { pushSdk } from '@/platform/push/push-sdk';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { secureSave } from '@/platform/storage/secure-store';
import { webCookieManager, type WebCookie, type WebCookieManager } from '@/platform/web-view/web-cookies';
import { disableAdPush } from '@/server/push/push-service';

/** The eight secure-store keys of a session. */
export const sessionKeys = {
  ssoId: 'SSO_ID',
  backendAddress: 'OAUTH2_BACKEND_URL',
  accountSiteToken: 'ACCOUNT_ACCESS_TOKEN',
  accountSiteRefreshToken: 'ACCOUNT_REFRESH_TOKEN',
  unifyId: 'UNIFY_ID',
  ci: 'CI',
  memNo: 'MEM_NO',
  apiToken: 'ACCESS_TOKEN',
} as const;

export type StoredSession = { readonly [K in keyof typeof sessionKeys]: string };

/** The preference of the member's automatic sign-in choice. */
export const autoSignInPreference = 'auto_login';

/** The cookies of one of the maker's web sites (the main site unless another is named), in the web view's cookie store. */
export class SiteCookieJar {
  constructor(
    private readonly manager: WebCookieManager = webCookieManager(),
    private readonly site: string = StageSettings.current().mainSiteUrl,
  ) {}

  /** The jar of another site, over the same cookie store. */
  ofSite(site: string): SiteCookieJar {
    return new SiteCookieJar(this.manager, site);
  }

  /** Deletes the named cookie of the site at path "/". */
  deleteCookie(name: string): Promise<void> {
    return this.manager.deleteCookie({ url: this.site, name, path: '/' });
  }

  /** Every cookie of the site: its host's own and its domain's, at every path, with or without an expiry. */
  cookies(): Promise<readonly WebCookie[]> {
    return this.manager.getSiteCookies(this.site);
  }

  /** Deletes one listed cookie where it lives. */
  deleteListed(cookie: WebCookie): Promise<void> {
    return this.manager.deleteCookie({
      url: this.site,
      name: cookie.name,
      path: cookie.path,
      ...(cookie.domain === undefined ? {} : { domain: cookie.domain }),
    });
  }
}

/**
 * Deletes, one after another, every cookie of the maker's sites: a session may have left tokens in
 * persistent cookies, under a path, or on a site's domain, and none of it may outlive the sign-out.
 */
export async function clearMakerSiteCookies(jar: SiteCookieJar): Promise<void> {
  for (const site of makerSiteUrls()) {
    const siteJar = jar.ofSite(site);
    for (const cookie of await siteJar.cookies()) await siteJar.deleteListed(cookie);
  }
}

export async function readAutoSignInPreference(): Promise<boolean> {
  return (await PreferenceStore.getBool(autoSignInPreference)) ?? false;
}

/**
 * Writes the eight keys at once. A write that does not reach the store is logged and the session
 * goes on in memory; the answer says whether every write reached it.
 */
export async function storeSessionKeys(session: StoredSession): Promise<boolean> {
  const writes = (Object.keys(sessionKeys) as (keyof typeof sessionKeys)[]).map((field) =>
    // An empty id is no id: store its absence, so that a later read does not sign on with "".
    secureSave(sessionKeys[field], session[field] === '' ? null : session[field]),
  );
  const saved = (await Promise.all(writes)).every(Boolean);
  if (!saved) logError('Storing the session failed: some keys did not reach the secure store');
  return saved;
}

/** Deletes the stored session: the eight keys, the cookies of the maker's sites and the automatic sign-in choice. */
export async function clearStoredSession(jar: SiteCookieJar = new SiteCookieJar()): Promise<void> {
  const deletions = [
    sessionKeys.accountSiteToken,
    sessionKeys.accountSiteRefreshToken,
    sessionKeys.ssoId,
    sessionKeys.backendAddress,
    sessionKeys.unifyId,
    sessionKeys.ci,
    sessionKeys.memNo,
    sessionKeys.apiToken,
  ].map((key) => secureSave(key, null));
  // Awaited, so that a sign-in right after the sign-out cannot lose its keys to a late delete.
  if (!(await Promise.all(deletions)).every(Boolean)) logError('Deleting the stored session failed for some keys');
  await clearMakerSiteCookies(jar);
  await PreferenceStore.remove(autoSignInPreference);
}

/** The push side of a session: its identity, and advertising push off at sign-out. */
export const sessionPush = {
  async setIdentity(memNo: string): Promise<void> {
    await pushSdk.setIdentity({ identity: memNo });
  },
  async removeIdentity(): Promise<void> {
    await pushSdk.removeIdentity();
  },
  disableAdPush,
};
