import { defineBackend } from '../kit';
import { appSettingsRoutes } from './app-settings';
import { ssoSignInRoutes } from './auth';
import { maintenanceRoutes } from './maintenances';
import { memberRecordRoutes } from './me';
import { membershipErrorBody } from './wire';

export const membershipBackend = defineBackend({
  name: 'membership',
  routes: [appSettingsRoutes, maintenanceRoutes, ssoSignInRoutes, memberRecordRoutes],
  errorBody: (status, message) => membershipErrorBody(message, `HTTP_${status}`),
});
