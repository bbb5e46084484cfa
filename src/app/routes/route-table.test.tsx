import { act, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { appLogger } from '@/core/environment/logger';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView, type NavRoute, type PageRoute } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { pressBack } from '@/platform/app/back-button';
import { provide, readProvided, RootProviders, ScopedProviders, useViewContext } from '@/core/runtime/providers';
import { useStandinSettings } from '@/server/test-support/settings';
import { deferred } from '@/test/deferred';
import { homeLocation, routePage, routeTable } from './route-table';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

/** The pages under the home page: path, route name, screen name, whether back closes the page. */
const homeChildren: readonly (readonly [string, string | undefined, string, boolean])[] = [
  ['premium-shopping', undefined, 'PremiumShoppingPage', true],
  ['membership-about', undefined, 'MembershipAboutPage', true],
  ['point-history', '/index.html/point-history', 'PointHistoryPage', true],
  ['reservation-list', undefined, 'ReservationListPage', true],
  ['reservation-detail/:reservationId', undefined, 'ReservationDetailPage', true],
  ['my-coupons', '/index.html/my-coupons', 'MyCouponsPage', true],
  ['coupon-detail/:tempId', '/index.html/coupon-detail', 'CouponDetailPage', true],
  ['home-appliance-concierge-reservation', undefined, 'HomeApplianceConciergePage', true],
  ['parking-prenda-map', '/index.html/parking-prenda-map', 'ParkingPrendaMapPage', true],
  ['premium-lounge-detail/:premiumLoungeId', undefined, 'PremiumLoungeLoungeDetailPage', true],
  ['premium-lounge-info', undefined, 'PremiumLoungeInfoPage', true],
  ['art-center-info', undefined, 'ArtCenterInfoPage', true],
  ['art-center-previous-shows', undefined, 'ArtCenterPreviousShowsPage', true],
  ['art-center-show-detail/:artCenterShowId', undefined, 'ArtCenterShowDetailPage', true],
  ['prenda-shop-free-parking', undefined, 'PrendaFreeParkingPage', true],
  ['event-term-detail/:id', undefined, 'EventTermDetailPage', true],
  ['premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId', 'premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId', 'PremiumLoungeRoomDetailPage', true],
  ['premium-appliance-consultation', undefined, 'PremiumApplianceConsultationPage', true],
  ['popup-store-info', undefined, 'PopupStoreInfoPage', true],
  ['level-benefits', undefined, 'LevelBenefitsPage', true],
  ['my-benefits', undefined, 'MyBenefitsPage', true],
  ['product-purchase-history', undefined, 'ProductPurchaseHistoryPage', true],
  ['vehicle-registration', undefined, 'VehicleRegistrationPage', true],
  ['personal-expert-service', undefined, 'PersonalExpertPage', true],
  ['free-transfer-installation', undefined, 'FreeApplianceRelocationServicePage', true],
  ['free-warranty', undefined, 'FreeWarrantyPage', true],
  ['privilege-lifestyle-benefit', undefined, 'PrivilegeLifestyleBenefitPage', true],
  ['vantor-comets-discount-benefit', undefined, 'VantorCometsDiscountPage', true],
  ['notification-detail/:msgTag', undefined, 'NotificationDetailPage', true],
  ['free-service', undefined, 'FreeServicePage', true],
  ['loyalty-discount', undefined, 'LoyaltyDiscountPage', true],
  ['request-subscription-reward-success', '/index.html/request-subscription-reward-success', 'RequestSubscriptionSuccessPage', false],
  ['present-point-info', '/index.html/present-point-info', 'PresentPointInfoPage', true],
  ['present-point-search', undefined, 'PresentPointSearchPage', true],
  ['present-point-present', '/index.html/present-point-present', 'PresentPointPresentPage', true],
  ['present-point-success', undefined, 'PresentPointSuccessPage', false],
  ['present-point-failure', undefined, 'PresentPointFailurePage', false],
  ['present-point-unconfirmed', undefined, 'PresentPointUnconfirmedPage', false],
  ['settings', undefined, 'SettingsPage', true],
  ['subscription-reward', undefined, 'SubscriptionRewardPage', true],
  ['subscription-contract-detail/:contLineSeq', undefined, 'SubscriptionContractDetailPage', true],
  ['subscription-visit-detail/:contLineSeq', undefined, 'SubscriptionVisitDetailPage', true],
];

describe('routeTable', () => {
  const { routes } = routeTable();
  const shell = routes.find((route) => route.id === 'shell');

  it('opens the splash first, then the shell with its pages in order', () => {
    expect(routes.map((route) => [route.path, route.page?.screenName])).toEqual([
      ['/', 'SplashPage'],
      [undefined, undefined],
    ]);
    const shellPages = shell?.children?.map((route) => [route.path, route.page?.screenName, route.page?.backCloses]);
    expect(shellPages?.slice(0, 4)).toEqual([
      ['/permission', 'PermissionPage', true],
      [homeLocation, '/index.html', false],
      ['/404', 'Error404Page', true],
      ['/500', 'Error500Page', true],
    ]);
  });

  it('has the pages under the home page with their names, screen names and back', () => {
    const home = shell?.children?.find((route) => route.path === homeLocation);
    expect(home?.children?.map((route) => [route.path, route.name, route.page?.screenName, route.page?.backCloses])).toEqual(
      homeChildren,
    );
  });
});

/** Draws a navigator at `location` (by default "/home") over the given routes, or over a home page with `route` beside it. */
function drawNavigator(route: NavRoute | readonly NavRoute[], location = '/home', screenStack = new ScreenStackController()): AppNavigator {
  const routes = Array.isArray(route)
    ? [...route]
    : [{ id: 'home', path: '/home', page: routePage('Home', false, () => <p data-testid="home">home</p>) }, route as NavRoute];
  const navigator = new AppNavigator({ routes, notFound: { page: routePage('NotFound', true, () => null) } });
  navigator.go(location);
  render(
    <RootProviders provisions={[provide(ScreenStackController, () => screenStack)]}>
      <ScopedProviders provisions={[provide(AppNavigator, () => navigator)]}>
        <NavigatorView navigator={navigator} />
      </ScopedProviders>
    </RootProviders>,
  );
  return navigator;
}

describe('routePage', () => {
  class LoungeController {
    static made: LoungeController[] = [];
    closed = false;
    constructor(readonly loungeId: string) {
      LoungeController.made.push(this);
    }
    close() {
      this.closed = true;
    }
  }

  function LoungePage() {
    const controller = readProvided(useViewContext(), LoungeController);
    return <p data-testid="lounge">{controller.loungeId}</p>;
  }

  it('gives a page its own controller from the address, for as long as the page stays', async () => {
    const navigator = drawNavigator({
      id: 'lounge',
      path: '/lounge/:loungeId',
      page: routePage('Lounge', true, () => <LoungePage />, {
        controllers: (route: PageRoute) => [provide(LoungeController, () => new LoungeController(route.params.loungeId ?? ''))],
      }),
    });
    act(() => void navigator.push('/lounge/7'));
    expect((await screen.findByTestId('lounge')).textContent).toBe('7');
    act(() => void navigator.push('/lounge/8'));
    expect(LoungeController.made.map((made) => made.loungeId)).toEqual(['7', '8']);

    act(() => navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(LoungeController.made.map((made) => made.closed)).toEqual([false, true]);
  });

  it("stands pages opened together in the screen stack in their order, also when the lower page's code comes last", async () => {
    const homeCode = deferred<{ default: ComponentType }>();
    const LateHome = lazy(() => homeCode.promise);
    const screenStack = new ScreenStackController();
    drawNavigator(
      [
        {
          id: 'home',
          path: '/home',
          page: routePage('Home', false, () => <LateHome />),
          children: [{ id: 'home/child', path: 'child', page: routePage('Child', true, () => <p>child</p>) }],
        },
      ],
      '/home/child',
      screenStack,
    );
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await act(async () => homeCode.resolve({ default: () => <p>home</p> }));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screenStack.state.screens.map((screen) => screen.name)).toEqual(['root', 'Home', 'Child']);
    expect(screenStack.topLayer.name).toBe('Child');
  });
});

describe('a page that fails while drawing', () => {
  function Broken(): never {
    throw new Error('a field the page cannot draw');
  }

  it('shows the error screen in its place, logs the error once, and leaves the page below and back working', async () => {
    appLogger.clear();
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = drawNavigator({ id: 'broken', path: '/broken', page: routePage('Broken', true, () => <Broken />) });
    act(() => void navigator.push('/broken'));

    expect(await screen.findByTestId('error-500')).toBeInTheDocument();
    expect(screen.getByTestId('home')).toBeInTheDocument();
    expect(appLogger.lines().filter((line) => line.level === 'error').map((line) => [line.message, line.error])).toEqual([
      ['Drawing page Broken failed', 'Error: a field the page cannot draw'],
    ]);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await act(async () => void (await pressBack()));
    await vi.waitFor(() => expect(screen.queryByTestId('error-500')).toBeNull());
  });
});
