import { defineBackend } from '../kit';

/** The account site and its API. */
export const accountBackend = defineBackend({
  name: 'account',
  routes: [],
});
