import { openWebPageModal } from '@/links/link-opening';
import { registerSignInPageOpener } from '@/links/gate-dialogs';
import { signInPageAddress } from '@/server/sso/account-pages';

/**
 * Lets the gates' dialog open the sign-in page: the account site's sign-in form in a full-screen
 * web page, for a sign-in of its own (a new random sign-on id each time).
 */
export function installSignInPageOpener(): void {
  registerSignInPageOpener((context) =>
    openWebPageModal(context, signInPageAddress(crypto.randomUUID()), 'LoginWebviewFullModal', '로그인', { backClosesPage: true }),
  );
}
