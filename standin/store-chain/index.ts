import { defineBackend } from '../kit';
import { customerRoutes } from './customers';
import { giftRoutes } from './gifts';
import { pointRoutes } from './points';

/** The store chain's server. */
export const storeChainBackend = defineBackend({
  name: 'store-chain',
  routes: [customerRoutes, pointRoutes, giftRoutes],
});
