import { beforeAll, describe, expect, it } from 'vitest';
import { standinSettings, useStandinSettings } from '../test-support/settings';
import { signInPageAddress } from './account-pages';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

describe('signInPageAddress', () => {
  it('carries the client, the state, the callback, the sign-in id and the app flag, in order and escaped', () => {
    const address = new URL(signInPageAddress('0b8f0c4e-6a5e-4b1f-9d5c-3c2f8a7e1d90'));
    expect(`${address.origin}${address.pathname}`).toBe('http://127.0.0.1:5173/standin/account/login/initView');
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
