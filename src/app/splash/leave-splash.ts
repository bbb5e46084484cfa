import { logError } from '@/core/environment/logger';
import { routes } from '@/core/routes';
import type { ViewHandle } from '@/design/layers/view-handle';
import { goToLocation } from '@/links/link-opening';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { firstPermissionKey } from '@/app/permission/permission-guide-seen';
import { afterNextFrame } from '@/app/shell/after-next-frame';

const afterLeaving: (() => void)[] = [];

/**
 * Runs `work` once the first page after the splash has been drawn: start-up work that no page
 * needs then stays out of the start's way.
 */
export function whenSplashHasLeft(work: () => void): void {
  afterLeaving.push(work);
}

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
  afterNextFrame(() => {
    for (const work of afterLeaving.splice(0)) work();
  });
}
