import { accountBackend } from './account';
import { accountWebBackend } from './account-web';
import { appStoreBackend } from './app-store';
import { channelBackend } from './channel';
import { contractBackend } from './contract';
import type { BackendName } from './control-types';
import { customPagesBackend } from './custom-pages';
import { customPagesLookalikeBackend } from './custom-pages-lookalike';
import { familySitesBackend } from './family-sites';
import { gatewayBackend } from './gateway';
import { identityServiceBackend } from './identity-service';
import { logisticsSiteBackend } from './logistics-site';
import type { BackendDefinition } from './kit';
import { mainSiteBackend } from './main-site';
import { membershipBackend } from './membership';
import { staticBackend } from './static';
import { storeChainBackend } from './store-chain';
import { storeChainSiteBackend } from './store-chain-site';
import { videoBackend } from './video';

/** Every backend the app talks to, each served under "/standin/<name>". */
export const backends: Readonly<Record<BackendName, BackendDefinition>> = {
  membership: membershipBackend,
  account: accountBackend,
  'store-chain': storeChainBackend,
  gateway: gatewayBackend,
  channel: channelBackend,
  contract: contractBackend,
  static: staticBackend,
  video: videoBackend,
  'app-store': appStoreBackend,
  'custom-pages': customPagesBackend,
  'custom-pages-lookalike': customPagesLookalikeBackend,
  'main-site': mainSiteBackend,
  'account-web': accountWebBackend,
  'store-chain-site': storeChainSiteBackend,
  'logistics-site': logisticsSiteBackend,
  'family-sites': familySitesBackend,
  'identity-service': identityServiceBackend,
};
