import { logError } from '@/core/environment/logger';
import { secureRead } from '@/platform/storage/secure-store';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { ssoGroupStorage } from '@/platform/storage/sso-group-storage';
import { removeTrailingWord } from './group-sso-data';
import { decryptSsoValue } from './sso-ciphers';

/** The secure-store key of the single-sign-on id. */
export const ssoIdKey = 'SSO_ID';

/** The group storage's single-sign-on id, deciphered; nothing when absent or unreadable. */
export async function readGroupSsoId(): Promise<string | undefined> {
  try {
    const enciphered = await ssoGroupStorage.getSsoId();
    if (enciphered === undefined) return undefined;
    return removeTrailingWord(await decryptSsoValue(enciphered), 'ssoid');
  } catch (error) {
    logError('Reading the group storage sign-on id failed', error);
    crashReporter.recordNonFatal(error, 'getSsoIdFromGroupStorage failed');
    return undefined;
  }
}

/** The single-sign-on id: the secure store's, or else the group storage's. */
export async function readSsoId(): Promise<string | undefined> {
  try {
    const stored = await secureRead(ssoIdKey);
    if (stored !== null) return stored;
  } catch (error) {
    crashReporter.recordNonFatal(error, 'getSsoIdFromBothStorage/getSsoIdFromSecureStorage failed');
    logError('Reading the stored sign-on id failed', error);
  }
  try {
    return await readGroupSsoId();
  } catch (error) {
    crashReporter.recordNonFatal(error, 'getSsoIdFromBothStorage/getSsoIdFromGroupStorage failed');
    logError('Reading the group storage sign-on id failed', error);
    return undefined;
  }
}
