import { StageSettings } from '@/core/environment/stage-settings';
import { bytesToBase64 } from '@/core/encoding/base64';

/**
 * The member's id as partners receive it: {"memNo": "<number>"} enciphered with the member-token key
 * (AES-256-CBC, PKCS#7), in URL-safe Base64 without padding. The key and IV are fixed, so a member
 * always gets the same token; it is kept per member number.
 */

function hexBytes(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

const keys = new Map<string, Promise<CryptoKey>>();
/** Tokens by key and member number. */
const tokens = new Map<string, Promise<string>>();

function cipherKey(hex: string): Promise<CryptoKey> {
  let key = keys.get(hex);
  if (key === undefined) {
    key = crypto.subtle.importKey('raw', hexBytes(hex), { name: 'AES-CBC' }, false, ['encrypt']);
    keys.set(hex, key);
  }
  return key;
}

/** "+" → "-", "/" → "_", no "=" at the end. */
export function toUrlSafeBase64(base64: string): string {
  return base64.replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** UTF-8, AES-256-CBC with the member-token key and IV, URL-safe Base64. */
export async function encryptForPartnerPages(text: string): Promise<string> {
  const { memberTokenKeyHex, memberTokenIvHex } = StageSettings.current();
  const cipherText = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: hexBytes(memberTokenIvHex) },
    await cipherKey(memberTokenKeyHex),
    new TextEncoder().encode(text),
  );
  return toUrlSafeBase64(bytesToBase64(new Uint8Array(cipherText)));
}

/** The token of a member number; none without a number (an empty number counts as none). */
export function memberToken(memNo: string | null | undefined): Promise<string | undefined> {
  if (memNo === undefined || memNo === null || memNo === '') return Promise.resolve(undefined);
  const cacheKey = `${StageSettings.current().memberTokenKeyHex}:${memNo}`;
  let token = tokens.get(cacheKey);
  if (token === undefined) {
    token = encryptForPartnerPages(JSON.stringify({ memNo }));
    tokens.set(cacheKey, token);
    // A failed cipher is not kept: the next call tries again.
    token.catch(() => tokens.delete(cacheKey));
  }
  return token;
}
