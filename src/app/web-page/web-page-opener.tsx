import { pushService } from '@/features/home/push/push-service';
import { pushFullScreenRoute, registerWebPageOpener } from '@/links/link-opening';
import { webCookieManager } from '@/platform/web-cookies';
import { WebPagePlaceholder } from './web-page-placeholder';

/** Lets link opening show the in-app web page. */
export function installWebPageOpener(): void {
  registerWebPageOpener((context, url, screenName, title, options) => {
    // The options take effect in the web page itself (defaults: pop allowed, back goes back in the
    // page's history, the bar shown, no close question); the stand-in page shows only the address.
    void options;
    // Every web page shares the one cookie store, and pages may ask for the push state.
    webCookieManager();
    pushService();
    return pushFullScreenRoute(context, () => <WebPagePlaceholder url={url} title={title} screenName={screenName} />, { screenName });
  });
}
