import { defineBackend } from '../kit';

/** The contract system. */
export const contractBackend = defineBackend({
  name: 'contract',
  routes: [],
});
