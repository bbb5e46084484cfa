import { logError } from '@/core/environment/logger';
import { buildSetting } from '@/core/environment/stage-settings';
import { launchExternally } from '@/links/link-opening';
import { mainSiteUrl, storeChainSiteUrl } from '@/links/web-sites';

/** One of the maker's sites that the menu opens outside the app. */
export interface FamilySite {
  readonly label: string;
  readonly address: () => string;
  /** Whether the address carries the query that tells the site the visit came from the app. */
  readonly tracked: boolean;
}

const trackingQuery = 'utm_source=membership_app&utm_medium=outlink&utm_content=out_link_area';

const careGoodsShop = () => buildSetting('VNT_CARE_GOODS_SHOP_URL');

export const familySites: readonly FamilySite[] = [
  { label: 'Vantor전자', address: mainSiteUrl, tracked: true },
  { label: '고객서비스', address: () => `${mainSiteUrl()}/support`, tracked: true },
  { label: 'Vantor전자 Prenda', address: storeChainSiteUrl, tracked: true },
  { label: 'VantorTendwell', address: () => buildSetting('VNT_EXTENDED_CARE_SITE_URL'), tracked: true },
  { label: '온라인샵', address: mainSiteUrl, tracked: false },
  { label: 'B2B', address: () => buildSetting('VNT_BUSINESS_SITE_URL'), tracked: true },
  { label: 'Vantor Hublio', address: () => buildSetting('VNT_SMART_HOME_SITE_URL'), tracked: true },
  { label: '회사소개', address: () => buildSetting('VNT_COMPANY_SITE_URL'), tracked: true },
  { label: '케어용품샵', address: careGoodsShop, tracked: false },
  { label: '케어용품 예약 서비스', address: careGoodsShop, tracked: true },
];

/** The address a site opens at: its own, with the tracking query after any query it has (left as it is written). */
export function familySiteAddress(site: FamilySite): string {
  const url = new URL(site.address());
  if (site.tracked) url.search = url.search === '' ? trackingQuery : `${url.search}&${trackingQuery}`;
  return url.href;
}

/** Opens the site in the browser; an address that cannot be built, or a launch that fails, is only logged. */
export async function openFamilySite(site: FamilySite): Promise<void> {
  let address: string;
  try {
    address = familySiteAddress(site);
  } catch (error) {
    logError(`${site.label} cannot open`, error);
    return;
  }
  await launchExternally(address);
}
