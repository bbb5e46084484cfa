// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandinServer } from '@/server/testing/standin-server';
import { sampleSsoIdOf } from '../../../standin/membership/auth-world';
import { MembershipApiClient } from '@/server/membership-api-client';
import { webPagePorts } from './web-page-ports';

withStandinServer();

describe("the web page's sign-on", () => {
  it("signs on without touching the shared client's token: only applying a session sets it", async () => {
    const client = MembershipApiClient.instance();
    client.setBearerHeader('token-of-the-signed-in-member');
    const session = await webPagePorts.ssoSignIn(sampleSsoIdOf(2));
    expect(session.clb.memNo).toBe('M00000002');
    expect(client.http.defaults.headers.common.Authorization).toBe('Bearer token-of-the-signed-in-member');
  });
});
