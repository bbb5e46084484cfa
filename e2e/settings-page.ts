import { expect, type Page } from '@playwright/test';
import { pushPage, type AppWindow } from './app-hooks';
import { signedInAtStart } from './signed-in';

export const settingsScreen = (page: Page) => page.getByTestId('settings-screen');

/** The settings page over the home page, signed in as sample member 1 or signed out, once the sign-in check has ended. */
export async function openSettings(page: Page, { signedIn }: { signedIn: boolean }): Promise<void> {
  if (signedIn) await signedInAtStart(page, 1);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.session.state().status))
    .toBe(signedIn ? 'authenticated' : 'notAuthenticated');
  await pushPage(page, '/index.html/settings');
  await expect(settingsScreen(page)).toBeVisible();
}
