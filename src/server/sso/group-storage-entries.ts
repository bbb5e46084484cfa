import { z } from 'zod/mini';
import { logError } from '@/core/environment/logger';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { ssoGroupStorage } from '@/platform/storage/sso-group-storage';
import { readAnswer } from '../errors';
import { GroupSsoData } from './group-sso-data';
import type { MemberSessionProfile } from './member-session';
import { decryptSsoValue, encryptSsoValue } from './sso-ciphers';

/**
 * The sign-on values exchanged with the sister app through the group storage: what it left for us
 * (read on the account site's sign-in form) and the entry the app writes after each web sign-in.
 */

const storedText = z.nullish(z.string());
const storedDataSchema = z.object({
  ssoId: z.string(),
  vntcomMbrno: storedText,
  hublioMbrno: storedText,
  ci: storedText,
  vntcomSvcuserid: storedText,
  idTpCode: storedText,
  accountName: storedText,
  accountKey: storedText,
});

async function decipheredOrNone(value: string | null | undefined): Promise<string | undefined> {
  return value === undefined || value === null || value === '' ? undefined : decryptSsoValue(value);
}

/**
 * The sister app's sign-on values, deciphered; none when it left nothing. Fails on a text that is
 * not its JSON object or a value that does not decipher.
 */
export async function readGroupSsoData(): Promise<GroupSsoData | undefined> {
  const text = await ssoGroupStorage.getSsoData();
  if (text === undefined || text === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SyntaxError('The group sign-on data is not JSON');
  }
  const stored = readAnswer(storedDataSchema, json, 'getSsoData');
  const map: Record<string, unknown> = {
    ssoId: await decryptSsoValue(stored.ssoId),
    vntcomMbrno: await decipheredOrNone(stored.vntcomMbrno),
    hublioMbrno: await decipheredOrNone(stored.hublioMbrno),
    ci: await decipheredOrNone(stored.ci),
    vntcomSvcuserid: await decipheredOrNone(stored.vntcomSvcuserid),
    idTpCode: stored.idTpCode ?? undefined,
    accountName:
      stored.accountName === undefined || stored.accountName === null || stored.accountName === ''
        ? (stored.accountKey ?? undefined)
        : await decryptSsoValue(stored.accountName),
  };
  return GroupSsoData.fromMap(map);
}

/** The group storage's entry of a signed-in member, members in the order the sister app reads. */
export async function groupSsoEntry(profile: MemberSessionProfile): Promise<string> {
  return JSON.stringify({
    sso_id: await encryptSsoValue(`${profile.ssoId}ssoid`),
    ci: await encryptSsoValue(`${profile.ci}ci`),
    account_name: await encryptSsoValue(`${profile.clbDispUsrId}accountname`),
    vntcom_svcuserid: await encryptSsoValue(`${profile.unifyId}vntcomsvcuserid`),
    vntcom_mbrno: await encryptSsoValue(`${profile.clbMbrNo}vntcommbrno`),
    id_tp_code: profile.clbUsrIdTp,
    src_svc_code: '',
    hublio_mbrno: '',
  });
}

/** Leaves the signed-in member's entry for the sister app. Never fails: a failure is logged and reported. */
export async function storeGroupSsoData(profile: MemberSessionProfile): Promise<void> {
  try {
    await ssoGroupStorage.storeEntry(profile.clbDispUsrId, await groupSsoEntry(profile));
  } catch (error) {
    logError('Storing the sign-on entry in the group storage failed', error);
    crashReporter.recordNonFatal(error, 'storeSsoDataToGroupStorage failed');
  }
}
