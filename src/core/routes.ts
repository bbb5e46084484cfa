/**
 * Every address of the app's route table, named once. The route table (app/routes/) gives each its
 * page; everything else that opens a page, and the grade gate, takes its location from here:
 *
 *     routes.couponDetail({ tempId })            // "/index.html/coupon-detail/T%2F1" for "T/1"
 *     routes.myCoupons({ category: 'PARKING' })   // "/index.html/my-coupons?category=PARKING"
 *     routes.settings()                           // "/index.html/settings"
 *     routes.pointHistory.prefix                  // "/index.html/point-history", what the gate compares
 *
 * Path values are written as one encoded segment each, whatever they hold; a route's query takes
 * only the names it declares, in the declared order, and leaves out the ones not given.
 */

/** The names of the ":name" path values of a path pattern. */
type PathValueNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathValueNames<Rest>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** What a route's location is built from: each path value, and any of its query parameters. */
type LocationValues<Path extends string, QueryName extends string> = { readonly [Name in PathValueNames<Path>]: string } & {
  readonly [Name in QueryName]?: string;
};

/** A route of the table: called, it builds a location of the route. */
export interface AppRoute<Path extends string = string, QueryName extends string = string> {
  (
    ...values: [PathValueNames<Path>] extends [never]
      ? [values?: LocationValues<Path, QueryName>]
      : [values: LocationValues<Path, QueryName>]
  ): string;
  /** The path as the route table matches it, below the home page for the pages under it. */
  readonly path: Path;
  /** The whole path up to its first path value. */
  readonly prefix: string;
}

function declareRoute<const Path extends string, const QueryName extends string = never>(
  parent: string,
  path: Path,
  queryNames: readonly QueryName[] = [],
): AppRoute<Path, QueryName> {
  const whole = parent === '' ? path : `${parent}/${path}`;
  const build = (values: Readonly<Record<string, string | undefined>> = {}): string => {
    const filled = whole.replace(/:(\w+)/g, (_pattern, name: string) => encodeURIComponent(values[name] ?? ''));
    const query = new URLSearchParams();
    for (const name of queryNames) {
      const value = values[name];
      if (value !== undefined) query.append(name, value);
    }
    const text = query.toString();
    return text === '' ? filled : `${filled}?${text}`;
  };
  return Object.assign(build, { path, prefix: whole.split('/:')[0] ?? whole });
}

const homePath = '/index.html';

/** A page under the home page: at "/index.html/" followed by `path`. */
const below = <const Path extends string, const QueryName extends string = never>(path: Path, queryNames?: readonly QueryName[]) =>
  declareRoute(homePath, path, queryNames);

/** The pages under the home page, in the route table's order. */
export const homeRoutes = {
  premiumShopping: below('premium-shopping'),
  membershipAbout: below('membership-about'),
  pointHistory: below('point-history'),
  reservationList: below('reservation-list'),
  reservationDetail: below('reservation-detail/:reservationId'),
  myCoupons: below('my-coupons', ['category']),
  couponDetail: below('coupon-detail/:tempId'),
  homeApplianceConciergeReservation: below('home-appliance-concierge-reservation'),
  parkingPrendaMap: below('parking-prenda-map'),
  premiumLoungeDetail: below('premium-lounge-detail/:premiumLoungeId'),
  premiumLoungeInfo: below('premium-lounge-info'),
  artCenterInfo: below('art-center-info'),
  artCenterPreviousShows: below('art-center-previous-shows'),
  artCenterShowDetail: below('art-center-show-detail/:artCenterShowId'),
  prendaShopFreeParking: below('prenda-shop-free-parking'),
  eventTermDetail: below('event-term-detail/:id'),
  premiumLoungeRoomDetail: below('premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId', ['dayTimeRange']),
  premiumApplianceConsultation: below('premium-appliance-consultation'),
  popupStoreInfo: below('popup-store-info'),
  levelBenefits: below('level-benefits'),
  myBenefits: below('my-benefits'),
  productPurchaseHistory: below('product-purchase-history'),
  vehicleRegistration: below('vehicle-registration'),
  personalExpertService: below('personal-expert-service'),
  freeTransferInstallation: below('free-transfer-installation'),
  freeWarranty: below('free-warranty'),
  privilegeLifestyleBenefit: below('privilege-lifestyle-benefit'),
  vantorCometsDiscountBenefit: below('vantor-comets-discount-benefit'),
  notificationDetail: below('notification-detail/:msgTag', ['title', 'content', 'imgUrl', 'link', 'linktype', 'maskingtext']),
  freeService: below('free-service'),
  loyaltyDiscount: below('loyalty-discount'),
  requestSubscriptionRewardSuccess: below('request-subscription-reward-success', [
    'userName',
    'userPhoneNumber',
    'productName',
    'modelCode',
    'contLineSeq',
  ]),
  presentPointInfo: below('present-point-info'),
  presentPointSearch: below('present-point-search'),
  presentPointPresent: below('present-point-present', [
    'toCustNm',
    'toPhoneNumber',
    'toVntCustGrdCd',
    'toCustNo',
    'toMbsCustId',
    'toMbsCi',
    'toMbsCardNo',
  ]),
  presentPointSuccess: below('present-point-success'),
  presentPointFailure: below('present-point-failure', ['errorMessage']),
  presentPointUnconfirmed: below('present-point-unconfirmed'),
  settings: below('settings'),
  subscriptionReward: below('subscription-reward'),
  subscriptionContractDetail: below('subscription-contract-detail/:contLineSeq'),
  subscriptionVisitDetail: below('subscription-visit-detail/:contLineSeq'),
};

export type HomeRouteName = keyof typeof homeRoutes;

/** Every route of the table. */
export const routes = {
  splash: declareRoute('', '/'),
  permission: declareRoute('', '/permission'),
  home: declareRoute('', homePath),
  notFound: declareRoute('', '/404'),
  serverError: declareRoute('', '/500'),
  ...homeRoutes,
};

/** The home page reports its path as its screen name; the screen stack and back tell it by that. */
export const homeScreenName = homePath;
