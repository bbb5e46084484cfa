import { expect, test } from './fixtures';

test('a fresh profile opens the app and draws the start route', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByTestId('route-splash').or(page.locator('#root > *')).first()).toBeAttached();
  await expect(page.locator('#root')).not.toBeEmpty();
});
