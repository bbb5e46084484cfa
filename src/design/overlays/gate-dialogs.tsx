import type { ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import type { CloseOverlay } from '@/design/overlays/overlay-stack';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { gradeDisplayNames } from '@/server/grade-gate';
import type { MemberGrade } from '@/server/member-grade';

// The dialogs of the sign-in and grade gates; the links layer decides when they show.

/** The shared action of a button that closes its dialog with false. */
const dismissDialogWithFalse =
  (close: CloseOverlay<boolean>): (() => void) =>
  () =>
    close(false);

/** Asks a member who is not signed in whether to sign in: true after "확인". */
export function askToSignIn(view: ViewHandle): Promise<boolean | undefined> {
  return showAppDialog<boolean>(view, (close) => (
    <AppDialog
      title="안내"
      message={'로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?'}
      showClose
      buttons={
        <>
          <DialogButton label="취소" tone="secondary" size="large" onTap={dismissDialogWithFalse(close)} />
          <DialogButtonGap />
          <DialogButton label="확인" tone="primary" size="large" onTap={() => close(true)} />
        </>
      }
    />
  ));
}

/** Tells the member which grade a service needs. */
export function showGradeRequiredDialog(view: ViewHandle, grade: MemberGrade | null): Promise<boolean | undefined> {
  const name = grade === null ? '' : gradeDisplayNames[grade];
  return showAppDialog<boolean>(view, (close) => (
    <AppDialog
      title="안내"
      message={`${name} 등급 이상만 이용 가능한 서비스입니다.`}
      showClose
      buttons={<DialogButton label="확인" tone="primary" size="large" onTap={dismissDialogWithFalse(close)} />}
    />
  ));
}
