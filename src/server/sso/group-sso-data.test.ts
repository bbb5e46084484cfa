import { describe, expect, it } from 'vitest';
import { textOf } from '@/core/runtime/record';
import { AnswerFormatError } from '../errors';
import { GroupSsoData } from './group-sso-data';

describe('GroupSsoData.fromMap', () => {
  it('removes each trailing word once, only at the end and only in its case', () => {
    const data = GroupSsoData.fromMap({
      ssoId: 'abcssoidssoid',
      ci: 'CI-valueci',
      vntcomSvcuserid: 'user1svcuserid',
      vntcomMbrno: 'mbrno-in-the-middle',
      hublioMbrno: '42MBRNO',
      idTpCode: 'GGLmbrno',
      accountName: '홍길동accountname',
    });
    expect({ ...data }).toEqual({
      ssoId: 'abcssoid',
      ci: 'CI-value',
      accountName: '홍길동',
      vntcomSvcuserid: 'user1',
      vntcomMbrno: 'mbrno-in-the-middle',
      hublioMbrno: '42MBRNO',
      idTpCode: 'GGLmbrno',
    });
  });

  it('removes the suffix words the app itself writes after the member numbers', () => {
    const data = GroupSsoData.fromMap({ ssoId: 's', ci: 'c', vntcomSvcuserid: 'U-1vntcomsvcuserid', vntcomMbrno: 'CLB1vntcommbrno' });
    expect([data.vntcomSvcuserid, data.vntcomMbrno]).toEqual(['U-1', 'CLB1']);
  });

  it('leaves absent optional values absent and reads a Map', () => {
    const data = GroupSsoData.fromMap(new Map([['ssoId', 'id'], ['ci', 'c']]));
    expect(data.accountName).toBeUndefined();
    expect(data.ssoId).toBe('id');
  });

  it.each([
    ['without ssoId', { ci: 'c' }],
    ['without ci', { ssoId: 's' }],
    ['with a numeric idTpCode', { ssoId: 's', ci: 'c', idTpCode: 7 }],
  ])('fails %s', (_case, map) => {
    expect(() => GroupSsoData.fromMap(map)).toThrow(AnswerFormatError);
  });

  it('shows none of its values in its text form', () => {
    const text = textOf(GroupSsoData.fromMap({ ssoId: 'SECRETID', ci: 'SECRETCI', accountName: 'NAME', idTpCode: 'GGL' }));
    expect(text).not.toMatch(/SECRETID|SECRETCI|NAME/);
    expect(text).toContain('idTpCode: GGL');
  });
});
