import { logError } from '@/core/environment/logger';
import type { ViewContext } from '@/core/runtime/providers';
import { readProvided } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import type { CloseOverlay } from '@/design/overlays/overlay-stack';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { gradeDisplayNames, judgeRouteGate } from '@/server/grade-gate';
import type { MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';

/** Opens an account page over the app; the app registers it at start-up, since the pages live above this layer. */
export type AccountPageOpener = (context: ViewContext) => Promise<unknown>;

/** One registered opener: opening settles when the page has closed; with none registered it is logged. */
function accountPageSlot(page: string) {
  let opener: AccountPageOpener | null = null;
  return {
    register(given: AccountPageOpener | null): void {
      opener = given;
    },
    async open(context: ViewContext): Promise<void> {
      if (opener === null) {
        logError(`No ${page} can open: none is registered`);
        return;
      }
      await opener(context);
    },
  };
}

const signInPage = accountPageSlot('sign-in page');

export const registerSignInPageOpener = signInPage.register;
export const openSignInPage = signInPage.open;

/** The shared action of a button that closes its dialog with false. */
export const dismissDialogWithFalse =
  (close: CloseOverlay<boolean>): (() => void) =>
  () =>
    close(false);

/** Asks a member who is not signed in to sign in; "확인" opens the sign-in page. */
export async function showLoginRequiredDialog(view: ViewHandle): Promise<boolean | undefined> {
  const confirmed = await showAppDialog<boolean>(view, (close) => (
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
  if (confirmed === true) await openSignInPage(view.context);
  return confirmed;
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

/**
 * Whether `location` (already normalised) may open now for the signed-in member. When it may not,
 * the member has been told why (the sign-in or the grade dialog) by the time this answers.
 */
export async function passRouteGradeGate(context: ViewContext, location: string): Promise<boolean> {
  const decision = judgeRouteGate(location, readProvided(context, SessionController).state);
  const view: ViewHandle = { context, mounted: true };
  switch (decision.kind) {
    case 'open':
      return true;
    case 'signInRequired':
      await showLoginRequiredDialog(view);
      return false;
    case 'gradeRequired':
      await showGradeRequiredDialog(view, decision.grade);
      return false;
  }
}
