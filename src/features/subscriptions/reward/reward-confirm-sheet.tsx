import type { ReactNode } from 'react';
import { useSelected, useSelectedOf } from '@/core/runtime/providers';
import { LoadStatus } from '@/core/runtime/load-status';
import { SessionController } from '@/server/session/session-controller';
import { formatPhoneParts } from '@/server/store-chain/membership-customer';
import { cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { SheetPanel } from '@/design/overlays/sheet-panel';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { DialogButton } from '@/design/overlays/app-dialog';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import { useOverlayRoute } from '@/design/overlays/overlay-host';
import { showGradeRequiredDialog } from '@/design/overlays/gate-dialogs';
import type { MembershipApiError } from '@/server/errors';
import { RewardRequestEvent, type RewardRequestController } from './reward-request-controller';

/** "구독 쿠폰을 이미 신청하였습니다.": the coupon is applied for once only. */
function showAlreadyAppliedDialog(view: ViewHandle): Promise<void> {
  return showNoticeDialog(
    view,
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center', whiteSpace: 'pre-line' }}>
      <span style={{ ...textStyle(14, 400), color: colorVar('textPrimary') }}>
        {'구독 쿠폰을 이미 신청하였습니다.\n구독 쿠폰은 총 1회만 사용 신청 가능합니다.'}
      </span>
      <span style={{ ...textStyle(12, 400), color: colorVar('textTertiary') }}>
        {'* 문의 사항은 Vantor전자 고객센터(1500-2580)로\n문의 바랍니다.'}
      </span>
    </div>,
  );
}

/** The server's two known refusals; any other error answer shows nothing. */
function handleCouponError(view: ViewHandle, error: MembershipApiError | undefined): void {
  if (error?.message === 'QVX-A-002,2') void showAlreadyAppliedDialog(view);
  else if (error?.message === 'QVX-A-002,1') void showGradeRequiredDialog(view, 'diamond');
}

function Detail({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...textStyle(13, 400), color: cssColor(grey(7)) }}>{caption}</span>
      {children}
    </div>
  );
}

const valueStyle = { ...textStyle(13, 600), color: colorVar('textPrimary'), overflowWrap: 'anywhere' } as const;

/**
 * "안내": what the application will send, sent on "확인" through the reward page's controller. While
 * it runs "확인" does nothing; a known refusal is explained over the sheet. How else it ends (a
 * success, or a result nothing tells) the reward page shows, also after the sheet was closed.
 */
export function RewardConfirmSheet({ controller }: { readonly controller: RewardRequestController }) {
  const view = useViewHandle();
  const route = useOverlayRoute();
  const customer = useSelected(SessionController, (state) => state.customerRecord);
  const productName = useSelectedOf(controller, (state) => state.productName) ?? '';
  const modelCode = useSelectedOf(controller, (state) => state.modelCode) ?? '';
  const contLineSeq = useSelectedOf(controller, (state) => state.contLineSeq) ?? '';
  const requestStatus = useSelectedOf(controller, (state) => state.requestStatus);
  // Every refusal is a new error, also one that repeats the last: each shows its dialog.
  const requestError = useSelectedOf(controller, (state) => state.requestError, Object.is);
  const userName = customer?.CUST_NM ?? '';
  const userPhoneNumber = customer === undefined ? '' : formatPhoneParts(customer);

  usePostFrameEffect(() => handleCouponError(view, requestError), [requestError]);

  const sending = requestStatus === LoadStatus.loading;
  return (
    <SheetPanel
      testId="reward-confirm-sheet"
      label="안내"
      corner={16}
      padding={{ top: 24, sides: 24 }}
      style={{ display: 'flex', flexDirection: 'column', color: colorVar('textPrimary') }}
    >
      <h2 style={{ ...textStyle(16, 700), margin: 0 }}>안내</h2>
      <p style={{ ...textStyle(14, 400), margin: '12px 0 0', textAlign: 'center' }}>입력하신 정보를 확인해주세요.</p>
      <div
        style={{
          marginTop: 12,
          border: `1px solid ${colorVar('border')}`,
          borderRadius: 6,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <Detail caption="성명">
          <span style={valueStyle}>{userName}</span>
        </Detail>
        <Detail caption="전화번호">
          <span style={valueStyle}>{userPhoneNumber}</span>
        </Detail>
        <Detail caption="쿠폰 적용 제품">
          <span style={valueStyle}>{`${productName} (${modelCode})`}</span>
          <span style={valueStyle}>{`계약번호 (${contLineSeq})`}</span>
        </Detail>
      </div>
      <p style={{ ...textStyle(12, 400), margin: '12px 0 0', color: colorVar('textSecondary') }}>
        ※고객님의 실제 구독 계약 정보와 일치하지 않을 경우, 할인이 정상적으로 적용되지 않을 수 있습니다.
      </p>
      <div style={{ display: 'flex', gap: 16, padding: '24px 16px 16px' }}>
        <DialogButton label="취소" tone="secondary" onTap={() => route.close(false)} />
        <DialogButton
          label="확인"
          tone="primary"
          onTap={sending ? undefined : () => void controller.add(RewardRequestEvent.RewardRequestSubmitted())}
        />
      </div>
    </SheetPanel>
  );
}
