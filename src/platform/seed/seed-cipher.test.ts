// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import {
  decryptSeedText,
  encryptSeedText,
  SeedCipherError,
  seedCbcDecrypt,
  seedCbcEncrypt,
  seedDecryptBlock,
  seedEncryptBlock,
  seedRoundKeys,
} from './seed-cipher';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

/** The four known-answer vectors of RFC 4269: key, plain block, cipher block. */
const vectors = [
  ['00000000000000000000000000000000', '000102030405060708090a0b0c0d0e0f', '5ebac6e0054e166819aff1cc6d346cdb'],
  ['000102030405060708090a0b0c0d0e0f', '00000000000000000000000000000000', 'c11f22f20140505084483597e4370f43'],
  ['4706480851e61be85d74bfb3fd956185', '83a2f8a288641fb9a4e9a5cc2f131c7d', 'ee54d13ebcae706d226bc3142cd40d4a'],
  ['28dbc3bc49ffd87dcfa509b11d422be7', 'b41e6be2eba84a148e2eed84593c5ec7', '9b9b7bfcd1813cb95d0b3618f40f5122'],
] as const;

describe('SEED block cipher', () => {
  it.each(vectors)('key %s enciphers %s to the published block and back', (key, plain, cipher) => {
    const keys = seedRoundKeys(bytes(key));
    expect(hex(seedEncryptBlock(keys, bytes(plain)))).toBe(cipher);
    expect(hex(seedDecryptBlock(keys, bytes(cipher)))).toBe(plain);
  });
});

/**
 * OpenSSL's SEED (an independent implementation) is there only with the legacy provider, so it runs
 * in a Node process of its own: it reads hex lines "mode key iv data" and answers hex.
 */
function openssl(mode: 'encrypt' | 'decrypt', key: Uint8Array, iv: Uint8Array, data: Uint8Array): string {
  const script = `
    const { createCipheriv, createDecipheriv } = require('node:crypto');
    const [mode, key, iv, data] = require('node:fs').readFileSync(0, 'utf8').trim().split(' ');
    const make = mode === 'encrypt' ? createCipheriv : createDecipheriv;
    const cipher = make('seed-cbc', Buffer.from(key, 'hex'), Buffer.from(iv, 'hex'));
    process.stdout.write(Buffer.concat([cipher.update(Buffer.from(data ?? '', 'hex')), cipher.final()]).toString('hex'));`;
  return execFileSync(process.execPath, ['--openssl-legacy-provider', '-e', script], {
    input: `${mode} ${hex(key)} ${hex(iv)} ${hex(data)}`,
    encoding: 'utf8',
  });
}

describe('SEED-CBC against OpenSSL', () => {
  const key = new TextEncoder().encode('PTEABVEWVLJFMDID');
  const iv = bytes('0f1e2d3c4b5a69788796a5b4c3d2e1f0');
  // Lengths around the block size, where padding goes wrong first; Korean text for UTF-8.
  const texts = ['', 'a', '0123456789abcde', '0123456789abcdef', '{"P_RQST_FLAG":"VNTA","P_CUST_NM":"홍길동","P_SSN_CI":null}'];

  it.each(texts)('agrees both ways on %j', (text) => {
    const plain = new TextEncoder().encode(text);
    const ours = seedCbcEncrypt(key, iv, plain);
    expect(hex(ours)).toBe(openssl('encrypt', key, iv, plain));
    expect(hex(seedCbcDecrypt(key, iv, bytes(openssl('encrypt', key, iv, plain))))).toBe(hex(plain));
    expect(openssl('decrypt', key, iv, ours)).toBe(hex(plain));
  });
});

describe('the store chain text form', () => {
  it('puts a fresh IV in front, so equal texts encipher differently and both read back', () => {
    const first = encryptSeedText('{"RTN_CD":"S"}', 'PTEABVEWVLJFMDID');
    const second = encryptSeedText('{"RTN_CD":"S"}', 'PTEABVEWVLJFMDID');
    expect(first).not.toBe(second);
    expect([decryptSeedText(first, 'PTEABVEWVLJFMDID'), decryptSeedText(second, 'PTEABVEWVLJFMDID')]).toEqual([
      '{"RTN_CD":"S"}',
      '{"RTN_CD":"S"}',
    ]);
  });

  it.each([
    ['another key', encryptSeedText('{"RTN_CD":"S"}', 'LWYHYHPKUHDGDBRZ')],
    ['no Base64', 'not base64!'],
    ['an IV without cipher text', Buffer.alloc(16).toString('base64')],
    ['a cut-off last block', Buffer.from(encryptSeedText('x'.repeat(20), 'PTEABVEWVLJFMDID'), 'base64').subarray(0, 40).toString('base64')],
  ])('refuses %s with a cipher error', (_case, text) => {
    expect(() => decryptSeedText(text, 'PTEABVEWVLJFMDID')).toThrow(SeedCipherError);
  });
});
