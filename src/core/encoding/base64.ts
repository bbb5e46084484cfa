/** Base64 with the standard alphabet and padding. */

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function isAlphabetCode(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2b || // +
    code === 0x2f // /
  );
}

/**
 * Whole groups of four, the alphabet only, and "=" only as the last one or two characters. Checked
 * character by character: a regular expression over a text of megabytes overflows the stack.
 */
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  let padding = 0;
  if (text.endsWith('==')) padding = 2;
  else if (text.endsWith('=')) padding = 1;
  const end = text.length - padding;
  for (let i = 0; i < end; i += 1) {
    if (!isAlphabetCode(text.charCodeAt(i))) return false;
  }
  return true;
}

/** Strict: no blanks, no missing padding, no other alphabet (atob alone accepts all three). */
export function base64ToBytes(text: string): Uint8Array {
  if (!isStrictBase64(text)) throw new SyntaxError('Not a Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
