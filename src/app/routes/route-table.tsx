import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { lazyPage, pageChunk, type LazyPage, type PageChunk, type PageRecord } from '@/navigation/preloadable-page';
import { AppNavigator, type NavRoute, type PageRoute, type PageSpec, type PathParams } from '@/navigation/navigator';
import { provide, ScopedProviders, type Provision, type ViewContext } from '@/core/runtime/providers';
import { homeRoutes, homeScreenName, routes, type HomeRouteName } from '@/core/routes';
import { OwnedCouponsController } from '@/server/coupons/owned-coupons-controller';
import { SessionController } from '@/server/session/session-controller';
import { DrawingBoundary } from '@/design/components/drawing-boundary';
import { ErrorScreen404, ErrorScreen500 } from '@/design/components/error-screens';
import { RoutedPage } from '@/design/layers/frames';
import { CouponDetailController } from '@/features/coupons/coupon-detail-controller';
import { PointGiftFormController } from '@/features/points/point-gift-form-controller';
import { PointGiftInfoController } from '@/features/points/point-gift-info-controller';
import { RecipientSearchController } from '@/features/points/recipient-search-controller';
import { PointHistoryController } from '@/features/points/point-history-controller';
import { ParkingMapController } from '@/features/stores/parking-map/parking-map-controller';
import { AppShellFrame } from '@/app/shell/app-shell-frame';
import { VehicleRegistrationController } from '@/features/stores/vehicles/vehicle-registration-controller';
import { PurchaseRecordController } from '@/features/membership/premium/purchase-record-controller';
import { RelocationInstallController } from '@/features/membership/premium/relocation-install-controller';
import { ThreeYearServiceController } from '@/features/membership/premium/three-year-service-controller';
import { WarrantyPlusController } from '@/features/membership/premium/warranty-plus-controller';
import { MembershipApiClient } from '@/server/membership-api-client';
import { RewardRequestController } from '@/features/subscriptions/reward/reward-request-controller';
import {
  ArtCenterInfoController,
  LoungeDetailController,
  LoungeInfoController,
  LoungeRoomController,
  PastShowsController,
  PopupStoreController,
  ReservationDetailController,
  ReservationListController,
  ShowDetailController,
} from '@/features/spaces/space-route-controllers';
import { SettingsScreenController } from '@/app/settings/settings-screen-controller';
import { SplashScreen } from '@/app/splash/splash-screen';
import { redirectNavigationQuery } from './redirect';

type RouteView = LazyPage<{ readonly route: PageRoute }>;

/** A routed page whose code loads when it is first opened (or ahead of that). */
const pageCode = (load: () => Promise<{ default: ComponentType<{ route: PageRoute }> }>): RouteView => lazyPage(load);

// Each feature's pages load with the feature, when one of its routes is first opened. The splash
// comes with the start.
const PermissionPage = lazyPage(() => import('@/app/permission/permission-guide-screen'));
const SettingsPage = pageCode(() => import('@/app/settings/settings-screen'));
const HomePage = lazyPage(() => import('./home-page'));
const EventTermPage = pageCode(() => import('@/features/home/partner/channel-term-screen'));
const PushDetailPage = pageCode(() => import('@/features/home/push/push-detail-screen'));
const GradePages = pageChunk(() => import('@/features/membership/grade-pages/grade-pages'));
const PremiumPages = pageChunk(() => import('@/features/membership/premium/premium-pages'));
const CouponBenefitPages = pageChunk(() => import('@/features/membership/coupon-benefits/coupon-benefit-pages'));
const CouponPages = pageChunk(() => import('./coupon-pages'));
const PointGiftPages = pageChunk(() => import('@/features/points/point-gift-pages'));
const PointHistoryScreen = lazyPage(() => import('@/features/points/point-history-screen'));
const FreeParkingPages = lazyPage(() => import('./free-parking-pages'));
const VehicleRegistrationScreen = lazyPage(() => import('@/features/stores/vehicles/vehicle-registration-screen'));
const ParkingMapPage = lazyPage(() => import('@/features/stores/parking-map/parking-map-screen'));
const SpacePages = pageChunk(() => import('@/features/spaces/space-pages'));
const RewardPages = pageChunk(() => import('@/features/subscriptions/reward/reward-pages'));
const ContractPages = pageChunk(() => import('@/features/subscriptions/contract-pages'));
// The component gallery exists in development and test builds only.
const GalleryPage = __STANDIN_BUILD__ ? lazyPage(() => import('@/design/testing/gallery/gallery-page')) : null;

/**
 * Fetches the code of the pages the splash leads to, while it shows: the first page then draws in
 * the frame the splash leaves.
 */
export function preloadFirstPages(): Promise<void> {
  return Promise.all([HomePage.preload(), PermissionPage.preload()]).then(() => undefined);
}

interface PageOptions {
  /** False when the path values do not fit the page: the not-found page is shown instead. */
  readonly accepts?: (params: PathParams) => boolean;
  /** The page's own controllers: created when the page first looks them up, closed when it leaves. */
  readonly controllers?: (route: PageRoute) => readonly Provision[];
}

/**
 * A routed page: reported to the screen stack, closed by back when `backCloses`. A page that fails
 * while drawing (or whose feature code does not load) shows the error screen in its place.
 */
export function routePage(
  screenName: string,
  backCloses: boolean,
  draw: (route: PageRoute) => ReactNode,
  { accepts, controllers }: PageOptions = {},
): PageSpec {
  return {
    screenName,
    backCloses,
    accepts,
    render: (route) => {
      // The page reports itself while its feature's code still loads: pages opened together (a deep
      // link's page over the home page) then stand in the screen stack in their order, not in the
      // order their code arrived, and back closes the top one.
      const drawnPage = (
        <RoutedPage>
          <Suspense fallback={null}>{draw(route)}</Suspense>
        </RoutedPage>
      );
      return (
        <DrawingBoundary name={`page ${screenName}`} fallback={<RoutedPage><ErrorScreen500 /></RoutedPage>}>
          {controllers === undefined ? drawnPage : <PageControllers route={route} controllers={controllers} page={drawnPage} />}
        </DrawingBoundary>
      );
    },
  };
}

/** The controllers of one page, made once for the page's life from the address that opened it. */
function PageControllers({
  route,
  controllers,
  page,
}: {
  route: PageRoute;
  controllers: (route: PageRoute) => readonly Provision[];
  page: ReactNode;
}) {
  const [provisions] = useState(() => controllers(route));
  return <ScopedProviders provisions={provisions}>{page}</ScopedProviders>;
}

/** Draws one opening of a lazily loaded page that takes no values. */
const drawnAlone =
  (page: LazyPage<object>) =>
  (): ReactNode => {
    const View = page.forOpening();
    return <View />;
  };

/** Draws one opening of a lazily loaded page (made once per opening, so a failed load is tried again at the next). */
const drawn =
  (page: RouteView) =>
  (route: PageRoute): ReactNode => {
    const View = page.forOpening();
    return <View route={route} />;
  };

/** The page of a chunk's page record under its screen name, which the record must have. */
const recordPage = <Pages extends PageRecord>(
  chunk: PageChunk<Pages>,
  screenName: keyof Pages & string,
  options?: PageOptions & { readonly backCloses?: boolean },
): PageSpec => routePage(screenName, options?.backCloses ?? true, drawn(chunk.page(screenName)), options);

/** An experience-space page with its route controller, made with the process-wide membership client. */
const spacePage = (screenName: Parameters<typeof SpacePages.page>[0], controller: (route: PageRoute, client: MembershipApiClient) => Provision) =>
  recordPage(SpacePages, screenName, {
    controllers: (route) => [controller(route, MembershipApiClient.instance())],
  });

/** A page controller's member: its data goes when the session stops being that member's. */
const memberOf = (scope: ViewContext) => ({ session: scope.lookup(SessionController) });

/** The page of each route under the home page. */
const homePages = {
  premiumShopping: recordPage(PremiumPages, 'PremiumShoppingPage'),
  membershipAbout: recordPage(GradePages, 'MembershipAboutPage'),
  pointHistory: routePage('PointHistoryPage', true, drawnAlone(PointHistoryScreen), {
    controllers: () => [provide(PointHistoryController, (scope) => new PointHistoryController(memberOf(scope)))],
  }),
  reservationList: spacePage('ReservationListPage', () => provide(ReservationListController, () => new ReservationListController())),
  // The reservation's id is not handed on: nothing loads a reservation yet.
  reservationDetail: spacePage('ReservationDetailPage', () => provide(ReservationDetailController, () => new ReservationDetailController())),
  myCoupons: recordPage(CouponPages, 'MyCouponsPage'),
  couponDetail: recordPage(CouponPages, 'CouponDetailPage', {
    controllers: () => [
      provide(CouponDetailController, (scope) => new CouponDetailController({ owned: scope.lookup(OwnedCouponsController) })),
    ],
  }),
  homeApplianceConciergeReservation: recordPage(PremiumPages, 'HomeApplianceConciergePage'),
  parkingPrendaMap: routePage('ParkingPrendaMapPage', true, drawnAlone(ParkingMapPage), {
    controllers: () => [provide(ParkingMapController, () => new ParkingMapController())],
  }),
  premiumLoungeDetail: spacePage('PremiumLoungeLoungeDetailPage', ({ params }, client) =>
    provide(LoungeDetailController, () => new LoungeDetailController(client, params.premiumLoungeId ?? '')),
  ),
  premiumLoungeInfo: spacePage('PremiumLoungeInfoPage', (_route, client) => provide(LoungeInfoController, () => new LoungeInfoController(client))),
  artCenterInfo: spacePage('ArtCenterInfoPage', (_route, client) => provide(ArtCenterInfoController, () => new ArtCenterInfoController(client))),
  artCenterPreviousShows: spacePage('ArtCenterPreviousShowsPage', (_route, client) => provide(PastShowsController, () => new PastShowsController(client))),
  artCenterShowDetail: spacePage('ArtCenterShowDetailPage', ({ params }, client) =>
    provide(ShowDetailController, () => new ShowDetailController(client, params.artCenterShowId ?? '')),
  ),
  prendaShopFreeParking: routePage('PrendaFreeParkingPage', true, drawnAlone(FreeParkingPages)),
  // An id that is not a number shows the page without a term.
  eventTermDetail: routePage('EventTermDetailPage', true, drawn(EventTermPage)),
  premiumLoungeRoomDetail: spacePage('PremiumLoungeRoomDetailPage', ({ params }, client) =>
    provide(LoungeRoomController, () => new LoungeRoomController(client, params.premiumLoungeRoomId ?? '', params.premiumLoungeId ?? '')),
  ),
  premiumApplianceConsultation: recordPage(PremiumPages, 'PremiumApplianceConsultationPage'),
  popupStoreInfo: spacePage('PopupStoreInfoPage', (_route, client) => provide(PopupStoreController, () => new PopupStoreController(client))),
  levelBenefits: recordPage(GradePages, 'LevelBenefitsPage'),
  myBenefits: recordPage(GradePages, 'MyBenefitsPage'),
  productPurchaseHistory: recordPage(PremiumPages, 'ProductPurchaseHistoryPage', {
    controllers: () => [provide(PurchaseRecordController, (scope) => new PurchaseRecordController(memberOf(scope)))],
  }),
  vehicleRegistration: routePage('VehicleRegistrationPage', true, drawnAlone(VehicleRegistrationScreen), {
    controllers: () => [
      provide(VehicleRegistrationController, (scope) => new VehicleRegistrationController({ session: scope.lookup(SessionController) })),
    ],
  }),
  personalExpertService: recordPage(PremiumPages, 'PersonalExpertPage'),
  freeTransferInstallation: recordPage(PremiumPages, 'FreeApplianceRelocationServicePage', {
    controllers: () => [provide(RelocationInstallController, (scope) => new RelocationInstallController(memberOf(scope)))],
  }),
  freeWarranty: recordPage(PremiumPages, 'FreeWarrantyPage', {
    controllers: () => [provide(WarrantyPlusController, (scope) => new WarrantyPlusController(memberOf(scope)))],
  }),
  privilegeLifestyleBenefit: recordPage(PremiumPages, 'PrivilegeLifestyleBenefitPage'),
  vantorCometsDiscountBenefit: recordPage(CouponBenefitPages, 'VantorCometsDiscountPage'),
  notificationDetail: routePage('NotificationDetailPage', true, drawn(PushDetailPage)),
  freeService: recordPage(PremiumPages, 'FreeServicePage', {
    controllers: () => [provide(ThreeYearServiceController, (scope) => new ThreeYearServiceController(memberOf(scope)))],
  }),
  loyaltyDiscount: recordPage(CouponBenefitPages, 'LoyaltyDiscountPage'),
  requestSubscriptionRewardSuccess: recordPage(RewardPages, 'RequestSubscriptionSuccessPage', { backCloses: false }),
  presentPointInfo: recordPage(PointGiftPages, 'PresentPointInfoPage', {
    controllers: () => [provide(PointGiftInfoController, (scope) => new PointGiftInfoController(memberOf(scope)))],
  }),
  presentPointSearch: recordPage(PointGiftPages, 'PresentPointSearchPage', {
    controllers: () => [provide(RecipientSearchController, (scope) => new RecipientSearchController(memberOf(scope)))],
  }),
  presentPointPresent: recordPage(PointGiftPages, 'PresentPointPresentPage', {
    controllers: () => [provide(PointGiftFormController, () => new PointGiftFormController())],
  }),
  presentPointSuccess: recordPage(PointGiftPages, 'PresentPointSuccessPage', { backCloses: false }),
  presentPointFailure: recordPage(PointGiftPages, 'PresentPointFailurePage', { backCloses: false }),
  presentPointUnconfirmed: recordPage(PointGiftPages, 'PresentPointUnconfirmedPage', { backCloses: false }),
  settings: routePage('SettingsPage', true, drawn(SettingsPage), {
    controllers: () => [provide(SettingsScreenController, () => new SettingsScreenController())],
  }),
  subscriptionReward: recordPage(RewardPages, 'SubscriptionRewardPage', {
    controllers: () => [provide(RewardRequestController, () => new RewardRequestController())],
  }),
  subscriptionContractDetail: recordPage(ContractPages, 'SubscriptionContractDetailPage'),
  subscriptionVisitDetail: recordPage(ContractPages, 'SubscriptionVisitDetailPage'),
} satisfies Record<HomeRouteName, PageSpec>;

/** The pages under the home page, in the order of their routes. */
const homeChildren: NavRoute[] = (Object.keys(homeRoutes) as HomeRouteName[]).map((name) => {
  const { path } = homeRoutes[name];
  return { id: `home/${path}`, path, page: homePages[name] };
});

const notFoundPage = routePage('Error404Page', true, () => <ErrorScreen404 />);

const shellRouteId = 'shell';

export interface RouteTable {
  readonly routes: NavRoute[];
  readonly notFound: { readonly page: PageSpec; readonly frameRouteId: string };
}

let table: RouteTable | undefined;

/** The app's one route table, built on first use. */
export function routeTable(): RouteTable {
  table ??= {
    routes: [
      { id: 'splash', path: routes.splash.path, page: routePage('SplashPage', true, () => <SplashScreen />) },
      {
        id: shellRouteId,
        frame: AppShellFrame,
        children: [
          { id: 'permission', path: routes.permission.path, page: routePage('PermissionPage', true, drawnAlone(PermissionPage)) },
          {
            id: 'home',
            path: routes.home.path,
            page: routePage(homeScreenName, false, drawnAlone(HomePage)),
            children: homeChildren,
          },
          { id: '404', path: routes.notFound.path, page: notFoundPage },
          { id: '500', path: routes.serverError.path, page: routePage('Error500Page', true, () => <ErrorScreen500 />) },
          ...(GalleryPage ? [{ id: 'gallery', path: '/__gallery', page: routePage('GalleryPage', true, drawnAlone(GalleryPage)) }] : []),
        ],
      },
    ],
    // Unknown locations show the not-found page inside the shell, where back leads home.
    notFound: { page: notFoundPage, frameRouteId: shellRouteId },
  };
  return table;
}

/** The navigator over the route table, with the redirect reaching the screen stack through `context`. */
export function createAppNavigator(context: ViewContext, browserHistory: boolean): AppNavigator {
  const { routes: tableRoutes, notFound } = routeTable();
  return new AppNavigator({
    routes: tableRoutes,
    notFound,
    homeLocation: routes.home(),
    browserHistory,
    redirect: (location) => redirectNavigationQuery(context, location),
  });
}
