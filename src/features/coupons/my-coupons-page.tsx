import { useState, type ComponentType } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import {
  couponCategoryNamed,
  isUsableCoupon,
  type CouponCategory,
  type CouponEntry,
} from '@/server/coupons/coupon-records';
import { couponsKeyOf, LoadCouponsByKind, OwnedCouponsController } from '@/server/coupons/owned-coupons-controller';
import { usePageRoute } from '@/navigation/navigator';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import { LoadStatus } from '@/core/runtime/load-status';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { useChipCentring } from '@/design/controls/chip-centring';
import { hitAreaClass } from '@/design/components/hit-area';
import { TapButton } from '@/design/controls/buttons';
import { ChipLabel, TabChip, TabChipRow } from '@/design/controls/selection-controls';
import { colorVar } from '@/design/theme/css-tokens';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import type { Paint } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { pageColumn } from './page-layout';

export const myCouponsScreenName = 'MyCouponsPage';

/** The card of one coupon in the list; the membership pages own it. */
export type CouponCardView = ComponentType<{ readonly coupon: CouponEntry; readonly notchColor: Paint }>;

type Tab = '1' | '2';

interface CouponCategoryChip {
  readonly key: string;
  /** None: all coupons. */
  readonly category?: CouponCategory;
  readonly label: string;
}

// The two other categories have no chip: a query naming one shows its coupons with no chip chosen.
const chips: readonly CouponCategoryChip[] = [
  { key: 'all', label: '전체' },
  { key: 'HOME_APPLIANCE_CONCIERGE', category: 'HOME_APPLIANCE_CONCIERGE', label: '가전 컨시어지' },
  { key: 'PRIVILEGE_LIFE_STYLE', category: 'PRIVILEGE_LIFE_STYLE', label: '프리빌리지 라이프스타일' },
  { key: 'PREMIUM_SHOPPING', category: 'PREMIUM_SHOPPING', label: '프리미엄 쇼핑' },
];

const emptyTexts: Readonly<Record<Tab, string>> = {
  '1': '사용 가능한 쿠폰이 없습니다.',
  '2': '사용완료/만료된 쿠폰이 없습니다.',
};

const inTab = (tab: Tab) => (entry: CouponEntry) =>
  tab === '1' ? isUsableCoupon(entry) : entry.status === 'REDEEMED' || entry.status === 'CANCELLED';

/** "나의 쿠폰": the member's coupons of a category, in two tabs. */
export function MyCouponsPage({ CouponCard }: { readonly CouponCard: CouponCardView }) {
  const context = useViewContext();
  const route = usePageRoute();
  const [selectedTab, setSelectedTab] = useState<Tab>('1');
  const [selectedCategory, setSelectedCategory] = useState(() => couponCategoryNamed(route.query.category));
  const topScreen = useSelected(ScreenStackController, (state) => state.screens.at(-1)?.name);
  const list = useSelected(OwnedCouponsController, (state) => state.couponsByKind?.get(couponsKeyOf(selectedCategory)));
  const { rowRef, centre: centreChip } = useChipCentring();

  // Loads when the page is on top after its first frame, at every chip and whenever it comes back on top.
  const load = () => void readProvided(context, OwnedCouponsController).add(LoadCouponsByKind({ kind: selectedCategory }));
  usePostFrameEffect(() => {
    if (topScreen === myCouponsScreenName) load();
  }, [selectedCategory, topScreen]);
  useRereadWhenBackOnline(useSelected(OwnedCouponsController, (state) => state.status === LoadStatus.failure), load);

  const centre = (chip: CouponCategoryChip, animated: boolean) =>
    centreChip(rowRef.current?.querySelector<HTMLElement>(`[data-chip="${chip.key}"]`), animated);

  usePostFrameEffect(() => {
    const initial = chips.find((chip) => chip.category === selectedCategory);
    if (initial) centre(initial, false);
  }, []);

  const pick = (chip: CouponCategoryChip) => {
    setSelectedCategory(chip.category);
    centre(chip, true);
  };

  const header = (
    <div style={{ background: colorVar('surface'), paddingBottom: 16 }}>
      <TabChipRow>
        <TabChip label="사용 가능 쿠폰" selected={selectedTab === '1'} onTap={() => setSelectedTab('1')} />
        <TabChip label="사용완료/만료 쿠폰" selected={selectedTab === '2'} onTap={() => setSelectedTab('2')} />
      </TabChipRow>
      <div
        ref={rowRef}
        data-testid="coupon-category-chips"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '16px 20px 0', scrollbarWidth: 'none' }}
      >
        {chips.map((chip) => (
          <TapButton
            key={chip.key}
            data-chip={chip.key}
            aria-pressed={chip.category === selectedCategory}
            className={hitAreaClass}
            onTap={() => pick(chip)}
            style={{ flex: 'none', borderRadius: 999 }}
          >
            <ChipLabel text={chip.label} selected={chip.category === selectedCategory} />
          </TapButton>
        ))}
      </div>
    </div>
  );

  const shown = list?.filter(inTab(selectedTab));
  let body = null;
  if (shown !== undefined && shown.length === 0) {
    body = (
      <p style={{ ...textStyle(14), margin: 0, padding: '80px 20px', textAlign: 'center', color: colorVar('textTertiary') }}>
        {emptyTexts[selectedTab]}
      </p>
    );
  } else if (shown !== undefined) {
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {shown.map((coupon) => (
          <li key={coupon.tempId}>
            <CouponCard coupon={coupon} notchColor="background" />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div style={pageColumn}>
      {buildPageAppBar('나의 쿠폰')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame fixedHeader pageHeader={header} pageContent={body} />
      </div>
    </div>
  );
}
