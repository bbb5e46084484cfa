import { defineBackend } from '../kit';
import { exchangeRoutes } from './exchange';

/** The contract system: subscription contract lines, their billing and care visits. */
export const contractBackend = defineBackend({
  name: 'contract',
  routes: [exchangeRoutes],
  errorBody: (status, message) => ({ code: `HTTP_${status}`, msg: message }),
});
