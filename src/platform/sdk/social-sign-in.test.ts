import { describe, expect, it, vi } from 'vitest';
import { signInWithFacebook, signInWithGoogle, type SocialSignInPlugin } from './social-sign-in';

function plugin(overrides: Partial<SocialSignInPlugin>): SocialSignInPlugin {
  return {
    googleSignIn: vi.fn(async () => ({ account: { id: 'g-1', email: 'g@standin.test', idToken: 'sign-in-token' } })),
    googleAuthentication: vi.fn(async () => ({ idToken: 'auth-token' })),
    facebookLogin: vi.fn(async () => ({ status: 'success' as const, accessToken: 'fb-token' })),
    facebookUserData: vi.fn(async () => ({ email: 'f@standin.test', token_for_business: 'biz-1' })),
    ...overrides,
  };
}

describe('signInWithGoogle', () => {
  it.each([
    ['the authentication token', {}, 'auth-token'],
    ["the sign-in's token when the authentication has none", { googleAuthentication: async () => ({ idToken: null }) }, 'sign-in-token'],
    [
      'empty text when neither has one',
      { googleAuthentication: async () => ({}), googleSignIn: async () => ({ account: { id: 'g-1', email: 'g@standin.test' } }) },
      '',
    ],
  ])('answers %s', async (_case, overrides, token) => {
    expect(await signInWithGoogle(plugin(overrides))).toEqual({ serial: 'g-1', email: 'g@standin.test', accessToken: token });
  });

  it('fails without a signed-in account', async () => {
    await expect(signInWithGoogle(plugin({ googleSignIn: async () => ({ account: null }) }))).rejects.toThrow('googleUser is null');
  });
});

describe('signInWithFacebook', () => {
  it('answers the business token, the e-mail address and the login token, asking for exactly those', async () => {
    const facebook = plugin({});
    expect(await signInWithFacebook(facebook)).toEqual({ serial: 'biz-1', email: 'f@standin.test', accessToken: 'fb-token' });
    expect(facebook.facebookLogin).toHaveBeenCalledWith({ behavior: 'nativeWithFallback', permissions: ['email', 'public_profile'] });
    expect(facebook.facebookUserData).toHaveBeenCalledWith({ fields: 'email,token_for_business' });
  });

  it('answers empty texts for what the user data lacks', async () => {
    expect(await signInWithFacebook(plugin({ facebookUserData: async () => ({}) }))).toEqual({ serial: '', email: '', accessToken: 'fb-token' });
  });

  it("fails with the login's message when it did not succeed", async () => {
    await expect(signInWithFacebook(plugin({ facebookLogin: async () => ({ status: 'cancelled', message: 'User cancelled' }) }))).rejects.toThrow('User cancelled');
  });
});
