import { routes } from '@/core/routes';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/navigation/navigator';
import type { ViewHandle } from '@/design/layers/view-handle';
import type { CouponKind } from '@/server/coupons/coupon-records';
import { couponEntry } from '@/server/testing/coupons';
import { showGradeOnlyNotice } from './grade-only-notice';
import { myBenefitTap } from './coupon-kind-taps';
import { couponValidityText } from './owned-coupon-card';

vi.mock('./grade-only-notice', () => ({ showGradeOnlyNotice: vi.fn(async () => undefined) }));

describe('couponValidityText', () => {
  it.each([
    ['less than a day, across midnight', new Date(2024, 11, 16, 10), new Date(2024, 11, 17, 9), '2024.12.16'],
    ['within one year', new Date(2025, 0, 1), new Date(2025, 11, 31), '2025.01.01 ~ 12.31'],
    ['across two years', new Date(2024, 11, 16), new Date(2025, 11, 15), '2024.12.16 ~ 2025.12.15'],
  ])('%s', (_case, start, end, text) => {
    expect(couponValidityText(end, start)).toBe(text);
  });
});

describe('myBenefitTap', () => {
  const view: ViewHandle = { context: null!, mounted: true };

  it.each([
    ['SUBSCRIPTION_REWARD', 'diamond', { push: '/index.html/subscription-reward' }],
    ['SUBSCRIPTION_REWARD', 'platinum', { notice: '다이아몬드 블랙, 다이아몬드' }],
    ['FREE_APPLIANCE_RELOCATION_SERVICE', 'diamondBlack', { push: '/index.html/free-transfer-installation' }],
    ['FREE_APPLIANCE_RELOCATION_SERVICE', 'diamond', { notice: '다이아몬드 블랙' }],
    ['FREE_APPLIANCE_RELOCATION_SERVICE', undefined, { notice: '다이아몬드 블랙' }],
    ['UNKNOWN', undefined, { detail: true }],
    ['LOYALTY_DISCOUNT', 'silver', { detail: true }],
  ] as const)('a %s card tapped by a %s member', (kind: CouponKind, grade, outcome) => {
    const navigator = { push: vi.fn(async () => undefined) };
    const coupon = couponEntry({}, { kind });
    vi.mocked(showGradeOnlyNotice).mockClear();

    myBenefitTap(view, navigator as unknown as AppNavigator, coupon, grade);

    const pushed = 'push' in outcome ? [[outcome.push]] : 'detail' in outcome ? [[routes.couponDetail({ tempId: coupon.tempId })]] : [];
    expect(navigator.push.mock.calls).toEqual(pushed);
    expect(vi.mocked(showGradeOnlyNotice).mock.calls).toEqual('notice' in outcome ? [[view, outcome.notice]] : []);
  });
});
