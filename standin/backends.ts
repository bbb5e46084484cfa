import { accountBackend } from './account';
import { appStoreBackend } from './app-store';
import { channelBackend } from './channel';
import { contractBackend } from './contract';
import type { BackendName } from './control-types';
import { customPagesBackend } from './custom-pages';
import { gatewayBackend } from './gateway';
import type { BackendDefinition } from './kit';
import { membershipBackend } from './membership';
import { staticBackend } from './static';
import { storeChainBackend } from './store-chain';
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
};
