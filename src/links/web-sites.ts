import { buildSetting, StageSettings } from '@/core/environment/stage-settings';
import { isAddressBelow } from '@/core/web-address';

/**
 * The maker's web sites as the settings name them, and which of them an address belongs to: the
 * site's origin and a path on or below the site's own (`isAddressBelow`), never a text prefix.
 */

/** The maker's main web site. */
export function mainSiteUrl(): string {
  return StageSettings.current().mainSiteUrl;
}

/** The store chain's web site (store finder, counselling booking). */
export function storeChainSiteUrl(): string {
  return buildSetting('VNT_STORE_CHAIN_SITE_URL');
}

/** The logistics partner's web site. */
export function logisticsSiteUrl(): string {
  return buildSetting('VNT_LOGISTICS_SITE_URL');
}

/** Whether `address` is a page of the partner's custom-pages site. */
export function isCustomPagesAddress(address: string): boolean {
  return isAddressBelow(address, StageSettings.current().customPagesSiteUrl);
}

/**
 * The sites whose pages may use the app's bridge (its actions, handlers and the member's
 * parameters): the main site, the account site and its web site, the custom pages, the store
 * chain's web site and the membership server.
 */
function trustedSites(): readonly string[] {
  const settings = StageSettings.current();
  return [
    mainSiteUrl(),
    settings.accountSiteUrl,
    buildSetting('VNT_ACCOUNT_WEB_SITE_URL'),
    settings.customPagesSiteUrl,
    storeChainSiteUrl(),
    settings.membershipApiBaseUrl,
  ];
}

/** Whether the page at `address` may use the app's bridge. */
export function isTrustedWebAddress(address: string): boolean {
  return trustedSites().some((site) => isAddressBelow(address, site));
}
