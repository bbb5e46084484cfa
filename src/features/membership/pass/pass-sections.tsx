/*
 * Draws the body of the open pass: one block of coupon cards and one block of vehicle numbers,
 * both in the same titled frame with a button to the full page. The two blocks get their data
 * differently. Vehicles live in the shared pass controller, which is asked to load them once the
 * session is authenticated, while a coupon card owns a controller for its category and sends its
 * own request. In both, data that is still undefined leaves its place blank, which is kept apart
 * from a loaded but empty result.
 */
import { memo, type ReactNode } from 'react';
import { useOwnedController } from '@/core/runtime/owned-controller';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import type { CouponCategory, CouponList } from '@/server/coupons/coupon-records';
import { CouponsOfCategoryController, CouponsOfCategoryRequested } from '@/server/coupons/coupons-of-category-controller';
import { SessionController } from '@/server/session/session-controller';
import { useNavigator } from '@/navigation/navigator';
import { SeeAllButton } from '@/design/components/links';
import { TapButton } from '@/design/controls/buttons';
import { TicketCardFrame } from '@/design/controls/cards';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { colorVar } from '@/design/theme/css-tokens';
import { AccentColors, cssColor, grey } from '@/design/theme/palette';
import { freeTextStyle, textStyle } from '@/design/theme/type-scale';
import { VehicleNumberCard } from '@/design/vehicles/vehicle-plate';
import { pushLocation } from '@/links/link-opening';
import { PassController, PassEvent } from './pass-controller';

const countViolet = cssColor(AccentColors.violet);
const emptyGrey = cssColor(grey(7));

/** The premium-service categories the pass counts, in the order it shows them. */
export const passCouponCategories: readonly CouponCategory[] = Object.freeze([
  'HOME_APPLIANCE_CONCIERGE',
  'PRIVILEGE_LIFE_STYLE',
  'PREMIUM_SHOPPING',
]);

/**
 * The type is partial, so a category added to passCouponCategories without an entry here still
 * compiles; its card then draws an empty label and no image. The keys have to be kept in step with
 * that list by hand.
 */
const categoryLooks: Readonly<Partial<Record<CouponCategory, { readonly label: string; readonly image: string }>>> = Object.freeze({
  HOME_APPLIANCE_CONCIERGE: { label: '가전 컨시어지', image: 'assets/images/circle-home-concierge.webp' },
  PRIVILEGE_LIFE_STYLE: { label: '프리빌리지 라이프스타일', image: 'assets/images/circle-privileged-lifestyle.webp' },
  PREMIUM_SHOPPING: { label: '프리미엄 쇼핑', image: 'assets/images/circle-premium-shopping.webp' },
});

/**
 * The coupons a category card counts: the ISSUED ones (pending, used and cancelled coupons are not
 * counted); none while no list has loaded.
 */
export function issuedCount(data: CouponList | undefined): number | undefined {
  // Undefined and 0 mean different things to the card: no data gives undefined, while a loaded
  // list without an ISSUED entry gives 0. A list with two ISSUED entries and one of another status
  // gives 2.
  return data?.list.filter((entry) => entry.status === 'ISSUED').length;
}

/**
 * The zero margin removes the browser's own heading margins, so the space around a title comes
 * only from the fixed-height spacers in PassBlock.
 */
const blockTitle = { ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') };

/** A block of the open pass: its title, its content, and "전체보기" to the page with all of it. */
function PassBlock({ title, seeAll, children }: { readonly title: string; readonly seeAll: () => void; readonly children: ReactNode }) {
  // The label makes the section a named region for assistive technology, with the same words as
  // the visible heading.
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
      <h3 style={blockTitle}>{title}</h3>
      <div style={{ height: 20 }} />
      {children}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SeeAllButton onTap={seeAll} />
      </div>
      <div style={{ height: 8 }} />
    </section>
  );
}

/** The body of the open pass: the member's coupons by premium category, then the vehicle numbers. */
export const PassMyItemsSection = memo(function PassMyItemsSection() {
  const context = useViewContext();
  const authenticated = useSelected(SessionController, (state) => state.status === 'authenticated');
  // Compared by identity, so a new data object counts as a change even if its entries are equal.
  // The value stays undefined while the state holds no vehicle data.
  const vehicles = useSelected(PassController, (state) => state.vehicleRegistrationsData, Object.is);

  // A signed-out member has no vehicles to ask for: the call would go out without a token.
  usePostFrameEffect(() => {
    // The effect depends on the session flag, so a member who signs in while this body is mounted
    // gets the load then. Signing out sends nothing and does not clear vehicles already held in
    // the state.
    if (authenticated) void readProvided(context, PassController).add(PassEvent.loadVehicles());
  }, [authenticated]);

  // The vehicle block has three cases: undefined draws nothing under the title, an empty list
  // draws the notice, and otherwise there is one card per vehicle. Testing for undefined first
  // keeps the "none registered" text from showing before an answer has arrived.
  return (
    <div data-pass-my-items="" style={{ padding: '32px 20px 40px', display: 'flex', flexDirection: 'column' }}>
      <PassBlock title="나의 쿠폰" seeAll={() => void pushLocation(context, routes.myCoupons())}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {passCouponCategories.map((category) => (
            <PassCouponKindSection key={category} category={category} />
          ))}
        </div>
      </PassBlock>
      <div style={{ height: 32 }} />
      <PassBlock title="나의 차량 번호" seeAll={() => void pushLocation(context, routes.vehicleRegistration())}>
        {vehicles === undefined ? null : vehicles.list.length === 0 ? (
          <p
            data-pass-vehicles="empty"
            style={{ ...freeTextStyle(14, 400, 1.4286), color: emptyGrey, height: 120, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            등록된 차량이 없습니다.
          </p>
        ) : (
          <div data-pass-vehicles="list" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
            {vehicles.list.map((vehicle) => (
              <VehicleNumberCard key={vehicle.id} vehicle={vehicle} />
            ))}
          </div>
        )}
      </PassBlock>
    </div>
  );
});

/** One premium category's ticket card: the member's issued coupons of it, loaded once per card. */
export function PassCouponKindSection({ category }: { readonly category: CouponCategory }) {
  const navigator = useNavigator();
  // The controller is built for one category, so the cards load and change independently of one
  // another. The parent keys the cards by category, which gives a different category a new card
  // instead of reusing this one.
  const [controller, state] = useOwnedController(() => new CouponsOfCategoryController(category));
  const count = issuedCount(state.data);
  // Undefined for a category without a look, which is why the image and label below both check for
  // it.
  const look = categoryLooks[category];

  // The empty dependency list ties the request to mounting: a changed category prop on the same
  // instance would not ask again, so the key set by the parent matters.
  usePostFrameEffect(() => void controller.add(CouponsOfCategoryRequested({})), []);

  // The picture keeps its 56 px because it may not shrink, and the rounded span clips it to a
  // circle. The label's zero minimum width lets long text give way inside the row.
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 0 16px 16px' }}>
      <span style={{ flex: 'none', width: 56, height: 56, borderRadius: '50%', overflow: 'hidden' }}>
        {look !== undefined && <NetworkOrAssetImage source={look.image} width={56} height={56} fit="cover" />}
      </span>
      <span style={{ ...freeTextStyle(14, 700, 20 / 14), color: colorVar('textPrimary'), minWidth: 0 }}>{look?.label ?? ''}</span>
    </div>
  );
  // The check is against undefined and not for a falsy value, so a member with no issued coupons
  // sees a 0, while a card without data has no stub at all.
  const stub =
    count === undefined ? null : (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingRight: 10, color: countViolet }}>
        <span style={freeTextStyle(12, 600, 18 / 12)}>보유 쿠폰</span>
        <span data-issued-count={count} style={{ marginTop: 4, display: 'flex', alignItems: 'baseline' }}>
          <span style={freeTextStyle(24, 700, 30 / 24)}>{count}</span>
          <span style={freeTextStyle(20, 700, 25 / 20)}>장</span>
        </span>
      </div>
    );
  // The whole ticket is one button, and it opens the coupon page with this category passed along;
  // the block's own button opens the same route without one.
  return (
    <TapButton
      data-pass-coupon-category={category}
      onTap={() => void navigator.push(routes.myCoupons({ category }))}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      <TicketCardFrame minHeight={96} content={body} side={stub} notchColor="background" />
    </TapButton>
  );
}
