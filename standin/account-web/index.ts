import { defineBackend } from '../kit';
import { signInFormRoutes } from './sign-in-form';

/** The account web site, where the account server's forms are shown. */
export const accountWebBackend = defineBackend({
  name: 'account-web',
  routes: [signInFormRoutes],
});
