import { memorySecureStore } from '@/platform/testing/memory-secure-store';

/** Keys the sign-in stores and the renewal reads. */
export const sessionKeys = { ssoId: 'SSO_ID', accessToken: 'ACCESS_TOKEN', accountToken: 'ACCOUNT_ACCESS_TOKEN' } as const;

export function storeSession(values: { ssoId?: string; accessToken?: string; accountToken?: string }): void {
  if (values.ssoId !== undefined) memorySecureStore.set(sessionKeys.ssoId, values.ssoId);
  if (values.accessToken !== undefined) memorySecureStore.set(sessionKeys.accessToken, values.accessToken);
  if (values.accountToken !== undefined) memorySecureStore.set(sessionKeys.accountToken, values.accountToken);
}

/** Lets the session change stream deliver what it holds. */
export const nextTurns = () => new Promise((resolve) => setTimeout(resolve, 20));
