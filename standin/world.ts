import { accountTermsWorld, type AccountTermsWorld } from './account/terms-world';
import { appStoreWorld, type AppStoreWorld } from './app-store/world';
import { contractWorld, type ContractWorld } from './contract/contract-world';
import { channelWorld, type ChannelWorld } from './channel/world';
import { gatewayWorld, type GatewayWorld } from './gateway/crm-world';
import { membershipAuthWorld, sampleSsoId, type MembershipAuthWorld } from './membership/auth-world';
import { membershipCouponsWorld, type MembershipCouponsWorld } from './membership/coupons-world';
import { membershipStoresWorld, type MembershipStoresWorld } from './membership/stores-world';
import { membershipWorld, type MembershipWorld } from './membership/world';
import { reservationItemsWorld, type ReservationItemsWorld } from './membership/reservation-items-world';
import { subscriptionRewardWorld, type SubscriptionRewardWorld } from './membership/subscription-reward';
import { storeChainWorld, type StoreChainWorld } from './store-chain/world';
import { videoWorld, type VideoWorld } from './video/world';

/**
 * The sample world every stand-in answers from. Plain JSON data, so that a journey can reshape it
 * with a merge patch; built fresh on every reset. A backend that needs data adds its own section.
 */
export interface World {
  /** The moment the sample dates were laid out around (ISO-8601). */
  readonly createdAt: string;
  membership: MembershipWorld;
  membershipAuth: MembershipAuthWorld;
  membershipCoupons: MembershipCouponsWorld;
  membershipStores: MembershipStoresWorld;
  reservationItems: ReservationItemsWorld;
  subscriptionReward: SubscriptionRewardWorld;
  accountTerms: AccountTermsWorld;
  gateway: GatewayWorld;
  contract: ContractWorld;
  storeChain: StoreChainWorld;
  channel: ChannelWorld;
  appStore: AppStoreWorld;
  video: VideoWorld;
}

export function createWorld(now: Date = new Date()): World {
  return {
    createdAt: now.toISOString(),
    membership: membershipWorld(now, sampleSsoId),
    membershipAuth: membershipAuthWorld(),
    membershipCoupons: membershipCouponsWorld(now),
    membershipStores: membershipStoresWorld(),
    reservationItems: reservationItemsWorld(now),
    subscriptionReward: subscriptionRewardWorld(),
    accountTerms: accountTermsWorld(),
    gateway: gatewayWorld(now),
    contract: contractWorld(now),
    storeChain: storeChainWorld(now),
    channel: channelWorld(),
    appStore: appStoreWorld(),
    video: videoWorld(),
  };
}

/** JSON merge patch: objects merge member by member, null removes a member, anything else replaces. */
export function mergePatch(target: unknown, patch: unknown): unknown {
  if (!isPlainObject(patch)) return structuredClone(patch);
  const result: Record<string, unknown> = isPlainObject(target) ? { ...target } : {};
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete result[key];
    else result[key] = mergePatch(result[key], value);
  }
  return result;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
