import { cipherIv } from '@/core/environment/settings-schema';
import { buildSetting } from '@/core/environment/stage-settings';
import { decryptAesCbcText, encryptAesCbcText } from '../http/aes-cbc';

/**
 * The two ciphers of sign-on values: AES-256-CBC with PKCS#7 padding (Web Crypto's AES-CBC pads
 * that way), keyed by the UTF-8 bytes of a 32-character text, whose first 16 characters are the IV.
 * They only hide values from casual view: the keys ship with the app.
 */

export class SsoCipherError extends Error {
  override readonly name = 'SsoCipherError';
}

type CipherName = 'sso' | 'accountParameter';

function cipherSettings(name: CipherName): { key: string; iv: string } {
  const key = buildSetting(name === 'sso' ? 'VNT_SSO_CIPHER_KEY' : 'VNT_ACCOUNT_PARAMETER_KEY');
  return { key, iv: cipherIv(key) };
}

function encrypt(name: CipherName, text: string): Promise<string> {
  const { key, iv } = cipherSettings(name);
  return encryptAesCbcText(text, key, iv);
}

/** UTF-8, AES-256-CBC with the sign-on key, Base64. */
export function encryptSsoValue(text: string): Promise<string> {
  return encrypt('sso', text);
}

/**
 * Base64, AES-256-CBC with the sign-on key, UTF-8 (malformed sequences become replacement
 * characters). Fails with `SsoCipherError` on text that is not Base64 of whole cipher blocks or whose
 * padding does not check.
 */
export function decryptSsoValue(text: string): Promise<string> {
  const { key, iv } = cipherSettings('sso');
  return decryptAesCbcText(text, key, iv, (message) => new SsoCipherError(message));
}

/**
 * UTF-8, AES-256-CBC with the account-parameter key, Base64, then "+" → "-10-", "/" → "-20-" and
 * "=" → "-30-": the form in which the account site's pages take the member's values.
 */
export async function encryptAccountParameter(text: string): Promise<string> {
  const base64 = await encrypt('accountParameter', text);
  return base64.replaceAll('+', '-10-').replaceAll('/', '-20-').replaceAll('=', '-30-');
}
