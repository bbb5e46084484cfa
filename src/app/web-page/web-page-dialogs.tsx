import type { ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';

/** "취소" and the close icon answer false; `confirmLabel` answers true. */
function ask(view: ViewHandle, message: string, confirmLabel: string): Promise<boolean> {
  return showAppDialog<boolean>(view, (close) => (
    <AppDialog
      title="안내"
      message={message}
      showClose
      buttons={
        <>
          <DialogButton label="취소" tone="secondary" size="large" onTap={() => close(false)} />
          <DialogButtonGap />
          <DialogButton label={confirmLabel} tone="primary" size="large" onTap={() => close(true)} />
        </>
      }
    />
  )).then((answer) => answer === true);
}

/** Asks before a web page with unsent input closes. */
export function confirmLeaveWebPage(view: ViewHandle): Promise<boolean> {
  return ask(view, '입력하신 정보가 모두 사라집니다.\n정말 나가시겠습니까?', '닫기');
}

/** Asks before a call that a web page asked for: the member sees the number first. */
export function confirmPhoneCall(view: ViewHandle, shownNumber: string): Promise<boolean> {
  return ask(view, `${shownNumber}\n전화를 거시겠습니까?`, '통화');
}
