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

/** Opens the sign-in page; the app registers it at start-up, since the page lives above this layer. */
export type SignInPageOpener = (context: ViewContext) => Promise<unknown>;

let signInPageOpener: SignInPageOpener | null = null;

export function registerSignInPageOpener(opener: SignInPageOpener | null): void {
  signInPageOpener = opener;
}

/** Opens the sign-in page over the app; settles when the page has closed. */
export async function openSignInPage(context: ViewContext): Promise<void> {
  if (signInPageOpener === null) {
    logError('No sign-in page can open: none is registered');
    return;
  }
  await signInPageOpener(context);
}

/**
 * Opens the account site's profile editor for the signed-in member (signing in again first); the app
 * registers it at start-up, as it does the sign-in page.
 */
export type EditProfilePageOpener = (context: ViewContext) => Promise<unknown>;

let editProfilePageOpener: EditProfilePageOpener | null = null;

export function registerEditProfilePageOpener(opener: EditProfilePageOpener | null): void {
  editProfilePageOpener = opener;
}

/** Opens the member's profile editor over the app; settles when it has closed. */
export async function openEditProfilePage(context: ViewContext): Promise<void> {
  if (editProfilePageOpener === null) {
    logError('No profile page can open: none is registered');
    return;
  }
  await editProfilePageOpener(context);
}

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
