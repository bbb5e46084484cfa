import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { webSsoGroupStore } from '@/platform/storage/sso-group-storage';
import { sampleMemberSession } from '@/server/testing/member-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { readGroupSsoData, storeGroupSsoData } from './group-storage-entries';
import { decryptSsoValue, encryptSsoValue } from './sso-ciphers';

beforeAll(() => useStandinSettings());
beforeEach(() => {
  webSsoGroupStore.clear();
  crashReporter.clearWebReports();
  appLogger.clear();
});

const profile = sampleMemberSession.clb;

/** What the sister app leaves: each value enciphered with its key word. */
async function leave(values: Record<string, string | null>): Promise<void> {
  const words: Record<string, string> = { ssoId: 'ssoid', ci: 'ci', accountName: 'accountname', vntcomSvcuserid: 'vntcomsvcuserid', vntcomMbrno: 'vntcommbrno', hublioMbrno: 'mbrno' };
  const stored: Record<string, string | null> = {};
  for (const [name, value] of Object.entries(values)) {
    stored[name] = value === null || value === '' || !(name in words) ? value : await encryptSsoValue(`${value}${words[name]}`);
  }
  webSsoGroupStore.ssoData = JSON.stringify(stored);
}

describe('storeGroupSsoData', () => {
  it("writes the member's entry under the display id, enciphered values in the sister app's order", async () => {
    await storeGroupSsoData(profile);
    const entry = JSON.parse(webSsoGroupStore.entries.get('member1@standin.test') ?? '{}') as Record<string, string>;
    expect(Object.keys(entry)).toEqual(['sso_id', 'ci', 'account_name', 'vntcom_svcuserid', 'vntcom_mbrno', 'id_tp_code', 'src_svc_code', 'hublio_mbrno']);
    expect(await decryptSsoValue(entry.sso_id ?? '')).toBe('sso-1ssoid');
    expect(await decryptSsoValue(entry.vntcom_mbrno ?? '')).toBe('CLB000001vntcommbrno');
    expect([entry.id_tp_code, entry.src_svc_code, entry.hublio_mbrno]).toEqual(['EMAIL', '', '']);
  });

  it('reports a failed write and goes on', async () => {
    vi.spyOn(webSsoGroupStore, '2').mockRejectedValueOnce(new Error('no group storage'));
    await expect(storeGroupSsoData(profile)).resolves.toBeUndefined();
    expect(crashReporter.webReports().map((report) => report.reason)).toEqual(['storeSsoDataToGroupStorage failed']);
  });
});

describe('readGroupSsoData', () => {
  it('reads back what the app itself wrote, in the reading form', async () => {
    await storeGroupSsoData(profile);
    const entry = JSON.parse(webSsoGroupStore.entries.get('member1@standin.test') ?? '{}') as Record<string, string>;
    webSsoGroupStore.ssoData = JSON.stringify({
      ssoId: entry.sso_id,
      ci: entry.ci,
      accountName: entry.account_name,
      vntcomSvcuserid: entry.vntcom_svcuserid,
      vntcomMbrno: entry.vntcom_mbrno,
      hublioMbrno: entry.hublio_mbrno,
      idTpCode: entry.id_tp_code,
    });
    expect({ ...(await readGroupSsoData()) }).toEqual({
      ssoId: 'sso-1',
      ci: 'CI-1',
      accountName: 'member1@standin.test',
      vntcomSvcuserid: 'U-1',
      vntcomMbrno: 'CLB000001',
      hublioMbrno: undefined,
      idTpCode: 'EMAIL',
    });
  });

  it('takes the account key as it is when there is no account name', async () => {
    await leave({ ssoId: 'sister', ci: 'CI9', accountName: '', accountKey: 'sister@standin.test', hublioMbrno: 'H7', idTpCode: 'GGL' });
    expect(await readGroupSsoData()).toMatchObject({ ssoId: 'sister', accountName: 'sister@standin.test', hublioMbrno: 'H7', idTpCode: 'GGL' });
  });

  it.each([
    ['nothing', null],
    ['an empty text', ''],
  ])('answers none for %s', async (_case, data) => {
    webSsoGroupStore.ssoData = data;
    expect(await readGroupSsoData()).toBeUndefined();
  });

  it.each([
    ['a text that is not JSON', 'not json'],
    ['values that do not decipher', JSON.stringify({ ssoId: 'bm90IGEgY2lwaGVy', ci: 'x' })],
    ['no sign-on id', JSON.stringify({ ci: 'x' })],
  ])('fails on %s', async (_case, data) => {
    webSsoGroupStore.ssoData = data;
    await expect(readGroupSsoData()).rejects.toThrow();
  });
});
