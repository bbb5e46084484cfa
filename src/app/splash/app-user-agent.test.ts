import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWebPackageVersionForTests } from '@/platform/app/package-info';
import { setWebUserAgent, webUserAgent } from '@/platform/web-view/web-view';
import { buildAppUserAgent } from './app-user-agent';

const device = 'Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile';

afterEach(() => {
  setWebPackageVersionForTests(null);
  setWebUserAgent('');
});

describe('buildAppUserAgent', () => {
  it.each([
    ['a device agent of its own', device, '2.4.1', `${device} VNTAPP/2.4`],
    ['an agent an older version marked', `${device} VNTAPP/1.9 extra`, '2.4.1', `${device} VNTAPP/2.4`],
    ['a two-part version', device, '3.0', `${device} VNTAPP/3.0`],
  ])('gives the web pages %s marked with the first two parts of the version', async (_case, agent, version, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    setWebPackageVersionForTests(version);
    await buildAppUserAgent();
    expect(webUserAgent()).toBe(expected);
  });

  it('leaves the agent the web pages had for a version of one part', async () => {
    setWebUserAgent('before');
    setWebPackageVersionForTests('3');
    await buildAppUserAgent();
    expect(webUserAgent()).toBe('before');
  });
});
