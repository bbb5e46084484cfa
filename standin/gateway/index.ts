import { defineBackend } from '../kit';
import { crmRoutes } from './crm';

/** The API gateway. */
export const gatewayBackend = defineBackend({
  name: 'gateway',
  routes: [crmRoutes],
});
