import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { resetStageSettingsForTests } from '@/core/environment/stage-settings';
import { copyWith } from '@/core/runtime/record';
import { setUrlLauncherForTests } from '@/platform/launch/url-launcher';
import { initialSessionState, type SessionState } from '@/server/session/session-controller';
import { signedInMember } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { familySiteAddress, familySites, openFamilySite } from './family-sites';
import { quickMenuItems, subscriptionRewardStep } from './menu-entries';

describe('the menu by member', () => {
  it.each<[string, SessionState, ReturnType<typeof subscriptionRewardStep>, number]>([
    ['nobody signed in', copyWith(initialSessionState, { status: 'notAuthenticated' }), 'signIn', 5],
    ['a sign-in check still running', initialSessionState, 'signIn', 5],
    ['Diamond Black', signedInMember('AS00'), 'open', 6],
    ['Diamond', signedInMember('AS01'), 'open', 5],
    ['Platinum', signedInMember('AS02'), 'gradeNotice', 5],
    ['a record without a grade code (silver)', signedInMember(''), 'gradeNotice', 5],
    ['a member without a customer record', signedInMember(), 'gradeNotice', 5],
  ])('%s: the subscription coupon says %s, with %i shortcuts', (_case, session, step, shortcuts) => {
    expect(subscriptionRewardStep(session)).toBe(step);
    expect(quickMenuItems(session)).toHaveLength(shortcuts);
  });
});

describe('the family sites', () => {
  const site = (label: string) => familySites.find((candidate) => candidate.label === label)!;
  const launched: string[] = [];
  beforeEach(() => {
    launched.length = 0;
    appLogger.clear();
    setUrlLauncherForTests({ open: async (url) => (launched.push(url), true) });
  });
  afterEach(() => setUrlLauncherForTests(null));

  it.each([
    ['a tracked site', 'https://www.vnt.test/kr', true, 'https://www.vnt.test/kr?utm_source=membership_app&utm_medium=outlink&utm_content=out_link_area'],
    ['an untracked site', 'https://www.vnt.test/kr', false, 'https://www.vnt.test/kr'],
    [
      'a tracked site with a query of its own',
      'https://shop.vnt.test/category?ctgrCd=CARE&x=a%20b#top',
      true,
      'https://shop.vnt.test/category?ctgrCd=CARE&x=a%20b&utm_source=membership_app&utm_medium=outlink&utm_content=out_link_area#top',
    ],
  ])('%s keeps its address and adds the tracking query only where it belongs', (_case, base, tracked, address) => {
    expect(familySiteAddress({ label: 'site', address: () => base, tracked })).toBe(address);
  });

  it('opens the site outside the app', async () => {
    useStandinSettings('http://127.0.0.1:5173');
    await openFamilySite(site('온라인샵'));
    expect(launched).toEqual(['http://127.0.0.1:5173/standin/main-site']);
  });

  it('before the settings exist opens nothing and logs why', async () => {
    resetStageSettingsForTests();
    await expect(openFamilySite(site('VantorTendwell'))).resolves.toBeUndefined();
    expect(launched).toEqual([]);
    expect(appLogger.lines().map((line) => line.message)).toEqual(['VantorTendwell cannot open']);
  });
});
