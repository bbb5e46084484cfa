import { PreferenceStore } from '@/platform/storage/preference-store';

/** Absent until the permission guide has been shown once; then false. */
export const firstPermissionKey = 'first_permission';

export function markPermissionGuideSeen(): Promise<void> {
  return PreferenceStore.setBool(firstPermissionKey, false);
}
