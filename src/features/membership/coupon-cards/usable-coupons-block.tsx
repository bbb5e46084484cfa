import { useSelected, useViewContext } from '@/core/runtime/providers';
import type { CouponKind } from '@/server/coupons/coupon-records';
import { OwnedCouponsController, reloadOwnedCoupons, usableCouponsOfKinds } from '@/server/coupons/owned-coupons-controller';
import { ChevronTextLink } from '@/design/components/links';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor, grey } from '@/design/theme/palette';
import { freeTextStyle } from '@/design/theme/type-scale';
import { openMyCouponsPage } from '@/links/my-coupons-link';
import { BenefitCouponCard } from './benefit-coupon-card';

export interface UsableCouponsBlockProps {
  /** The coupon kinds of the page's benefit. */
  readonly kinds: readonly CouponKind[];
  /** False out of the benefit's season: the season text stands in for any coupon. */
  readonly inSeason?: boolean;
}

const seasonOverText = '시즌이 종료 되었습니다.\n관람 할인 쿠폰은 4월~10월까지 제공됩니다.';
const noneText = '사용 가능한 쿠폰이 없습니다.';

function BlockText({ text }: { readonly text: string }) {
  return (
    <p
      style={{
        ...freeTextStyle(14, 400, 1.4286),
        color: cssColor(grey(7)),
        textAlign: 'center',
        whiteSpace: 'pre-line',
        margin: 0,
        padding: '64px 0',
      }}
    >
      {text}
    </p>
  );
}

/**
 * "사용 가능 쿠폰" of a benefit page: the member's usable coupons of the page's kinds, from the list
 * of all coupons read afresh after the page's first frame (the list held shows until then, and
 * stays when the read fails). Nothing shows under the title while no such list has ever loaded.
 */
export function UsableCouponsBlock({ kinds, inSeason = true }: UsableCouponsBlockProps) {
  const context = useViewContext();
  const coupons = useSelected(OwnedCouponsController, (state) => usableCouponsOfKinds(state, kinds));
  usePostFrameEffect(() => reloadOwnedCoupons(context), []);

  let body = null;
  if (!inSeason) body = <BlockText text={seasonOverText} />;
  else if (coupons?.length === 0) body = <BlockText text={noneText} />;
  else if (coupons !== undefined) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {coupons.map((coupon) => (
          <BenefitCouponCard key={coupon.tempId} coupon={coupon} />
        ))}
      </div>
    );
  }
  return (
    <section data-usable-coupons="" style={{ padding: '0 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h3 style={{ ...freeTextStyle(20, 700, 1.25), color: colorVar('textPrimary'), margin: 0, flex: 'none' }}>사용 가능 쿠폰</h3>
        <div style={{ flex: 'none' }}>
          <ChevronTextLink label="쿠폰 전체보기" onTap={() => void openMyCouponsPage(context)} />
        </div>
      </div>
      <div style={{ height: 24 }} />
      {body}
    </section>
  );
}
