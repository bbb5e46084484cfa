import { screens } from './app-hooks';
import { expect, test } from './fixtures';

test('a fresh profile opens on the splash, which leads to the home page', async ({ page }) => {
  await page.goto('/');

  // The start route draws the splash and reports it as the top screen.
  await expect(page.getByTestId('route-splash')).toBeVisible();
  await expect.poll(async () => (await screens(page)).at(-1)).toBe('SplashPage');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(async () => (await screens(page)).at(-1)).toBe('/index.html');
  await expect(page).toHaveURL(/\/index\.html$/);
});
