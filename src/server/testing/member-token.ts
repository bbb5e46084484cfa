import { createDecipheriv } from 'node:crypto';
import { standinSettings } from '@/core/testing/standin-settings';

/** Reads a member token ("fdbp") back as the partner's pages do, with Node's own cipher and the test key. */
export function decipherMemberToken(token: string): string {
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(standinSettings.VNT_MEMBER_TOKEN_KEY_HEX, 'hex'),
    Buffer.from(standinSettings.VNT_MEMBER_TOKEN_IV_HEX, 'hex'),
  );
  return Buffer.concat([decipher.update(Buffer.from(token, 'base64url')), decipher.final()]).toString('utf8');
}
