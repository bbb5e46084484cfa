import { MemberSession } from '../sso/member-session';

/** A sign-on answer for one sample member, as the membership server gives it. */
export const sampleMemberSession = MemberSession.of({
  accessToken: 'api-token',
  permissions: { role: 'MEMBER' },
  clb: {
    ssoId: 'sso-1',
    clbMbrNo: 'CLB000001',
    clbUsrId: 'member1@standin.test',
    clbUsrIdTp: 'EMAIL',
    clbDispUsrId: 'member1@standin.test',
    accessToken: 'account-token',
    refreshToken: 'refresh',
    unifyId: 'U-1',
    ci: 'CI-1',
    memNo: 'M1',
  },
});
