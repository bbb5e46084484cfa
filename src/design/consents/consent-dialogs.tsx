import { useRef } from 'react';
import { format } from 'date-fns';
import { logError } from '@/core/environment/logger';
import { readProvided } from '@/core/runtime/providers';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import type { CloseOverlay } from '@/design/overlays/overlay-stack';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { showQuestionDialog } from '@/design/overlays/question-dialog';
import { AccountApiClient } from '@/server/account-api-client';
import { SessionController } from '@/server/session/session-controller';
import { postLocationUse } from '@/server/terms/terms-calls';

/** The consents' result dialogs and questions: each an "안내" with the close icon. */

/** Today as the consent dialogs print it: "2024년 3월 5일". */
export function consentDateText(today: Date = new Date()): string {
  return format(today, 'yyyy년 M월 d일');
}

const sender = '전송자: Vantor전자';

function showNotice(view: ViewHandle, message: string): Promise<void> {
  return showQuestionDialog(view, message, { withCancel: false }).then(() => undefined);
}

export function showLocationAgreedDialog(view: ViewHandle): Promise<void> {
  return showNotice(view, `위치 정보 이용 동의 완료되었습니다.\n\n${sender}\n수신동의 일자: ${consentDateText()}`);
}

export function showLocationRefusedDialog(view: ViewHandle): Promise<void> {
  return showNotice(view, `위치 정보 이용 거절 완료되었습니다.\n\n${sender}\n수신거절 일자: ${consentDateText()}`);
}

export function showMarketingAgreedDialog(view: ViewHandle): Promise<void> {
  return showNotice(view, `마케팅/혜택 알림 수신 동의 완료되었습니다.\n\n${sender}\n수신동의 일자: ${consentDateText()}`);
}

export function showMarketingRefusedDialog(view: ViewHandle): Promise<void> {
  return showNotice(view, `마케팅/혜택 알림 수신 거절 완료되었습니다.\n\n${sender}\n수신거절 일자: ${consentDateText()}`);
}

/** True after "확인": the member wants to change the marketing push setting and take part. */
export function showMarketingPushRequiredDialog(view: ViewHandle): Promise<boolean | undefined> {
  return showQuestionDialog(
    view,
    '앱 마케팅 푸시 수신 동의 후 참여 가능합니다.\n앱 마케팅 푸시 수신 설정을 변경하고 참여 하시겠습니까?',
  );
}

/** What switching the app's location use on needs; tests hand in their own. */
export interface LocationUseSwitch {
  switchOn(unifyId: string): Promise<void>;
}

const accountLocationUse: LocationUseSwitch = {
  switchOn: async (unifyId) => void (await postLocationUse(AccountApiClient.instance(), { unifyId, termUseYn: 'Y' })),
};

function AppLocationOffDialog({ caller, close, locationUse }: { caller: ViewHandle; close: CloseOverlay<boolean>; locationUse: LocationUseSwitch }) {
  const view = useViewHandle();
  const running = useRef(false);

  // One tap, one change: a second "확인" while the call runs does nothing.
  const confirm = async () => {
    if (running.current) return;
    const { unifyId } = readProvided(caller.context, SessionController).state;
    if (unifyId === undefined || unifyId === '') return;
    running.current = true;
    try {
      await locationUse.switchOn(unifyId);
      if (caller.mounted) await showLocationAgreedDialog(caller);
      if (caller.mounted && view.mounted) close(true);
    } catch (error) {
      logError('Switching the app location use on failed', error);
    } finally {
      running.current = false;
    }
  };

  return (
    <AppDialog
      title="안내"
      message={'현재 앱 위치 정보 설정이 Off 상태입니다.\n위치 정보 설정을 On으로 변경 하시겠습니까?'}
      showClose
      buttons={
        <>
          <DialogButton label="취소" tone="secondary" size="large" onTap={() => close(false)} />
          <DialogButtonGap />
          <DialogButton label="확인" tone="primary" size="large" onTap={() => void confirm()} />
        </>
      }
    />
  );
}

/**
 * The terms are agreed but the app's location use is off: asks to switch it on. "확인" switches it
 * on at the account site, shows the agreed dialog and answers true; a failure is logged and the
 * question stays. False after "취소" or the close icon.
 */
export async function showAppLocationOffDialog(view: ViewHandle, locationUse: LocationUseSwitch = accountLocationUse): Promise<boolean> {
  const answer = await showAppDialog<boolean>(view, (close) => <AppLocationOffDialog caller={view} close={close} locationUse={locationUse} />);
  return answer === true;
}
