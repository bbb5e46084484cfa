import { buildSetting } from '@/core/environment/stage-settings';
import { base64ToBytes, bytesToBase64 } from '../http/base64-json';

/**
 * The two ciphers of sign-on values: AES-256-CBC with PKCS#7 padding (Web Crypto's AES-CBC pads
 * that way), keyed by the UTF-8 bytes of a 32-character text, with a 16-character IV text.
 * They only hide values from casual view: the keys ship with the app.
 */

export class SsoCipherError extends Error {
  override readonly name = 'SsoCipherError';
}

type CipherName = 'sso' | 'accountParameter';

const keyCache = new Map<string, Promise<CryptoKey>>();

function cipherSettings(name: CipherName): { key: string; iv: string } {
  return name === 'sso'
    ? { key: buildSetting('VNT_SSO_CIPHER_KEY'), iv: buildSetting('VNT_SSO_CIPHER_IV') }
    : { key: buildSetting('VNT_ACCOUNT_PARAMETER_KEY'), iv: buildSetting('VNT_ACCOUNT_PARAMETER_IV') };
}

function importKey(keyText: string): Promise<CryptoKey> {
  let key = keyCache.get(keyText);
  if (!key) {
    key = crypto.subtle.importKey('raw', new TextEncoder().encode(keyText), { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
    keyCache.set(keyText, key);
  }
  return key;
}

async function encrypt(name: CipherName, text: string): Promise<string> {
  const { key, iv } = cipherSettings(name);
  const cipherText = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: new TextEncoder().encode(iv) },
    await importKey(key),
    new TextEncoder().encode(text),
  );
  return bytesToBase64(new Uint8Array(cipherText));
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
export async function decryptSsoValue(text: string): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    throw new SsoCipherError('The value is not Base64');
  }
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new SsoCipherError('The value is not whole cipher blocks');
  const { key, iv } = cipherSettings('sso');
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: new TextEncoder().encode(iv) },
      await importKey(key),
      bytes as Uint8Array<ArrayBuffer>,
    );
  } catch {
    throw new SsoCipherError('The value does not decipher (wrong key or padding)');
  }
  return new TextDecoder('utf-8').decode(plain);
}

/**
 * UTF-8, AES-256-CBC with the account-parameter key, Base64, then "+" → "-10-", "/" → "-20-" and
 * "=" → "-30-": the form in which the account site's pages take the member's values.
 */
export async function encryptAccountParameter(text: string): Promise<string> {
  const base64 = await encrypt('accountParameter', text);
  return base64.replaceAll('+', '-10-').replaceAll('/', '-20-').replaceAll('=', '-30-');
}
