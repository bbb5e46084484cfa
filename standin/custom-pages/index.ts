import { defineBackend } from '../kit';

/** The custom-pages web site. */
export const customPagesBackend = defineBackend({
  name: 'custom-pages',
  routes: [],
});
