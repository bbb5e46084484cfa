import { accountSignInPage, buildSetting, membershipSignInRedirect, StageSettings } from '@/core/environment/stage-settings';

/** An account-site page address: its query parameters percent-encoded, in the given order. */
function pageAddress(page: string, parameters: readonly (readonly [string, string])[]): string {
  const query = parameters.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
  return `${page}?${query}`;
}

/**
 * The account site's sign-in page for one sign-in, identified by `ssoId` (a fresh random UUID);
 * it redirects to the membership server's sign-in callback. The address carries the client
 * secret: it is never logged or shown.
 */
export function signInPageAddress(ssoId: string): string {
  return pageAddress(accountSignInPage(), [
    ['clientId', buildSetting('VNT_ACCOUNT_CLIENT_ID')],
    ['clientSecret', StageSettings.current().accountClientSecret],
    ['state', 'login'],
    ['redirectUrl', membershipSignInRedirect()],
    ['ssoId', ssoId],
    ['appYn', 'Y'],
  ]);
}
