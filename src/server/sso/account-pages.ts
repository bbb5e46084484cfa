import { accountSignInPage, buildSetting, membershipSignInRedirect, StageSettings } from '@/core/environment/stage-settings';

/**
 * The account site's own pages, where the member signs in, edits the profile and the marketing
 * choices, withdraws and signs out. Their addresses carry the client secret and the member's
 * enciphered values: they are never logged or shown.
 */

/** Where the sign-out and withdrawal pages send the member once the account is left (scheme, loopback host, port; no path). */
export const signedOutSentinel = 'https://localhost:3000';
/** Where the edit pages send the member once the change is saved. */
export const editDoneSentinel = 'https://localhost:3001';

/** The member's unifyId and account-site token, each enciphered for the account site (`encryptAccountParameter`). */
export interface AccountPageCredentials {
  readonly unifyId: string;
  readonly accessToken: string;
}

/** An account-site page address: its query parameters percent-encoded, in the given order. */
function pageAddress(page: string, parameters: readonly (readonly [string, string])[]): string {
  const query = parameters.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
  return `${page}?${query}`;
}

const accountPage = (path: string) => `${StageSettings.current().accountSiteUrl}${path}`;
const client = (): [string, string][] => [
  ['clientId', buildSetting('VNT_ACCOUNT_CLIENT_ID')],
  ['clientSecret', StageSettings.current().accountClientSecret],
];

export const profilePage = () => accountPage('/profile/initView');
export const marketingInfoPage = () => accountPage('/profile/mkt/initView');
export const withdrawalPage = () => accountPage('/member/withdraw/initView');
export const signOutPage = () => accountPage('/logout/initView');

/**
 * The account site's sign-in page for one sign-in, identified by `ssoId` (a fresh random UUID);
 * it redirects to the membership server's sign-in callback.
 */
export function signInPageAddress(ssoId: string): string {
  return pageAddress(accountSignInPage(), [
    ...client(),
    ['state', 'login'],
    ['redirectUrl', membershipSignInRedirect()],
    ['ssoId', ssoId],
    ['appYn', 'Y'],
  ]);
}

export function profilePageAddress({ accessToken, unifyId }: AccountPageCredentials): string {
  return pageAddress(profilePage(), [
    ...client(),
    ['state', 'myJoinInfo'],
    ['redirectUrl', editDoneSentinel],
    ['accessToken', accessToken],
    ['unifyId', unifyId],
  ]);
}

export function marketingInfoPageAddress({ accessToken, unifyId }: AccountPageCredentials): string {
  return pageAddress(marketingInfoPage(), [
    ...client(),
    ['redirectUrl', editDoneSentinel],
    ['accessToken', accessToken],
    ['unifyId', unifyId],
    ['state', 'myJoinInfo'],
  ]);
}

export function withdrawalPageAddress({ accessToken, unifyId }: AccountPageCredentials): string {
  return pageAddress(withdrawalPage(), [
    ...client(),
    ['redirectUrl', signedOutSentinel],
    ['accessToken', accessToken],
    ['unifyId', unifyId],
    ['state', 'myJoinInfo'],
  ]);
}

export function signOutPageAddress({ accessToken, unifyId }: AccountPageCredentials): string {
  return pageAddress(signOutPage(), [
    ...client(),
    ['state', 'logout'],
    ['redirectUrl', signedOutSentinel],
    ['accessToken', accessToken],
    ['unifyId', unifyId],
  ]);
}
