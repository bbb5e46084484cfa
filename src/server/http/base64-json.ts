import { base64ToBytes, bytesToBase64 } from '@/core/encoding/base64';

/** Base64 (standard alphabet, with padding) of UTF-8 JSON, as the account server speaks it. */

/** The value's compact JSON text, its UTF-8 bytes, Base64. */
export function encodeBase64Json(value: unknown): string {
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(value)));
}

/** The reverse of `encodeBase64Json`; fails on text that is not Base64 of UTF-8 JSON. */
export function decodeBase64Json(text: string): unknown {
  const json = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
  return JSON.parse(json) as unknown;
}
