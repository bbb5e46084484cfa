import { base64ToBytes, bytesToBase64 } from '@/core/encoding/base64';

/**
 * AES in CBC mode with PKCS#7 padding (Web Crypto's AES-CBC pads that way) between UTF-8 text and
 * Base64, keyed by the UTF-8 bytes of a key text and an IV text, as the backends' ciphers are.
 */

const keyCache = new Map<string, Promise<CryptoKey>>();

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

/** UTF-8, AES-CBC, Base64. */
export async function encryptAesCbcText(text: string, keyText: string, ivText: string): Promise<string> {
  const cipherText = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: new TextEncoder().encode(ivText) },
    await importKey(keyText),
    new TextEncoder().encode(text),
  );
  return bytesToBase64(new Uint8Array(cipherText));
}

/**
 * Base64, AES-CBC, UTF-8 (malformed sequences become replacement characters). Text that is not
 * Base64 of whole cipher blocks, or whose padding does not check, fails with the error `fail` makes.
 */
export async function decryptAesCbcText(
  text: string,
  keyText: string,
  ivText: string,
  fail: (message: string) => Error,
): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    throw fail('The value is not Base64');
  }
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw fail('The value is not whole cipher blocks');
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: new TextEncoder().encode(ivText) },
      await importKey(keyText),
      bytes as Uint8Array<ArrayBuffer>,
    );
  } catch {
    throw fail('The value does not decipher (wrong key or padding)');
  }
  return new TextDecoder('utf-8').decode(plain);
}
