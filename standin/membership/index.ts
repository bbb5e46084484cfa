import { defineBackend } from '../kit';
import { appSettingsRoutes } from './app-settings';
import { maintenanceRoutes } from './maintenances';
import { membershipErrorBody } from './wire';

export const membershipBackend = defineBackend({
  name: 'membership',
  routes: [appSettingsRoutes, maintenanceRoutes],
  errorBody: (status, message) => membershipErrorBody(message, `HTTP_${status}`),
});
