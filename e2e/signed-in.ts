import type { Page } from '@playwright/test';
import { sampleCouponSsoId } from '../standin/membership/coupons-world';

/**
 * Starts the app signed in as sample member `number` (1 or 2): the automatic sign-in is switched on
 * and finds the member's sign-on id in the secure store's legacy half, as an earlier app version
 * would have left it. Runs before every load of the page, so a reload signs in again.
 */
export async function signedInAtStart(page: Page, number = 1): Promise<void> {
  await page.addInitScript((ssoId) => {
    // Init scripts run in every frame, the web page's too (and its error pages, which have no storage).
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.auto_login', 'true');
    const opening = indexedDB.open('app-secure-store', 1);
    opening.onupgradeneeded = () => {
      for (const name of ['keys', 'values', 'legacy']) opening.result.createObjectStore(name);
    };
    opening.onsuccess = () => {
      opening.result.transaction('legacy', 'readwrite').objectStore('legacy').put(ssoId, 'SSO_ID');
      opening.result.close();
    };
  }, sampleCouponSsoId(number));
}
