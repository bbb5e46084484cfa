import { defineBackend } from '../kit';
import { appSettingsRoutes } from './app-settings';
import { ssoSignInRoutes } from './auth';
import { couponRoutes } from './coupons';
import { maintenanceRoutes } from './maintenances';
import { memberRecordRoutes } from './me';
import { storeRoutes } from './stores';
import { reservationItemRoutes } from './reservation-items';
import { subscriptionRewardRoutes } from './subscription-reward';
import { vehicleRoutes } from './vehicles';
import { membershipWebPageRoutes } from './web-pages';
import { membershipErrorBody } from './wire';

export const membershipBackend = defineBackend({
  name: 'membership',
  routes: [appSettingsRoutes, maintenanceRoutes, ssoSignInRoutes, memberRecordRoutes, couponRoutes, vehicleRoutes, storeRoutes, membershipWebPageRoutes, reservationItemRoutes, subscriptionRewardRoutes],
  errorBody: (status, message) => membershipErrorBody(message, `HTTP_${status}`),
});
