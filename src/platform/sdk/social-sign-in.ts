import { registerPlugin } from '@capacitor/core';

/**
 * The native Google and Facebook sign-ins (channel "SocialSignIn"; its native half is not part of
 * this repository). The account site's social sign-in page takes their answer as
 * {"serial", "email", "accessToken"}. The browser has neither: its half answers "not available".
 */

export interface SocialSignInAnswer {
  readonly serial: string;
  readonly email: string;
  readonly accessToken: string;
}

interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  /** The identity token received with the sign-in. */
  readonly idToken?: string | null;
}

interface FacebookLogin {
  readonly status: 'success' | 'cancelled' | 'failed';
  readonly message?: string | null;
  readonly accessToken?: string | null;
}

export interface SocialSignInPlugin {
  /** The standard sign-in option, no extra scopes; no account when the member signed in with none. */
  googleSignIn(options: { scopes: readonly string[] }): Promise<{ account?: GoogleAccount | null }>;
  /** The signed-in account's authentication tokens. */
  googleAuthentication(): Promise<{ idToken?: string | null }>;
  facebookLogin(options: { behavior: 'nativeWithFallback'; permissions: readonly string[] }): Promise<FacebookLogin>;
  facebookUserData(options: { fields: string }): Promise<Record<string, unknown>>;
}

const notAvailable = async (): Promise<never> => {
  throw new Error('Social sign-in is not available in the browser');
};

const channel = registerPlugin<SocialSignInPlugin>('SocialSignIn', {
  web: { googleSignIn: notAvailable, googleAuthentication: notAvailable, facebookLogin: notAvailable, facebookUserData: notAvailable },
});

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** Signs in with Google; the token is the authentication's identity token, else the sign-in's, else "". */
export async function signInWithGoogle(plugin: SocialSignInPlugin = channel): Promise<SocialSignInAnswer> {
  const { account } = await plugin.googleSignIn({ scopes: [] });
  if (account === undefined || account === null) throw new Error('googleUser is null');
  const authentication = await plugin.googleAuthentication();
  return {
    serial: account.id,
    email: account.email,
    accessToken: authentication.idToken ?? account.idToken ?? '',
  };
}

/** Signs in with Facebook and reads the member's e-mail address and business token. */
export async function signInWithFacebook(plugin: SocialSignInPlugin = channel): Promise<SocialSignInAnswer> {
  const login = await plugin.facebookLogin({ behavior: 'nativeWithFallback', permissions: ['email', 'public_profile'] });
  if (login.status !== 'success') throw new Error(login.message ?? `Facebook login ${login.status}`);
  const user = await plugin.facebookUserData({ fields: 'email,token_for_business' });
  return {
    serial: textOr(user.token_for_business, ''),
    email: textOr(user.email, ''),
    accessToken: login.accessToken ?? '',
  };
}
