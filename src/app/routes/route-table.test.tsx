import { act, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { appLogger } from '@/core/environment/logger';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView, type NavRoute, type PageRoute } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { pressBack } from '@/platform/app/back-button';
import { provide, ProviderScope, readProvided, RootProviders, ScopedProviders, useViewContext } from '@/core/runtime/providers';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { deferred } from '@/core/testing/deferred';
import { homeRoutes } from '@/core/routes';
import { pathValueNames, sampleLocation } from './route-index.gallery';
import { createAppNavigator, routePage, routeTable } from './route-table';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

/** The pages under the home page: path, screen name, whether back closes the page. */
const homeChildren: readonly (readonly [string, string, boolean])[] = [
  ['premium-shopping', 'PremiumShoppingPage', true],
  ['membership-about', 'MembershipAboutPage', true],
  ['point-history', 'PointHistoryPage', true],
  ['reservation-list', 'ReservationListPage', true],
  ['reservation-detail/:reservationId', 'ReservationDetailPage', true],
  ['my-coupons', 'MyCouponsPage', true],
  ['coupon-detail/:tempId', 'CouponDetailPage', true],
  ['home-appliance-concierge-reservation', 'HomeApplianceConciergePage', true],
  ['parking-prenda-map', 'ParkingPrendaMapPage', true],
  ['premium-lounge-detail/:premiumLoungeId', 'PremiumLoungeLoungeDetailPage', true],
  ['premium-lounge-info', 'PremiumLoungeInfoPage', true],
  ['art-center-info', 'ArtCenterInfoPage', true],
  ['art-center-previous-shows', 'ArtCenterPreviousShowsPage', true],
  ['art-center-show-detail/:artCenterShowId', 'ArtCenterShowDetailPage', true],
  ['prenda-shop-free-parking', 'PrendaFreeParkingPage', true],
  ['event-term-detail/:id', 'EventTermDetailPage', true],
  ['premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId', 'PremiumLoungeRoomDetailPage', true],
  ['premium-appliance-consultation', 'PremiumApplianceConsultationPage', true],
  ['popup-store-info', 'PopupStoreInfoPage', true],
  ['level-benefits', 'LevelBenefitsPage', true],
  ['my-benefits', 'MyBenefitsPage', true],
  ['product-purchase-history', 'ProductPurchaseHistoryPage', true],
  ['vehicle-registration', 'VehicleRegistrationPage', true],
  ['personal-expert-service', 'PersonalExpertPage', true],
  ['free-transfer-installation', 'FreeApplianceRelocationServicePage', true],
  ['free-warranty', 'FreeWarrantyPage', true],
  ['privilege-lifestyle-benefit', 'PrivilegeLifestyleBenefitPage', true],
  ['vantor-comets-discount-benefit', 'VantorCometsDiscountPage', true],
  ['notification-detail/:msgTag', 'NotificationDetailPage', true],
  ['free-service', 'FreeServicePage', true],
  ['loyalty-discount', 'LoyaltyDiscountPage', true],
  ['request-subscription-reward-success', 'RequestSubscriptionSuccessPage', false],
  ['present-point-info', 'PresentPointInfoPage', true],
  ['present-point-search', 'PresentPointSearchPage', true],
  ['present-point-present', 'PresentPointPresentPage', true],
  ['present-point-success', 'PresentPointSuccessPage', false],
  ['present-point-failure', 'PresentPointFailurePage', false],
  ['present-point-unconfirmed', 'PresentPointUnconfirmedPage', false],
  ['settings', 'SettingsPage', true],
  ['subscription-reward', 'SubscriptionRewardPage', true],
  ['subscription-contract-detail/:contLineSeq', 'SubscriptionContractDetailPage', true],
  ['subscription-visit-detail/:contLineSeq', 'SubscriptionVisitDetailPage', true],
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
      ['/index.html', '/index.html', false],
      ['/404', 'Error404Page', true],
      ['/500', 'Error500Page', true],
    ]);
  });

  it('has the pages under the home page with their screen names and back', () => {
    const home = shell?.children?.find((route) => route.path === '/index.html');
    expect(home?.children?.map((route) => [route.path, route.page?.screenName, route.page?.backCloses])).toEqual(homeChildren);
  });

  it.each(Object.entries(homeRoutes))('opens the page of %s at the location its builder gives', (_name, route) => {
    const screenName = homeChildren.find(([path]) => path === route.path)?.[1];
    const navigator = createAppNavigator(new ProviderScope(null, [provide(ScreenStackController, () => new ScreenStackController())]), false);
    navigator.go(sampleLocation(route, (name) => `${name}-1`));
    expect(navigator.entries.map((entry) => entry.route.screenName)).toEqual(['/index.html', screenName]);
    expect(navigator.top?.route.params).toEqual(Object.fromEntries(pathValueNames(route).map((name) => [name, `${name}-1`])));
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
