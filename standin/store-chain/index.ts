import { defineBackend } from '../kit';
import { customerRoutes } from './customers';

/** The store chain's server. */
export const storeChainBackend = defineBackend({
  name: 'store-chain',
  routes: [customerRoutes],
});
