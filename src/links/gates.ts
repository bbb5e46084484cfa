import { logError } from '@/core/environment/logger';
import type { ViewContext } from '@/core/runtime/providers';
import { readProvided } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { askToSignIn, showGradeRequiredDialog } from '@/design/overlays/gate-dialogs';
import { judgeRouteGate } from '@/server/grade-gate';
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

/** Asks a member who is not signed in to sign in; "확인" opens the sign-in page. */
export async function showLoginRequiredDialog(view: ViewHandle): Promise<boolean | undefined> {
  const confirmed = await askToSignIn(view);
  if (confirmed === true) await openSignInPage(view.context);
  return confirmed;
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
