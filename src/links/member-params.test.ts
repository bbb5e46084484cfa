import { beforeAll, describe, expect, it } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith } from '@/core/runtime/record';
import { initialSessionState, type SessionState } from '@/server/session/session-controller';
import type { MembershipCustomer } from '@/server/store-chain/membership-customer';
import { decipherMemberToken } from '@/server/testing/member-token';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { addMemberQueryParams } from './member-params';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

const page = 'http://127.0.0.1:5173/standin/custom-pages/event';

/** The one field of the customer record that the parameters read. */
const customer = (points: number) => ({ REMAIN_POINT: points }) as MembershipCustomer;

function signedIn(fields: Partial<SessionState> = {}): SessionState {
  return copyWith(initialSessionState, {
    status: 'authenticated',
    memNo: '1234567',
    customerRecord: customer(15300.9),
    signInStatus: LoadStatus.success,
    ...fields,
  });
}
const signedOut = copyWith(initialSessionState, { status: 'notAuthenticated' });

describe('addMemberQueryParams', () => {
  it('signed in, adds a token that deciphers to the member number, and the whole points, after the other parameters', async () => {
    const address = await addMemberQueryParams(`${page}?a=1&b=%ED%95%9C`, signedIn());
    const url = new URL(address);
    expect([...url.searchParams.keys()]).toEqual(['a', 'b', 'fdbp', 'point']);
    const token = url.searchParams.get('fdbp') ?? '';
    expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(decipherMemberToken(token)).toBe('{"memNo":"1234567"}');
    expect(url.searchParams.get('point')).toBe('15300');
    expect(address.startsWith(`${page}?a=1&b=%ED%95%9C&fdbp=`)).toBe(true);
  });

  it('replaces earlier values in their place, drops repeats, and gives the same text on a second pass', async () => {
    const first = await addMemberQueryParams(`${page}?point=1&x=2&fdbp=old&fdbp=older`, signedIn());
    expect(first).toMatch(new RegExp(`^${page}\\?point=15300&x=2&fdbp=[A-Za-z0-9_-]+$`));
    expect(await addMemberQueryParams(first, signedIn())).toBe(first);
  });

  it.each([
    ['no member number', { memNo: undefined }, /\?fdbp&point=15300$/],
    ['no customer record', { customerRecord: undefined }, /\?fdbp=[A-Za-z0-9_-]+&point$/],
    ['points below zero', { customerRecord: customer(-2.5) }, /&point=-2$/],
  ] as [string, Partial<SessionState>, RegExp][])('with %s, leaves what cannot be formed as a bare name', async (_case, fields, expected) => {
    expect(await addMemberQueryParams(page, signedIn(fields))).toMatch(expected);
  });

  it.each([
    ['only the member parameters', `${page}?fdbp=x&point=5`, page],
    ['other parameters beside them', `${page}?fdbp=x&a=1&point=5#top`, `${page}?a=1#top`],
    ['none of them', `${page}?a=1`, `${page}?a=1`],
  ])('signed out, removes them: %s', async (_case, address, expected) => {
    expect(await addMemberQueryParams(address, signedOut)).toBe(expected);
  });
});
