import { describe, expect, it } from 'vitest';
import { copyWith, textOf } from '@/core/runtime/record';
import { initialSessionState, SessionEvent } from './session-controller';

describe('session text forms', () => {
  it('show no token, sign-on id or CI, as when a failed event is logged', () => {
    const secrets = { accountSiteToken: 'AT-1', accountSiteRefreshToken: 'RT-1', apiToken: 'API-1', ssoId: 'SSO-1', ci: 'CI-1' };
    const event = SessionEvent.tokensApplied({ ...secrets, backendAddress: 'https://b', unifyId: 'U1', memNo: 'M1' });
    const { ssoId: _ssoId, ...stateSecrets } = secrets;
    const state = copyWith(initialSessionState, { ...stateSecrets, status: 'authenticated', unifyId: 'U1' });

    for (const text of [textOf(event), textOf(state)]) {
      for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
      expect(text).toContain('unifyId: U1');
    }
  });
});
