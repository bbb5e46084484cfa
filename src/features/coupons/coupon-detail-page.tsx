import type { CSSProperties, ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { clipboard } from '@/platform/device/clipboard';
import { allOwnedCoupons, OwnedCouponsController } from '@/server/coupons/owned-coupons-controller';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { textStyle } from '@/design/theme/type-scale';
import { showCopiedToast } from '@/design/toasts/copied-toast';
import { toastService } from '@/design/toasts/toast-service';
import { CouponDetailController, CouponDetailEvent } from './coupon-detail-controller';
import {
  amountTextsOf,
  CouponDetailRowLabel,
  detailRowsOf,
  detailTitleOf,
  loyaltyNotesText,
  shownCoupon,
  statusTextOf,
  usageTextOf,
  usePlaceText,
  validityTextOf,
  type CouponDetailRow,
  type ShownCoupon,
} from './coupon-detail-texts';
import { pageColumn } from './page-layout';

async function copyCouponNumber(view: ViewHandle, number: string): Promise<void> {
  try {
    await clipboard().writeText(number);
    await showCopiedToast(view);
  } catch (error) {
    logError('Copying the coupon number failed', error);
  }
}

function CouponDetailHeader({ coupon }: { readonly coupon: ShownCoupon }) {
  const context = useViewContext();
  const view = useViewHandle();
  const issuing = useSelected(CouponDetailController, (state) => state.issueStatus === LoadStatus.loading);
  const issued = useSelected(CouponDetailController, (state) => state.issuedData !== undefined);
  // After an issue whose result is unknown, asking again could give a second number.
  const unconfirmed = useSelected(CouponDetailController, (state) => state.resultUnknown);
  const { kind } = coupon.definition;
  const requestNumber = () =>
    void readProvided(context, CouponDetailController).add(
      CouponDetailEvent.CouponNumberRequested({ kind: 'VANTOR_COMETS_TICKET_DISCOUNT' }),
    );
  let numberPart: ReactNode = null;
  if (kind === 'VANTOR_COMETS_TICKET_DISCOUNT') {
    const { sn } = coupon;
    if (sn !== undefined) {
      numberPart = (
        <>
          <p data-testid="coupon-number" style={{ ...textStyle(24, 700), margin: '16px 0', color: colorVar('textPrimary') }}>
            {sn}
          </p>
          <ActionButton label="쿠폰번호 복사하기" size="large" expand onTap={() => void copyCouponNumber(view, sn)} />
        </>
      );
    } else if (!issued && !unconfirmed) {
      // Disabled while the request runs: one tap, one number.
      numberPart = (
        <div style={{ marginTop: 16 }}>
          <ActionButton label="쿠폰번호 받기" size="large" expand onTap={issuing ? undefined : requestNumber} />
        </div>
      );
    }
  }
  return (
    <div style={{ padding: '20px 20px 24px', background: colorVar('surface') }}>
      <p style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>{detailTitleOf(kind)}</p>
      <p style={{ ...textStyle(16), margin: '4px 0 0', color: colorVar('textPrimary') }}>{coupon.definition.name}</p>
      {numberPart}
    </div>
  );
}

const rowText: CSSProperties = { ...textStyle(14), margin: 0, color: colorVar('textPrimary'), whiteSpace: 'pre-wrap' };

function RowContent({ row, coupon }: { readonly row: CouponDetailRow; readonly coupon: ShownCoupon }) {
  const navigator = useNavigator();
  const { kind } = coupon.definition;
  switch (row) {
    case 'amount': {
      const { main, cap } = amountTextsOf(coupon.definition);
      return (
        <>
          <p style={rowText}>{main}</p>
          {cap !== undefined && <p style={{ ...rowText, ...textStyle(12), color: colorVar('textSecondary') }}>{cap}</p>}
        </>
      );
    }
    case 'validity':
      return <p style={rowText}>{validityTextOf(coupon)}</p>;
    case 'usePlace':
      return <p style={rowText}>{usePlaceText}</p>;
    case 'status':
      return <p style={rowText}>{statusTextOf(coupon)}</p>;
    case 'usage':
      return <p style={rowText}>{usageTextOf(kind)}</p>;
    case 'notes':
      return <p style={rowText}>{loyaltyNotesText}</p>;
    case 'parkingStores':
      return (
        <ActionButton
          label="주차 가능 지점 보기"
          tone="secondary"
          size="large"
          expand
          onTap={() => void navigator.push(routes.parkingPrendaMap())}
        />
      );
  }
}

function CouponDetailBody({ coupon }: { readonly coupon: ShownCoupon }) {
  return (
    <dl style={{ margin: 0, padding: '8px 20px' }}>
      {detailRowsOf(coupon.definition.kind).map((row) => (
        <div key={row} data-row={row} style={{ padding: '16px 0', borderBottom: `1px solid ${colorVar('divider')}` }}>
          <dt style={{ ...textStyle(13, 600), marginBottom: 8, color: colorVar('textSecondary') }}>{CouponDetailRowLabel[row]}</dt>
          <dd style={{ margin: 0 }}>
            <RowContent row={row} coupon={coupon} />
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** "쿠폰정보": one of the member's coupons, found among the lists already held. */
export function CouponDetailPage() {
  const route = usePageRoute();
  const context = useViewContext();
  const view = useViewHandle();
  const tempId = route.params.tempId ?? '';
  const coupon = useSelected(CouponDetailController, (state) => state.coupon);
  const issued = useSelected(CouponDetailController, (state) => state.issuedData);
  const issueStatus = useSelected(CouponDetailController, (state) => state.issueStatus);

  usePostFrameEffect(() => {
    const held = allOwnedCoupons(readProvided(context, OwnedCouponsController).state);
    // Opened with no list held (a link from outside): the page stays empty.
    if (held.length === 0) return;
    void readProvided(context, CouponDetailController).add(CouponDetailEvent.CouponDetailRequest({ tempId, coupons: held }));
  }, []);

  usePostFrameEffect(() => {
    if (issueStatus === LoadStatus.success) void toastService.showToast('쿠폰번호 받기가 완료되었습니다.', view, 'positive');
    if (issueStatus !== LoadStatus.failure) return;
    if (readProvided(context, CouponDetailController).state.resultUnknown) {
      void toastService.showToast('쿠폰번호 받기 결과를 확인하지 못했습니다. 나의 쿠폰에서 확인해 주세요.', view, 'neutral');
    } else {
      void toastService.showToast('쿠폰번호 받기에 실패하였습니다.', view, 'negative');
    }
  }, [issueStatus]);

  const shown = coupon === undefined ? undefined : shownCoupon(coupon, issued);
  return (
    <div style={pageColumn}>
      {buildPageAppBar('쿠폰정보', { tone: 'elevated' })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {shown !== undefined && (
          <PageFrame
            fixedHeader
            pageHeader={<CouponDetailHeader coupon={shown} />}
            pageContent={<CouponDetailBody coupon={shown} />}
          />
        )}
      </div>
    </div>
  );
}
