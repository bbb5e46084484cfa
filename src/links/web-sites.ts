import { buildSetting, makerSiteUrls, StageSettings } from '@/core/environment/stage-settings';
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

/** Whether the page at `address` may use the app's bridge (its actions, handlers and the member's parameters): a page of one of the maker's sites. */
export function isTrustedWebAddress(address: string): boolean {
  return makerSiteUrls().some((site) => isAddressBelow(address, site));
}
