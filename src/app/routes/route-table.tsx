import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { lazyPage, type LazyPage } from '@/navigation/preloadable-page';
import { AppNavigator, type NavRoute, type PageRoute, type PageSpec, type PathParams } from '@/navigation/navigator';
import { provide, ScopedProviders, type Provision, type ViewContext } from '@/core/runtime/providers';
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
import { homeLocation, permissionGuideLocation } from './locations';
import { redirectNavigationQuery } from './redirect';

export { homeLocation };

type RouteView = LazyPage<{ route: PageRoute }>;

/** A routed page whose code loads when it is first opened (or ahead of that). */
const pageCode = (load: () => Promise<{ default: ComponentType<{ route: PageRoute }> }>): RouteView => lazyPage(load);

// Each feature's pages load with the feature, when one of its routes is first opened. The splash
// comes with the start.
const PermissionPage = lazyPage(() => import('@/app/permission/permission-guide-screen'));
const SettingsPage = pageCode(() => import('@/app/settings/settings-screen'));
const HomePage = lazyPage(() => import('./home-page'));
const EventTermPage = pageCode(() => import('@/features/home/partner/channel-term-screen'));
const PushDetailPage = pageCode(() => import('@/features/home/push/push-detail-screen'));
const GradePages = pageCode(() => import('@/features/membership/grade-pages/grade-pages'));
const PremiumPages = pageCode(() => import('@/features/membership/premium/premium-pages'));
const CouponBenefitPages = pageCode(() => import('@/features/membership/coupon-benefits/coupon-benefit-pages'));
const CouponPages = pageCode(() => import('./coupon-pages'));
const PointGiftPages = pageCode(() => import('@/features/points/point-gift-pages'));
const PointHistoryScreen = lazyPage(() => import('@/features/points/point-history-screen'));
const FreeParkingPages = lazyPage(() => import('./free-parking-pages'));
const VehicleRegistrationScreen = lazyPage(() => import('@/features/stores/vehicles/vehicle-registration-screen'));
const ParkingMapPage = lazyPage(() => import('@/features/stores/parking-map/parking-map-screen'));
const SpacePages = pageCode(() => import('@/features/spaces/space-pages'));
const RewardPages = pageCode(() => import('@/features/subscriptions/reward/reward-pages'));
const ContractPages = pageCode(() => import('@/features/subscriptions/contract-pages'));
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

/** An experience-space page with its route controller, made with the process-wide membership client. */
const spacePage = (screenName: string, controller: (route: PageRoute, client: MembershipApiClient) => Provision) =>
  routePage(screenName, true, drawn(SpacePages), {
    controllers: (route) => [controller(route, MembershipApiClient.instance())],
  });

/** A page controller's member: its data goes when the session stops being that member's. */
const memberOf = (scope: ViewContext) => ({ session: scope.lookup(SessionController) });

interface ChildRoute {
  readonly path: string;
  readonly name?: string;
  readonly page: PageSpec;
}

/** The pages under the home page, at "/index.html/" followed by their path. */
const homeChildren: readonly ChildRoute[] = [
  { path: 'premium-shopping', page: routePage('PremiumShoppingPage', true, drawn(PremiumPages)) },
  { path: 'membership-about', page: routePage('MembershipAboutPage', true, drawn(GradePages)) },
  {
    path: 'point-history',
    name: '/index.html/point-history',
    page: routePage('PointHistoryPage', true, drawnAlone(PointHistoryScreen), {
      controllers: () => [provide(PointHistoryController, (scope) => new PointHistoryController(memberOf(scope)))],
    }),
  },
  {
    path: 'reservation-list',
    page: spacePage('ReservationListPage', () => provide(ReservationListController, () => new ReservationListController())),
  },
  {
    // The reservation's id is not handed on: nothing loads a reservation yet.
    path: 'reservation-detail/:reservationId',
    page: spacePage('ReservationDetailPage', () => provide(ReservationDetailController, () => new ReservationDetailController())),
  },
  { path: 'my-coupons', name: '/index.html/my-coupons', page: routePage('MyCouponsPage', true, drawn(CouponPages)) },
  {
    path: 'coupon-detail/:tempId',
    name: '/index.html/coupon-detail',
    page: routePage('CouponDetailPage', true, drawn(CouponPages), {
      controllers: () => [
        provide(CouponDetailController, (scope) => new CouponDetailController({ owned: scope.lookup(OwnedCouponsController) })),
      ],
    }),
  },
  {
    path: 'home-appliance-concierge-reservation',
    page: routePage('HomeApplianceConciergePage', true, drawn(PremiumPages)),
  },
  {
    path: 'parking-prenda-map',
    name: '/index.html/parking-prenda-map',
    page: routePage('ParkingPrendaMapPage', true, drawnAlone(ParkingMapPage), {
      controllers: () => [provide(ParkingMapController, () => new ParkingMapController())],
    }),
  },
  {
    path: 'premium-lounge-detail/:premiumLoungeId',
    page: spacePage('PremiumLoungeLoungeDetailPage', ({ params }, client) =>
      provide(LoungeDetailController, () => new LoungeDetailController(client, params.premiumLoungeId ?? '')),
    ),
  },
  {
    path: 'premium-lounge-info',
    page: spacePage('PremiumLoungeInfoPage', (_route, client) => provide(LoungeInfoController, () => new LoungeInfoController(client))),
  },
  {
    path: 'art-center-info',
    page: spacePage('ArtCenterInfoPage', (_route, client) => provide(ArtCenterInfoController, () => new ArtCenterInfoController(client))),
  },
  {
    path: 'art-center-previous-shows',
    page: spacePage('ArtCenterPreviousShowsPage', (_route, client) => provide(PastShowsController, () => new PastShowsController(client))),
  },
  {
    path: 'art-center-show-detail/:artCenterShowId',
    page: spacePage('ArtCenterShowDetailPage', ({ params }, client) =>
      provide(ShowDetailController, () => new ShowDetailController(client, params.artCenterShowId ?? '')),
    ),
  },
  { path: 'prenda-shop-free-parking', page: routePage('PrendaFreeParkingPage', true, drawnAlone(FreeParkingPages)) },
  {
    path: 'event-term-detail/:id',
    // An id that is not a number shows the page without a term.
    page: routePage('EventTermDetailPage', true, drawn(EventTermPage)),
  },
  {
    path: 'premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId',
    name: 'premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId',
    page: spacePage('PremiumLoungeRoomDetailPage', ({ params }, client) =>
      provide(
        LoungeRoomController,
        () => new LoungeRoomController(client, params.premiumLoungeRoomId ?? '', params.premiumLoungeId ?? ''),
      ),
    ),
  },
  {
    path: 'premium-appliance-consultation',
    page: routePage('PremiumApplianceConsultationPage', true, drawn(PremiumPages)),
  },
  {
    path: 'popup-store-info',
    page: spacePage('PopupStoreInfoPage', (_route, client) => provide(PopupStoreController, () => new PopupStoreController(client))),
  },
  { path: 'level-benefits', page: routePage('LevelBenefitsPage', true, drawn(GradePages)) },
  { path: 'my-benefits', page: routePage('MyBenefitsPage', true, drawn(GradePages)) },
  {
    path: 'product-purchase-history',
    page: routePage('ProductPurchaseHistoryPage', true, drawn(PremiumPages), {
      controllers: () => [provide(PurchaseRecordController, (scope) => new PurchaseRecordController(memberOf(scope)))],
    }),
  },
  {
    path: 'vehicle-registration',
    page: routePage('VehicleRegistrationPage', true, drawnAlone(VehicleRegistrationScreen), {
      controllers: () => [
        provide(VehicleRegistrationController, (scope) => new VehicleRegistrationController({ session: scope.lookup(SessionController) })),
      ],
    }),
  },
  { path: 'personal-expert-service', page: routePage('PersonalExpertPage', true, drawn(PremiumPages)) },
  {
    path: 'free-transfer-installation',
    page: routePage('FreeApplianceRelocationServicePage', true, drawn(PremiumPages), {
      controllers: () => [provide(RelocationInstallController, (scope) => new RelocationInstallController(memberOf(scope)))],
    }),
  },
  {
    path: 'free-warranty',
    page: routePage('FreeWarrantyPage', true, drawn(PremiumPages), {
      controllers: () => [provide(WarrantyPlusController, (scope) => new WarrantyPlusController(memberOf(scope)))],
    }),
  },
  {
    path: 'privilege-lifestyle-benefit',
    page: routePage('PrivilegeLifestyleBenefitPage', true, drawn(PremiumPages)),
  },
  {
    path: 'vantor-comets-discount-benefit',
    page: routePage('VantorCometsDiscountPage', true, drawn(CouponBenefitPages)),
  },
  { path: 'notification-detail/:msgTag', page: routePage('NotificationDetailPage', true, drawn(PushDetailPage)) },
  {
    path: 'free-service',
    page: routePage('FreeServicePage', true, drawn(PremiumPages), {
      controllers: () => [provide(ThreeYearServiceController, (scope) => new ThreeYearServiceController(memberOf(scope)))],
    }),
  },
  { path: 'loyalty-discount', page: routePage('LoyaltyDiscountPage', true, drawn(CouponBenefitPages)) },
  {
    path: 'request-subscription-reward-success',
    name: '/index.html/request-subscription-reward-success',
    page: routePage('RequestSubscriptionSuccessPage', false, drawn(RewardPages)),
  },
  {
    path: 'present-point-info',
    name: '/index.html/present-point-info',
    page: routePage('PresentPointInfoPage', true, drawn(PointGiftPages), {
      controllers: () => [provide(PointGiftInfoController, (scope) => new PointGiftInfoController(memberOf(scope)))],
    }),
  },
  {
    path: 'present-point-search',
    page: routePage('PresentPointSearchPage', true, drawn(PointGiftPages), {
      controllers: () => [provide(RecipientSearchController, (scope) => new RecipientSearchController(memberOf(scope)))],
    }),
  },
  {
    path: 'present-point-present',
    name: '/index.html/present-point-present',
    page: routePage('PresentPointPresentPage', true, drawn(PointGiftPages), {
      controllers: () => [provide(PointGiftFormController, () => new PointGiftFormController())],
    }),
  },
  { path: 'present-point-success', page: routePage('PresentPointSuccessPage', false, drawn(PointGiftPages)) },
  { path: 'present-point-failure', page: routePage('PresentPointFailurePage', false, drawn(PointGiftPages)) },
  { path: 'present-point-unconfirmed', page: routePage('PresentPointUnconfirmedPage', false, drawn(PointGiftPages)) },
  {
    path: 'settings',
    page: routePage('SettingsPage', true, drawn(SettingsPage), {
      controllers: () => [provide(SettingsScreenController, () => new SettingsScreenController())],
    }),
  },
  {
    path: 'subscription-reward',
    page: routePage('SubscriptionRewardPage', true, drawn(RewardPages), {
      controllers: () => [provide(RewardRequestController, () => new RewardRequestController())],
    }),
  },
  {
    path: 'subscription-contract-detail/:contLineSeq',
    page: routePage('SubscriptionContractDetailPage', true, drawn(ContractPages)),
  },
  {
    path: 'subscription-visit-detail/:contLineSeq',
    page: routePage('SubscriptionVisitDetailPage', true, drawn(ContractPages)),
  },
];

/** The pages under the home page, with sample path values (the component gallery lists them). */
export function homeChildSampleLocations(): string[] {
  return homeChildren.map(({ path }) => `${homeLocation}/${path.replace(/:premiumLoungeRoomId/, '3').replace(/:[A-Za-z]+/g, '7')}`);
}

const notFoundPage = routePage('Error404Page', true, () => <ErrorScreen404 />);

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
      { id: 'splash', path: '/', page: routePage('SplashPage', true, () => <SplashScreen />) },
      {
        id: shellRouteId,
        frame: AppShellFrame,
        children: [
          { id: 'permission', path: permissionGuideLocation, page: routePage('PermissionPage', true, drawnAlone(PermissionPage)) },
          {
            id: 'home',
            path: homeLocation,
            page: routePage('/index.html', false, drawnAlone(HomePage)),
            children: homeChildren.map((child) => ({ id: `home/${child.path}`, ...child })),
          },
          { id: '404', path: '/404', page: notFoundPage },
          { id: '500', path: '/500', page: routePage('Error500Page', true, () => <ErrorScreen500 />) },
          ...(GalleryPage ? [{ id: 'gallery', path: '/__gallery', page: routePage('GalleryPage', true, drawnAlone(GalleryPage)) }] : []),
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
