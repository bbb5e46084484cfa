import { logError } from '@/core/environment/logger';
import { notificationPermission } from '@/platform/permissions/runtime-permissions';
import { AccountApiClient } from '@/server/account-api-client';
import { fetchMarketingConsent } from '@/server/terms/terms-calls';
import { MarketingTermsConsent } from '@/server/terms/terms-records';
import { disableAdPush } from './push-service';

/** What keeping advertising push in step with the marketing consent uses; tests hand in their own. */
export interface AdPushConsentPorts {
  notificationPermissionGranted(): Promise<boolean>;
  fetchMarketingConsent(unifyId: string): Promise<MarketingTermsConsent>;
  disableAdPush(keepMemberChoice: boolean): Promise<void>;
}

export const adPushConsentPorts: AdPushConsentPorts = {
  notificationPermissionGranted: () => notificationPermission.isGranted(),
  fetchMarketingConsent: async (unifyId) => (await fetchMarketingConsent(AccountApiClient.instance(), { unifyId })).data,
  disableAdPush,
};

/**
 * Advertising push stays on only while the member's marketing consent is complete: with the
 * notification permission granted, a consent that is not fully agreed (withdrawn on the account
 * site, say) switches it off. Never fails.
 */
export async function syncAdPushWithMarketingConsent(unifyId: string, ports: AdPushConsentPorts = adPushConsentPorts): Promise<void> {
  try {
    if (!(await ports.notificationPermissionGranted())) return;
    const consent = await ports.fetchMarketingConsent(unifyId);
    if (!MarketingTermsConsent.isFullyAgreed(consent)) await ports.disableAdPush(false);
  } catch (error) {
    logError('Keeping advertising push in step with the marketing consent failed', error);
  }
}
