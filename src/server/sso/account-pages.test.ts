import { beforeAll, describe, expect, it } from 'vitest';
import { standinSettings, useStandinSettings } from '@/core/testing/standin-settings';
import { marketingInfoPageAddress, profilePageAddress, signInPageAddress, signOutPageAddress, withdrawalPageAddress } from './account-pages';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

const accountSite = 'http://127.0.0.1:5173/standin/account';

describe('signInPageAddress', () => {
  it('carries the client, the state, the callback, the sign-in id and the app flag, in order and escaped', () => {
    const address = new URL(signInPageAddress('0b8f0c4e-6a5e-4b1f-9d5c-3c2f8a7e1d90'));
    expect(`${address.origin}${address.pathname}`).toBe(`${accountSite}/login/initView`);
    expect([...address.searchParams]).toEqual([
      ['clientId', 'vantormbr-main-app'],
      ['clientSecret', standinSettings.VNT_ACCOUNT_CLIENT_SECRET],
      ['state', 'login'],
      ['redirectUrl', 'http://127.0.0.1:5173/standin/membership/cluba/api/external/app/auth'],
      ['ssoId', '0b8f0c4e-6a5e-4b1f-9d5c-3c2f8a7e1d90'],
      ['appYn', 'Y'],
    ]);
    expect(address.search).toContain('redirectUrl=http%3A%2F%2F127.0.0.1%3A5173%2F');
  });
});

describe('the member pages', () => {
  // Enciphered values hold "-" runs and may hold any Base64 letter: they pass through escaped and come back whole.
  const credentials = { unifyId: 'dW5pZnk-30--30-', accessToken: 'a-10-b-20-c' };
  const client = [
    ['clientId', 'vantormbr-main-app'],
    ['clientSecret', standinSettings.VNT_ACCOUNT_CLIENT_SECRET],
  ];
  const member = [
    ['accessToken', credentials.accessToken],
    ['unifyId', credentials.unifyId],
  ];

  it.each([
    ['profile', profilePageAddress, '/profile/initView', [...client, ['state', 'myJoinInfo'], ['redirectUrl', 'https://localhost:3001'], ...member]],
    ['marketing', marketingInfoPageAddress, '/profile/mkt/initView', [...client, ['redirectUrl', 'https://localhost:3001'], ...member, ['state', 'myJoinInfo']]],
    ['withdrawal', withdrawalPageAddress, '/member/withdraw/initView', [...client, ['redirectUrl', 'https://localhost:3000'], ...member, ['state', 'myJoinInfo']]],
    ['sign-out', signOutPageAddress, '/logout/initView', [...client, ['state', 'logout'], ['redirectUrl', 'https://localhost:3000'], ...member]],
  ])('the %s page carries its parameters in its order', (_page, build, path, parameters) => {
    const address = new URL(build(credentials));
    expect(`${address.origin}${address.pathname}`).toBe(`${accountSite}${path}`);
    expect([...address.searchParams]).toEqual(parameters);
  });
});
