import { lazy } from 'react';
import { pushService } from '@/server/push/push-service';
import { pushFullScreenRoute, registerWebPageOpener } from '@/links/link-opening';
import { webCookieManager } from '@/platform/web-view/web-cookies';

// The page and its address handling load with the first web page, not with the app's first paint.
const WebPageScreen = lazy(() => import('./web-page-screen').then(({ WebPageScreen: screen }) => ({ default: screen })));

/** Lets link opening show the in-app web page. */
export function installWebPageOpener(): void {
  registerWebPageOpener((context, url, screenName, title, options) => {
    // Every web page shares the one cookie store, and pages may ask for the push state.
    webCookieManager();
    pushService();
    return pushFullScreenRoute(context, () => <WebPageScreen url={url} screenName={screenName} title={title} {...options} />, {
      screenName,
    });
  });
}
