import type { Page } from '@playwright/test';
import { createCipheriv } from 'node:crypto';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import type { AppWindow } from './app-hooks';

/** The sister app's sign-on cipher, written apart from the app's: AES-256-CBC, the key's first 16 characters as IV, Base64. */
function encipher(text: string): string {
  const key = standinSettings.VNT_SSO_CIPHER_KEY;
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(key.slice(0, 16), 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export interface SisterAppAccount {
  readonly ssoId: string;
  readonly ci: string;
  readonly accountName: string;
  readonly idTpCode: string;
}

/** Plays the sister app: leaves its signed-in account in the group storage, as it writes it. */
export async function leaveSisterAppAccount(page: Page, { ssoId, ci, accountName, idTpCode }: SisterAppAccount): Promise<void> {
  const data = JSON.stringify({
    ssoId: encipher(`${ssoId}ssoid`),
    ci: encipher(`${ci}ci`),
    accountName: encipher(`${accountName}accountname`),
    idTpCode,
    accountKey: '',
  });
  await page.evaluate(([given, id]) => (window as unknown as AppWindow).__app.ssoGroup.leave(given, id), [data, encipher(`${ssoId}ssoid`)] as const);
}
