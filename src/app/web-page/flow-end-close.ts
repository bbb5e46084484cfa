import { accountSignInPage } from '@/core/environment/stage-settings';
import { isAddressBelow } from '@/core/web-address';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';
import { signOutPage, withdrawalPage } from '@/server/sso/account-pages';

/** The account site's pages after which the page closes once the member is signed out. */
function signedOutClosingPages(): readonly string[] {
  return [signOutPage(), withdrawalPage()];
}

export interface FlowEnd {
  readonly view: ViewHandle;
  readonly signedIn: boolean;
  /** The page is the top layer. */
  readonly isCurrent: boolean;
  readonly initialAddress: string | null | undefined;
  /** A finished edit asked the page to close. */
  readonly closeAfterEdit: boolean;
  readonly close: () => void;
}

/**
 * Closes the page once the flow it shows has ended: a sign-in page when the member is signed in, a
 * sign-out or withdrawal page when signed out, an edit page when its end page asked for it.
 */
export function useCloseWhenFlowEnds({ view, signedIn, isCurrent, initialAddress, closeAfterEdit, close }: FlowEnd): void {
  usePostFrameEffect(() => {
    const initial = initialAddress;
    if (!view.mounted || !isCurrent || initial === undefined || initial === null) return;
    if (signedIn ? isAddressBelow(initial, accountSignInPage()) : signedOutClosingPages().some((page) => isAddressBelow(initial, page))) close();
  }, [signedIn, isCurrent, initialAddress]);

  usePostFrameEffect(() => {
    if (closeAfterEdit && view.mounted) close();
  }, [closeAfterEdit]);
}
