import { describe, expect, it } from 'vitest';
import { copyWith } from '@/core/runtime/record';
import { gradeOfSession, judgeRouteGate, routeGradeGate } from './grade-gate';
import { initialSessionState, type SessionState } from './session/session-controller';
import type { MembershipCustomer } from './store-chain/membership-customer';

const signedIn = (code?: string | null): SessionState =>
  copyWith(initialSessionState, {
    status: 'authenticated',
    customerRecord: code === null ? undefined : ({ VNT_CUST_GRD_CD: code } as MembershipCustomer),
  });

describe('gradeOfSession', () => {
  it.each([
    ['AS00', 'diamondBlack'],
    ['AS01', 'diamond'],
    ['AS02', 'platinum'],
    ['AS03', 'gold'],
    ['AS04', 'silver'],
    ['AS05', 'silver'],
    ['AS99', 'silver'],
    [undefined, 'silver'],
    [null, undefined],
  ] as const)('a record with code %s gives %s (null: no record)', (code, grade) => {
    expect(gradeOfSession(signedIn(code))).toBe(grade);
  });
});

describe('judgeRouteGate', () => {
  const blocked = (code: string | null) =>
    routeGradeGate.map((entry, index) => [index + 1, judgeRouteGate(entry.prefix, signedIn(code)).kind] as const).filter(([, kind]) => kind !== 'open').map(([number]) => number);

  it.each([
    ['diamond black', 'AS00', []],
    ['diamond', 'AS01', [11, 15, 16, 17, 18]],
    ['gold', 'AS03', [6, 11, 13, 15, 16, 17, 18]],
    ['silver', 'AS04', [6, 10, 11, 13, 14, 15, 16, 17, 18]],
    ['without a record', null, [6, 10, 11, 13, 14, 15, 16, 17, 18]],
  ] as const)('a %s member is held at entries %j', (_case, code, entries) => {
    expect(blocked(code)).toEqual(entries);
  });

  it.each([
    ['a route of the table, before the start has checked the sign-in', '/index.html/my-coupons', initialSessionState, { kind: 'signInRequired' }],
    ['a coupon of the detail route, signed out', '/index.html/coupon-detail/42', copyWith(initialSessionState, { status: 'notAuthenticated' }), { kind: 'signInRequired' }],
    ['a route outside the table, signed out', '/index.html/level-benefits', initialSessionState, { kind: 'open' }],
    ['a grade route in capitals, as the router matches them', '/index.html/FREE-Warranty', signedIn('AS04'), { kind: 'gradeRequired', grade: 'diamondBlack' }],
    ['a grade route with a query', '/index.html/subscription-reward?tab=1', signedIn('AS03'), { kind: 'gradeRequired', grade: 'diamond' }],
  ] as const)('%s', (_case, location, session, decision) => {
    expect(judgeRouteGate(location, session)).toEqual(decision);
  });

});
