import { openAccountSignInPage } from '@/links/account-pages';
import { registerSignInPageOpener } from '@/links/gates';

/** Lets the gates' dialog open the account site's sign-in page, which lives above its layer. */
export function installSignInPageOpener(): void {
  registerSignInPageOpener(openAccountSignInPage);
}
