import { useRef } from 'react';
import { readProvided, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { BottomButtonBar } from '@/design/controls/bottom-button-bar';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { goToLocation } from '@/links/link-opening';
import { usePageRoute } from '@/navigation/navigator';
import { SessionController, SessionEvent } from '@/server/session/session-controller';

/** The failure page's text: the server's message over "다시 시도해 주세요.", or the general text. */
export function giftFailureText(errorMessage: string): string {
  return errorMessage === '' ? '포인트 선물에 실패하였습니다.\n다시 시도해 주세요.' : `${errorMessage}\n다시 시도해 주세요.`;
}

function ResultPage({ title, heading, text, buttons }: { title: string; heading: string; text: string; buttons: Parameters<typeof BottomButtonBar>[0]['buttons'] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar(title, { showBack: false })}
      <PageFrame
        pageContent={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '40px 20px 0', background: colorVar('background') }}>
            <h2 style={{ ...textStyle(24, 700), margin: 0, color: colorVar('textPrimary') }}>{heading}</h2>
            <p data-testid="gift-result-text" style={{ ...textStyle(16), margin: 0, color: colorVar('textSecondary'), whiteSpace: 'pre-line' }}>
              {text}
            </p>
          </div>
        }
        floatingBottomBar={<BottomButtonBar buttons={buttons} />}
      />
    </div>
  );
}

/** Reads the member's customer record again once, so that the points shown elsewhere follow a gift. */
function useCustomerRecordReadOnce(): void {
  const context = useViewContext();
  const requested = useRef(false);
  usePostFrameEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void readProvided(context, SessionController).add(SessionEvent.customerRecordRequested());
  }, []);
}

/** "포인트 내역 보기" and "메인으로 가기", the way on from a gift that may have been made. */
const historyAndHomeButtons = (context: ViewContext) => [
  { label: '포인트 내역 보기', tone: 'secondary' as const, onTap: () => goToLocation(context, routes.pointHistory()) },
  { label: '메인으로 가기', onTap: () => goToLocation(context, routes.home()) },
];

/** "포인트 선물 완료": the member's customer record is read again once, so the points shown elsewhere follow. */
export function PointGiftSuccessScreen() {
  const context = useViewContext();
  useCustomerRecordReadOnce();
  return (
    <ResultPage
      title="포인트 선물 완료"
      heading="포인트 선물이 완료되었습니다."
      text={'잔여 포인트는 포인트 내역보기를\n눌러 확인해 보세요.'}
      buttons={historyAndHomeButtons(context)}
    />
  );
}

/**
 * A gift whose answer was lost and whose points, read again, showed neither that it was made nor
 * that it was not: it is called neither, and the way on is the point history, never a new gift that
 * could give twice. The customer record is read again, as the gift may have moved the points.
 */
export function PointGiftUnconfirmedScreen() {
  const context = useViewContext();
  useCustomerRecordReadOnce();
  return (
    <ResultPage
      title="포인트 선물"
      heading="포인트 선물 결과를 확인하지 못했습니다."
      text="포인트 내역에서 선물 결과를 확인해 주세요."
      buttons={historyAndHomeButtons(context)}
    />
  );
}

/** "포인트 선물 실패", with the server's message; a new gift starts again from the information page. */
export function PointGiftFailureScreen() {
  const context = useViewContext();
  const { query } = usePageRoute();
  return (
    <ResultPage
      title="포인트 선물 실패"
      heading="포인트 선물에 실패하였습니다."
      text={giftFailureText(query.errorMessage ?? '')}
      buttons={[
        { label: '다시 선물 하기', tone: 'secondary', onTap: () => goToLocation(context, routes.presentPointInfo()) },
        { label: '메인으로 가기', onTap: () => goToLocation(context, routes.home()) },
      ]}
    />
  );
}
