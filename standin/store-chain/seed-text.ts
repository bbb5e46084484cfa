import { createCipheriv, createDecipheriv, getCiphers, randomBytes } from 'node:crypto';
import { bytesOfBase64 } from '../kit';

/**
 * The store chain's text form, made with OpenSSL's SEED so that the app's own cipher meets an
 * independent one: UTF-8, SEED-CBC with PKCS#7 padding under a fresh random IV, the IV in front of
 * the cipher text, Base64. The key is the 16 bytes of its key text.
 */

const algorithm = 'seed-cbc';

// OpenSSL keeps SEED in its legacy provider, which Node loads only when started with the flag.
if (!getCiphers().includes(algorithm)) {
  throw new Error('The store chain stand-in needs SEED: start Node with --openssl-legacy-provider.');
}

const keyOf = (keyText: string) => Buffer.from(keyText, 'utf8');

export function encipherText(text: string, keyText: string, iv: Buffer = randomBytes(16)): string {
  const cipher = createCipheriv(algorithm, keyOf(keyText), iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The text `encipherText` made with this key; throws on anything else (another key, damaged or not Base64). */
export function decipherText(text: string, keyText: string): string {
  const bytes = bytesOfBase64(text);
  if (bytes === undefined || bytes.length < 32) throw new Error('Not an IV and whole cipher blocks in Base64');
  const decipher = createDecipheriv(algorithm, keyOf(keyText), bytes.subarray(0, 16));
  const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
