import { lazy, type ComponentType, type ReactNode } from 'react';
import { AppNavigator, type NavRoute, type PageRoute, type PageSpec, type PathParams } from '@/app/navigation/navigator';
import { ViewKey } from '@/app/navigation/screen-stack-controller';
import type { ViewContext } from '@/app/runtime/providers';
import { ErrorScreen404, ErrorScreen500 } from '@/design/components/error-screens';
import { RoutedPage } from '@/design/layers/frames';
import { AppShellFrame } from '@/app/shell/app-shell-frame';
import { readPathParameter, redirectNavigationQuery } from './redirect';

/** The router's own navigator and the one inside the shell route (labels for diagnostics). */
export const rootNavigatorKey = new ViewKey('root');
export const shellNavigatorKey = new ViewKey('shell');

export const homeLocation = '/index.html';

// Each feature's pages load with the feature, when one of its routes is first opened.
const SplashPage = lazy(() => import('./splash-placeholder'));
const PermissionPage = lazy(() => import('./permission-placeholder'));
const SettingsPage = lazy(() => import('./settings-placeholder'));
const HomePage = lazy(() => import('@/features/home/home-placeholder'));
const HomePages = lazy(() => import('@/features/home/home-pages-placeholder'));
const MembershipPages = lazy(() => import('@/features/membership/membership-placeholder'));
const CouponPages = lazy(() => import('@/features/coupons/coupons-placeholder'));
const PointPages = lazy(() => import('@/features/points/points-placeholder'));
const StorePages = lazy(() => import('@/features/stores/stores-placeholder'));
const SpacePages = lazy(() => import('@/features/spaces/spaces-placeholder'));
const SubscriptionPages = lazy(() => import('@/features/subscriptions/subscriptions-placeholder'));
// The component gallery exists in development and test builds only.
const GalleryPage = __STANDIN_BUILD__ ? lazy(() => import('@/design/testing/gallery/gallery-page')) : null;

type RouteView = ComponentType<{ route: PageRoute }>;

/** A routed page: reported to the screen stack, closed by back when `backCloses`. */
function page(
  screenName: string,
  backCloses: boolean,
  draw: (route: PageRoute) => ReactNode,
  accepts?: (params: PathParams) => boolean,
): PageSpec {
  return {
    screenName,
    backCloses,
    accepts,
    render: (route) => <RoutedPage>{draw(route)}</RoutedPage>,
  };
}

const drawn =
  (View: RouteView) =>
  (route: PageRoute): ReactNode => <View route={route} />;

/** A path value that must read as a decimal integer; anything else shows the not-found page. */
const decimalParameter = (name: string) => (params: PathParams) => /^-?\d+$/.test(readPathParameter(name, { params }));

interface ChildRoute {
  readonly path: string;
  readonly name?: string;
  readonly page: PageSpec;
}

/** The pages under the home page, at "/index.html/" followed by their path. */
const homeChildren: readonly ChildRoute[] = [
  { path: 'premium-shopping', page: page('PremiumShoppingPage', true, drawn(MembershipPages)) },
  { path: 'membership-about', page: page('MembershipAboutPage', true, drawn(MembershipPages)) },
  {
    path: 'point-history',
    name: '/index.html/point-history',
    page: page('PointHistoryPage', true, drawn(PointPages)),
  },
  { path: 'reservation-list', page: page('ReservationListPage', true, drawn(SpacePages)) },
  { path: 'reservation-detail/:reservationId', page: page('ReservationDetailPage', true, drawn(SpacePages)) },
  { path: 'my-coupons', name: '/index.html/my-coupons', page: page('MyCouponsPage', true, drawn(CouponPages)) },
  {
    path: 'coupon-detail/:tempId',
    name: '/index.html/coupon-detail',
    page: page('CouponDetailPage', true, drawn(CouponPages)),
  },
  {
    path: 'home-appliance-concierge-reservation',
    page: page('HomeApplianceConciergePage', true, drawn(MembershipPages)),
  },
  {
    path: 'parking-prenda-map',
    name: '/index.html/parking-prenda-map',
    page: page('ParkingPrendaMapPage', true, drawn(StorePages)),
  },
  {
    path: 'premium-lounge-detail/:premiumLoungeId',
    page: page('PremiumLoungeLoungeDetailPage', true, drawn(SpacePages)),
  },
  { path: 'premium-lounge-info', page: page('PremiumLoungeInfoPage', true, drawn(SpacePages)) },
  { path: 'art-center-info', page: page('ArtCenterInfoPage', true, drawn(SpacePages)) },
  { path: 'art-center-previous-shows', page: page('ArtCenterPreviousShowsPage', true, drawn(SpacePages)) },
  {
    path: 'art-center-show-detail/:artCenterShowId',
    page: page('ArtCenterShowDetailPage', true, drawn(SpacePages)),
  },
  { path: 'prenda-shop-free-parking', page: page('PrendaFreeParkingPage', true, drawn(StorePages)) },
  {
    path: 'event-term-detail/:id',
    page: page('EventTermDetailPage', true, drawn(HomePages), decimalParameter('id')),
  },
  {
    path: 'premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId',
    name: 'premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId',
    page: page('PremiumLoungeRoomDetailPage', true, drawn(SpacePages)),
  },
  {
    path: 'premium-appliance-consultation',
    page: page('PremiumApplianceConsultationPage', true, drawn(MembershipPages)),
  },
  { path: 'popup-store-info', page: page('PopupStoreInfoPage', true, drawn(SpacePages)) },
  { path: 'level-benefits', page: page('LevelBenefitsPage', true, drawn(MembershipPages)) },
  { path: 'my-benefits', page: page('MyBenefitsPage', true, drawn(MembershipPages)) },
  { path: 'product-purchase-history', page: page('ProductPurchaseHistoryPage', true, drawn(MembershipPages)) },
  { path: 'vehicle-registration', page: page('VehicleRegistrationPage', true, drawn(StorePages)) },
  { path: 'personal-expert-service', page: page('PersonalExpertPage', true, drawn(MembershipPages)) },
  {
    path: 'free-transfer-installation',
    page: page('FreeApplianceRelocationServicePage', true, drawn(MembershipPages)),
  },
  { path: 'free-warranty', page: page('FreeWarrantyPage', true, drawn(MembershipPages)) },
  {
    path: 'privilege-lifestyle-benefit',
    page: page('PrivilegeLifestyleBenefitPage', true, drawn(MembershipPages)),
  },
  {
    path: 'vantor-comets-discount-benefit',
    page: page('VantorCometsDiscountPage', true, drawn(MembershipPages)),
  },
  { path: 'notification-detail/:msgTag', page: page('NotificationDetailPage', true, drawn(HomePages)) },
  { path: 'free-service', page: page('FreeServicePage', true, drawn(MembershipPages)) },
  { path: 'loyalty-discount', page: page('LoyaltyDiscountPage', true, drawn(MembershipPages)) },
  {
    path: 'request-subscription-reward-success',
    name: '/index.html/request-subscription-reward-success',
    page: page('RequestSubscriptionSuccessPage', false, drawn(SubscriptionPages)),
  },
  {
    path: 'present-point-info',
    name: '/index.html/present-point-info',
    page: page('PresentPointInfoPage', true, drawn(PointPages)),
  },
  { path: 'present-point-search', page: page('PresentPointSearchPage', true, drawn(PointPages)) },
  {
    path: 'present-point-present',
    name: '/index.html/present-point-present',
    page: page('PresentPointPresentPage', true, drawn(PointPages)),
  },
  { path: 'present-point-success', page: page('PresentPointSuccessPage', false, drawn(PointPages)) },
  { path: 'present-point-failure', page: page('PresentPointFailurePage', false, drawn(PointPages)) },
  { path: 'settings', page: page('SettingsPage', true, drawn(SettingsPage)) },
  { path: 'subscription-reward', page: page('SubscriptionRewardPage', true, drawn(SubscriptionPages)) },
  {
    path: 'subscription-contract-detail/:contLineSeq',
    page: page('SubscriptionContractDetailPage', true, drawn(SubscriptionPages)),
  },
  {
    path: 'subscription-visit-detail/:contLineSeq',
    page: page('SubscriptionVisitDetailPage', true, drawn(SubscriptionPages)),
  },
];

/** Where the home page's list of its pages leads (path values filled with samples). */
const childSampleLocations = homeChildren.map(
  ({ path }) => `${homeLocation}/${path.replace(/:premiumLoungeRoomId/, '3').replace(/:[A-Za-z]+/g, '7')}`,
);

const notFoundPage = page('Error404Page', true, () => <ErrorScreen404 />);

const shellRouteId = 'shell';

export interface RouteTable {
  readonly routes: NavRoute[];
  readonly notFound: { readonly page: PageSpec; readonly frameRouteId: string };
  readonly homeLocation: string;
}

let table: RouteTable | undefined;

/** The app's one route table, built on first use. */
export function routeTable(): RouteTable {
  table ??= {
    routes: [
      { id: 'splash', path: '/', page: page('SplashPage', true, () => <SplashPage />) },
      {
        id: shellRouteId,
        frame: AppShellFrame,
        children: [
          { id: 'permission', path: '/permission', page: page('PermissionPage', true, drawn(PermissionPage)) },
          {
            id: 'home',
            path: homeLocation,
            page: page('/index.html', false, (route) => <HomePage route={route} childLocations={childSampleLocations} />),
            children: homeChildren.map((child) => ({ id: `home/${child.path}`, ...child })),
          },
          { id: '404', path: '/404', page: notFoundPage },
          { id: '500', path: '/500', page: page('Error500Page', true, () => <ErrorScreen500 />) },
          ...(GalleryPage ? [{ id: 'gallery', path: '/__gallery', page: page('GalleryPage', true, () => <GalleryPage />) }] : []),
        ],
      },
    ],
    // Unknown locations show the not-found page inside the shell, where back leads home.
    notFound: { page: notFoundPage, frameRouteId: shellRouteId },
    homeLocation,
  };
  return table;
}

/** The navigator over the route table, with the redirect reaching the screen stack through `context`. */
export function createAppNavigator(context: ViewContext, browserHistory: boolean): AppNavigator {
  const { routes, notFound } = routeTable();
  return new AppNavigator({
    routes,
    notFound,
    homeLocation,
    browserHistory,
    redirect: (location) => redirectNavigationQuery(context, location),
  });
}
