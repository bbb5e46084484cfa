/*
 * Draws the page that follows a sent coupon application: who applied, for which product, and under
 * which contract line. It keeps no state and sends no request of its own; all the values come from
 * the current route through rewardResultOf. The app bar is built without a back control, so the
 * button in the bottom bar is what leads on, to the home route.
 */
import { useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { usePageRoute } from '@/navigation/navigator';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { goToLocation } from '@/links/link-opening';
import { rewardResultOf } from './reward-result';

/**
 * The overflowWrap setting lets a long value without spaces break inside the bordered box. That
 * matters because values read from an address can have any length.
 */
const valueStyle = { ...textStyle(13, 600), color: colorVar('textPrimary'), overflowWrap: 'anywhere' } as const;

/**
 * "신청 완료": the application that was sent. Back does not leave it; "확인" goes home. Its values
 * are drawn as plain text, whoever wrote the address.
 */
export function RewardRequestDoneScreen() {
  const context = useViewContext();
  const route = usePageRoute();
  const { insets } = useViewMetrics();
  // A value absent from both route state and query arrives as an empty text, so the template
  // strings below stay valid. An address with no query draws " / " for the applicant and " ()" for
  // the product.
  const { userName, userPhoneNumber, productName, modelCode, contLineSeq } = rewardResultOf(route);
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 28, color: colorVar('textPrimary') }}>
      <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
        <h2 style={{ ...textStyle(24, 700), margin: 0 }}>구독 쿠폰 사용 신청 완료</h2>
        <p style={{ ...textStyle(16, 400), margin: 0 }}>신청이 완료되었습니다.</p>
      </div>
      <div style={{ alignSelf: 'stretch', padding: '20px 24px 0' }}>
        <div
          data-testid="reward-result"
          style={{ border: `1px solid ${colorVar('border')}`, borderRadius: 6, padding: 16, display: 'flex', flexDirection: 'column' }}
        >
          <span style={{ ...textStyle(13, 400), color: cssColor(grey(7)) }}>신청자 정보</span>
          <span style={{ ...valueStyle, marginTop: 8 }}>{`${userName} / ${userPhoneNumber}`}</span>
          <span style={{ ...textStyle(16, 600), marginTop: 20 }}>쿠폰 적용 제품</span>
          <span style={{ ...valueStyle, marginTop: 8 }}>{`${productName} (${modelCode})`}</span>
          <span style={{ ...valueStyle, marginTop: 8 }}>{`계약번호 (${contLineSeq})`}</span>
        </div>
        <p style={{ ...textStyle(12, 400), margin: '12px 0 0', color: colorVar('textSecondary') }}>
          ※ 할인은 쿠폰 사용 신청일로부터 2개월 후, 해당 월 구독료부터 10개월간 적용됩니다.
        </p>
      </div>
    </div>
  );
  // The middle part takes the height left under the app bar, and minHeight 0 allows it to become
  // smaller than its content. The bottom inset is added as padding below the button, in the same
  // background colour as the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('신청 완료', { showBack: false })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame
          pageContent={content}
          floatingBottomBar={
            <div style={{ paddingBottom: insets.bottom, background: colorVar('background') }}>
              <ActionButton label="확인" tone="primary" size="xl" shape="angular" expand onTap={() => goToLocation(context, routes.home())} />
            </div>
          }
        />
      </div>
    </div>
  );
}
