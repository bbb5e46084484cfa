// @vitest-environment node
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { World } from '../../../standin/world';
import { failureOf } from '@/core/testing/failure-of';
import { withStandinServer } from '@/server/testing/standin-server';
import { expireAllPatch, sampleSsoId } from '../../../standin/membership/auth-world';
import { AnswerFormatError, MembershipApiError } from '../errors';
import { MembershipApiClient } from '../membership-api-client';
import { ssoSignIn } from '../sso/sso-sign-in';
import { memorySecureStore } from '@/platform/testing/memory-secure-store';
import { storeSession } from '@/server/testing/standin-session';
import { fetchMyCoupons, issueCoupon } from './coupon-calls';
import { CouponIssueRequest, MyCouponsQuery } from './coupon-records';

// Vitest runs this ahead of the imports, so the modules under test share the in-memory store that
// the set-up below clears.
vi.mock('@/platform/storage/secure-store', () => import('@/platform/testing/memory-secure-store'));

const couponsPath = '/cluba/api/external/app/me/coupons';
const issuePath = '/cluba/api/external/app/coupon/issue';

const standins = withStandinServer();

// Each test starts signed in. The reset comes before the sign-on, so the log already holds one
// "/auth/sso" call when a test begins, which the renewal test counts on. `storeSession` puts the
// SSO id and both tokens where a renewal can find them.
beforeEach(async () => {
  await standins.control.reset();
  memorySecureStore.clear();
  MembershipApiClient.instance().removeBearerHeader();
  const session = await ssoSignIn(client(), { ssoId: sampleSsoId });
  storeSession({ ssoId: sampleSsoId, accessToken: session.accessToken, accountToken: session.clb.accessToken });
});

/**
 * Declared after the set-up that uses it, which works because the set-up's body runs later, once
 * the tests start.
 */
const client = () => MembershipApiClient.instance();
const ticket = CouponIssueRequest({ kind: 'VANTOR_COMETS_TICKET_DISCOUNT' });

describe('coupon calls', () => {
  it('reads every sample coupon without a category, and only that category with one', async () => {
    const all = await fetchMyCoupons(client(), MyCouponsQuery({}));
    const shopping = await fetchMyCoupons(client(), MyCouponsQuery({ kind: 'PREMIUM_SHOPPING' }));

    const { membershipCoupons } = await standins.control.world<World>();
    // Were the member missing from the sample, `held` would be empty, but the UNKNOWN check below
    // would then fail, so the test cannot pass on no data.
    const held = membershipCoupons.byMember[sampleSsoId] ?? [];
    expect(all.list.map((entry) => entry.coupon.name)).toEqual(held.map((coupon) => coupon.coupon.name));
    expect(all.list.map((entry) => entry.coupon.kind)).toContain('UNKNOWN');
    expect(shopping.list.map((entry) => entry.coupon.name)).toEqual(
      held.filter((coupon) => coupon.category === 'PREMIUM_SHOPPING').map((coupon) => coupon.coupon.name),
    );
  });

  it('issues one number per coupon, however often it is asked, and the list shows it afterwards', async () => {
    const first = await issueCoupon(client(), ticket);
    const again = await issueCoupon(client(), ticket);
    const list = await fetchMyCoupons(client(), MyCouponsQuery({}));

    expect(again.sn).toBe(first.sn);
    expect(again.id).toBe(first.id);
    expect(first.status).toBe('ISSUED');
    // One match and not two: asking again added no second entry for the number.
    expect(list.list.filter((entry) => entry.sn === first.sn).map((entry) => entry.status)).toEqual(['ISSUED']);
  });

  it('loads the list after one renewal when the first answer is the expired-session error', async () => {
    // The sessions expire on the server alone. The client still sends its old token and learns of
    // the expiry from the answer.
    await standins.control.patchWorld(expireAllPatch((await standins.control.world<World>()).membershipAuth));

    const list = await fetchMyCoupons(client(), MyCouponsQuery({}));

    expect(list.list.length).toBeGreaterThan(0);
    const calls = (await standins.control.log('membership')).map((entry) => entry.path);
    expect(calls.filter((path) => path === couponsPath)).toHaveLength(2);
    // One sign-on comes from the set-up, the other from the renewal.
    expect(calls.filter((path) => path.endsWith('/auth/sso'))).toHaveLength(2);
    const uses = (await standins.control.world<World>()).membershipAuth.uses.filter((use) => use.path === couponsPath);
    // The first request went out with the expired token, the repeat with the renewed one.
    expect(uses.map((use) => use.expired)).toEqual([true, false]);
  });

  it.each([
    ['an error body', { status: 500, body: { message: '일시적인 오류입니다.', code: 'E500' } }, MembershipApiError],
    // A body that is not a JSON object is no error answer of the server: a format error.
    ['an HTML 500', { status: 500, body: '<html><body>Internal Server Error</body></html>' }, AnswerFormatError],
    ['a 500 without a body', { status: 500, body: '' }, AxiosError],
  ] as const)('fails the issue on %s with its own kind of error', async (_case, fault, kind) => {
    await standins.control.fault({ backend: 'membership', method: 'POST', path: issuePath, ...fault });
    expect(await failureOf(issueCoupon(client(), ticket))).toBeInstanceOf(kind);
  });
});
