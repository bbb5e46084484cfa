import { defineBackend } from '../kit';

/** The store chain's web site (store finder and store pages). */
export const storeChainSiteBackend = defineBackend({
  name: 'store-chain-site',
  routes: [],
});
