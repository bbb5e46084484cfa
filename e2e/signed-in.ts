import { expect, type Page } from '@playwright/test';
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

/** Declines the questions after a first sign-in (automatic sign-in, location), so that no dialog stands over the pages. */
export async function declinePostSignInQuestions(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: '안내' });
  await notice.filter({ hasText: '자동 로그인 설정이 Off 상태입니다.' }).getByRole('button', { name: '취소' }).click();
  await notice.filter({ hasText: '위치 정보 권한을 설정하시겠습니까?' }).getByRole('button', { name: '취소' }).click();
  await expect(notice).toHaveCount(0);
}
