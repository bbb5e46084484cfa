import { base64ToBytes, bytesToBase64 } from '../../core/encoding/base64';

/**
 * The SEED block cipher (128-bit key and block, 16 rounds), and the form in which the store chain
 * exchanges texts with it: UTF-8, CBC with PKCS#7 padding under a fresh random IV, the IV put in
 * front of the cipher text, Base64.
 */

// The two S-boxes as bytes; the four extended tables below are built from them.
const s1Hex =
  'a985d6d3541dac255d43181e51fcca632844209de0e2c817a58f037bbb13d2ee708c3fa832ddf674ec950b575c5bbd01' +
  '241c739810ccf2d92ce772839bd186c96050a3eb0db69e4fb75ac678a612afd561c3b441527d8d081f9900190453f7e1' +
  'fd762f27b08b0eaba26e934d697c090abfeff3c58714fe64de2e4b1a06216b6602f5928a0cb37ed07a4796e52680addf' +
  'a13037ae36152238f4a7454c81e9849735cbce3c7111c78975fbdaf8945982c4ff493967c0cfd7b80f8e4223916cdba4' +
  '34f148c26f3d2d40be3ebcc1aaba4e553bdc687f9cd84a5677a0ed46b52b65fae3b9b19f5ef9e6b231ea6d5fe4f0cd88' +
  '163a58d462290733e81b0579906a2a9a';
const s2Hex =
  '38e82da6cfdeb3b8af6055c7446f6b5bc36233b529a0e2a7d39111061cbc364bef886ca817c416f4c245e1d63f3d8e98' +
  '284ef63ea5f90ddfd82b667a272ff17242d441c07367ac8bf7ad801fca2caa34d20beee95d9418f857ae08c513cd86b9' +
  'ff7dc131f58a6ab1d120d7022204687107db9d9961bee659dd5190dc9aa3abd0810f471ae3ec8dbf967b5ca2a163234d' +
  'c89e9c3a0c2eba6e9f5af292f34978cc15fb70757f351003646dc674d5b4ea097619fe4012e0bd05fa01f02a5ea95643' +
  '8514899bb0e5487997fc1e82218c1b5f7754b21d254f0046ed5852eb7edac9fd3095653cb6e4bb7c0e50392632846993' +
  '37e724a4cb530a87d94c838fce3b4ab7';

function bytesOfHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

interface Tables {
  readonly ss0: Uint32Array;
  readonly ss1: Uint32Array;
  readonly ss2: Uint32Array;
  readonly ss3: Uint32Array;
  readonly kc: Uint32Array;
}

let tables: Tables | undefined;

/** The extended S-boxes (each S-box byte spread over a word through the four masks) and the round constants. */
function seedTables(): Tables {
  if (tables) return tables;
  const s1 = bytesOfHex(s1Hex);
  const s2 = bytesOfHex(s2Hex);
  const [m0, m1, m2, m3] = [0xfc, 0xf3, 0xcf, 0x3f];
  const spread = (x: number, a: number, b: number, c: number, d: number) =>
    (((x & a) << 24) | ((x & b) << 16) | ((x & c) << 8) | (x & d)) >>> 0;
  const ss0 = new Uint32Array(256);
  const ss1 = new Uint32Array(256);
  const ss2 = new Uint32Array(256);
  const ss3 = new Uint32Array(256);
  for (let x = 0; x < 256; x += 1) {
    const a = s1[x] as number;
    const b = s2[x] as number;
    ss0[x] = spread(a, m3, m2, m1, m0);
    ss1[x] = spread(b, m0, m3, m2, m1);
    ss2[x] = spread(a, m1, m0, m3, m2);
    ss3[x] = spread(b, m2, m1, m0, m3);
  }
  // The golden-ratio constant, turned left by one bit for each round.
  const kc = new Uint32Array(16);
  kc[0] = 0x9e3779b9;
  for (let i = 1; i < 16; i += 1) kc[i] = ((kc[i - 1] as number) << 1) | ((kc[i - 1] as number) >>> 31);
  tables = { ss0, ss1, ss2, ss3, kc };
  return tables;
}

function g(t: Tables, x: number): number {
  return (
    ((t.ss0[x & 0xff] as number) ^
      (t.ss1[(x >>> 8) & 0xff] as number) ^
      (t.ss2[(x >>> 16) & 0xff] as number) ^
      (t.ss3[x >>> 24] as number)) >>>
    0
  );
}

function readWord(bytes: Uint8Array, at: number): number {
  return (((bytes[at] as number) << 24) | ((bytes[at + 1] as number) << 16) | ((bytes[at + 2] as number) << 8) | (bytes[at + 3] as number)) >>> 0;
}

function writeWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word >>> 24;
  bytes[at + 1] = (word >>> 16) & 0xff;
  bytes[at + 2] = (word >>> 8) & 0xff;
  bytes[at + 3] = word & 0xff;
}

/** The 32 round-key words of a 16-byte key. */
export function seedRoundKeys(key: Uint8Array): Uint32Array {
  if (key.length !== 16) throw new RangeError('A SEED key has 16 bytes');
  const t = seedTables();
  let k0 = readWord(key, 0);
  let k1 = readWord(key, 4);
  let k2 = readWord(key, 8);
  let k3 = readWord(key, 12);
  const keys = new Uint32Array(32);
  for (let i = 0; i < 16; i += 1) {
    const kc = t.kc[i] as number;
    keys[2 * i] = g(t, (k0 + k2 - kc) >>> 0);
    keys[2 * i + 1] = g(t, (k1 - k3 + kc) >>> 0);
    if (i % 2 === 0) {
      // K0||K1 turns right by eight bits.
      const low = k1;
      k1 = ((k1 >>> 8) | (k0 << 24)) >>> 0;
      k0 = ((k0 >>> 8) | (low << 24)) >>> 0;
    } else {
      // K2||K3 turns left by eight bits.
      const high = k2;
      k2 = ((k2 << 8) | (k3 >>> 24)) >>> 0;
      k3 = ((k3 << 8) | (high >>> 24)) >>> 0;
    }
  }
  return keys;
}

/** One block through the 16 rounds; the round keys in reverse order decipher. */
function crypt(t: Tables, keys: Uint32Array, decipher: boolean, block: Uint8Array): Uint8Array {
  let l0 = readWord(block, 0);
  let l1 = readWord(block, 4);
  let r0 = readWord(block, 8);
  let r1 = readWord(block, 12);
  for (let round = 0; round < 16; round += 1) {
    const k = decipher ? 15 - round : round;
    const c = (r0 ^ (keys[2 * k] as number)) >>> 0;
    const d = (r1 ^ (keys[2 * k + 1] as number)) >>> 0;
    const first = g(t, (c ^ d) >>> 0);
    const second = g(t, (first + c) >>> 0);
    const right1 = g(t, (second + first) >>> 0);
    const right0 = (right1 + second) >>> 0;
    [l0, l1, r0, r1] = [r0, r1, (l0 ^ right0) >>> 0, (l1 ^ right1) >>> 0];
  }
  // The last round does not swap the halves.
  const out = new Uint8Array(16);
  writeWord(out, 0, r0);
  writeWord(out, 4, r1);
  writeWord(out, 8, l0);
  writeWord(out, 12, l1);
  return out;
}

export function seedEncryptBlock(keys: Uint32Array, block: Uint8Array): Uint8Array {
  return crypt(seedTables(), keys, false, block);
}

export function seedDecryptBlock(keys: Uint32Array, block: Uint8Array): Uint8Array {
  return crypt(seedTables(), keys, true, block);
}

export class SeedCipherError extends Error {
  override readonly name = 'SeedCipherError';
}

/** CBC with PKCS#7 padding. */
export function seedCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  const keys = seedRoundKeys(key);
  const padding = 16 - (plain.length % 16);
  const padded = new Uint8Array(plain.length + padding);
  padded.set(plain);
  padded.fill(padding, plain.length);
  const out = new Uint8Array(padded.length);
  let previous = iv;
  for (let at = 0; at < padded.length; at += 16) {
    const block = padded.slice(at, at + 16);
    for (let i = 0; i < 16; i += 1) block[i] = (block[i] as number) ^ (previous[i] as number);
    previous = seedEncryptBlock(keys, block);
    out.set(previous, at);
  }
  return out;
}

export function seedCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  if (cipher.length === 0 || cipher.length % 16 !== 0) throw new SeedCipherError('Not whole cipher blocks');
  const keys = seedRoundKeys(key);
  const out = new Uint8Array(cipher.length);
  let previous = iv;
  for (let at = 0; at < cipher.length; at += 16) {
    const block = cipher.subarray(at, at + 16);
    const plain = seedDecryptBlock(keys, block);
    for (let i = 0; i < 16; i += 1) out[at + i] = (plain[i] as number) ^ (previous[i] as number);
    previous = block;
  }
  const padding = out[out.length - 1] as number;
  if (padding < 1 || padding > 16 || out.subarray(out.length - padding).some((byte) => byte !== padding)) {
    throw new SeedCipherError('The padding does not check (wrong key or damaged text)');
  }
  return out.slice(0, out.length - padding);
}

/** The cipher key of a key text: its 16 characters' bytes. */
function keyBytes(keyText: string): Uint8Array {
  const bytes = new TextEncoder().encode(keyText);
  if (bytes.length !== 16) throw new SeedCipherError('A SEED key text has 16 one-byte characters');
  return bytes;
}

/** UTF-8 of `text`, enciphered under a fresh random IV; Base64 of the IV followed by the cipher text. */
export function encryptSeedText(text: string, keyText: string): string {
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const cipher = seedCbcEncrypt(keyBytes(keyText), iv, new TextEncoder().encode(text));
  const joined = new Uint8Array(16 + cipher.length);
  joined.set(iv);
  joined.set(cipher, 16);
  return bytesToBase64(joined);
}

/** The reverse of `encryptSeedText`; fails with `SeedCipherError` on anything it did not make with this key. */
export function decryptSeedText(text: string, keyText: string): string {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    throw new SeedCipherError('Not a Base64 text');
  }
  if (bytes.length < 32) throw new SeedCipherError('Too short for an IV and a cipher block');
  const plain = seedCbcDecrypt(keyBytes(keyText), bytes.subarray(0, 16), bytes.subarray(16));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new SeedCipherError('The deciphered text is not UTF-8');
  }
}
