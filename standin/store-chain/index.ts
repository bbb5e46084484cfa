import { defineBackend } from '../kit';

/** The store chain's server. */
export const storeChainBackend = defineBackend({
  name: 'store-chain',
  routes: [],
});
