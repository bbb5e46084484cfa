// Test helpers: a navigator with the home page and pages under it, and a way to let frames run.
import { act } from '@testing-library/react';
import { homeScreenName, routes } from '@/core/routes';
import { RoutedPage } from '@/design/layers/frames';
import { AppNavigator, type NavRoute, type PageSpec } from '@/navigation/navigator';

/** A page whose back button closes it, drawn in a routed frame. */
export const routedTestPage = (screenName: string, draw: PageSpec['render']): PageSpec => ({
  screenName,
  backCloses: true,
  render: (route) => <RoutedPage>{draw(route)}</RoutedPage>,
});

/** A navigator over a plain home page at the home page's location, with `children` under it. */
export function navigatorOverHome(...children: NavRoute[]): AppNavigator {
  return new AppNavigator({
    routes: [{ id: 'home', path: routes.home.path, page: routedTestPage(homeScreenName, () => <p>home</p>), children }],
    notFound: { page: routedTestPage('NotFound', () => <p>not found</p>) },
  });
}

/** Lets frames, effects and the answers they wait for run. */
export async function runFrames(count = 3): Promise<void> {
  for (let index = 0; index < count; index += 1) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
}
