import { defineBackend } from '../kit';
import { memberPageRoutes } from './member-pages';
import { accountSessionRoutes } from './session';
import { signInPageRoutes } from './sign-in-pages';
import { termsPageRoutes } from './terms-pages';
import { termsRoutes } from './terms';

/** The account site and its API. */
export const accountBackend = defineBackend({
  name: 'account',
  // The terms routes come first: they take JSON-typed bodies as raw Base64 text for the whole backend.
  routes: [termsRoutes, accountSessionRoutes, termsPageRoutes, signInPageRoutes, memberPageRoutes],
});
