import { defineBackend } from '../kit';

/** The API gateway. */
export const gatewayBackend = defineBackend({
  name: 'gateway',
  routes: [],
});
