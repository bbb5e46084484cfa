import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWebPackageVersionForTests } from '@/platform/package-info';
import { buildAppUserAgent } from './app-user-agent';

const device = 'Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile';

afterEach(() => setWebPackageVersionForTests(null));

describe('buildAppUserAgent', () => {
  it.each([
    ['a device agent of its own', device, '2.4.1', `${device} VNTAPP/2.4`],
    ['an agent an older version marked', `${device} VNTAPP/1.9 extra`, '2.4.1', `${device} VNTAPP/2.4`],
    ['a two-part version', device, '3.0', `${device} VNTAPP/3.0`],
  ])('marks %s with the first two parts of the version', async (_case, agent, version, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    setWebPackageVersionForTests(version);
    const store = vi.fn();
    await buildAppUserAgent(store);
    expect(store).toHaveBeenCalledWith(expected);
  });

  it('leaves the agent as it was for a version of one part', async () => {
    setWebPackageVersionForTests('3');
    const store = vi.fn();
    await buildAppUserAgent(store);
    expect(store).not.toHaveBeenCalled();
  });
});
