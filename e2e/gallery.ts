import type { Page } from '@playwright/test';
import { layers } from './app-hooks';
import { expect } from './fixtures';

/** Opens the component gallery in a stored theme, as a shared address opens (through the splash). */
export async function openGallery(page: Page, theme: 'alwaysLight' | 'alwaysDark' = 'alwaysLight'): Promise<void> {
  await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.THEME_OPTION', stored), theme);
  await page.goto('/__gallery');
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await layers(page)).at(-1)).toBe('GalleryPage');
}
