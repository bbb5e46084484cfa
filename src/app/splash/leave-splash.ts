import { logError } from '@/core/environment/logger';
import { routes } from '@/core/routes';
import type { ViewHandle } from '@/design/layers/view-handle';
import { goToLocation } from '@/links/link-opening';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { firstPermissionKey } from '@/app/permission/permission-guide-seen';

/** Leaves the splash for the permission guide on a first start, for the home page afterwards. */
export async function leaveSplash(view: ViewHandle): Promise<void> {
  let firstStart: boolean | null = null;
  try {
    firstStart = await PreferenceStore.getBool(firstPermissionKey);
  } catch (error) {
    // The guide is harmless to show again; a splash that never leaves is not.
    logError('Reading whether the permission guide was seen failed', error);
  }
  if (!view.mounted) return;
  goToLocation(view.context, firstStart === false ? routes.home() : routes.permission());
}
