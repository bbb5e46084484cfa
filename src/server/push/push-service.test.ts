/*
 * Drives a PushService against the web push SDK double and checks the exact order of SDK calls,
 * the stored preferences, the notifier value and the crash reports. Each test builds a fresh
 * service through setUp, while the SDK double, the location recorder, the crash reporter and
 * localStorage are shared module state that beforeEach clears. Failures and hangs have to be armed
 * on the double before the service makes the call in question. The service starts some calls
 * without awaiting them, so tests of those paths call settle before they assert.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStageSettingsForTests } from '@/core/environment/stage-settings';
import { ValueNotifier } from '@/core/runtime/value-notifier';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { webLocationMarketingCalls } from '@/platform/sdk/location-marketing-sdk';
import { webPushDeviceTokenCalls, webPushSdk } from '@/platform/push/push-sdk';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { useStandinSettings } from '@/core/testing/standin-settings';
import type { PushEnvelope } from './push-records';
import { adPushChoicesKey, fakeAdPushKey, PushService, readAdPushChoices, resetDeviceTokenKey } from './push-service';

// The service's start reads the stage settings before anything else and rejects without them, so
// they have to be in place before the first test.
beforeAll(() => useStandinSettings());

interface Setup {
  granted?: boolean;
  memNo?: string | null;
  packageInfoFails?: boolean;
}

/**
 * Replaces only four ports. The SDK, the device token plugin, the location SDK and the deadline
 * stay the module defaults, which is why tests can arm and inspect webPushSdk directly. The
 * notifier begins as undefined, so a test can tell "never set" from "set to false".
 */
function setUp({ granted = true, memNo = '12345', packageInfoFails = false }: Setup = {}) {
  const notifier = new ValueNotifier<boolean | undefined>(undefined);
  const service = new PushService({
    permission: { isGranted: async () => granted },
    readMemberNumber: async () => memNo,
    // A throw here sends refreshRegistration into its token reset branch; the returned values
    // themselves decide nothing.
    readPackageInfo: async () => {
      if (packageInfoFails) throw new Error('no package information');
      return { id: 'web', name: 'web', version: '1.0.0', build: '1' };
    },
    adPushEnabled: notifier,
  });
  return { service, notifier };
}

const methods = () => webPushSdk.calls.map((call) => call.method);
/** Lets the calls that the service starts without waiting settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A new service does not bring new recorders or storage. Without this, calls, reports and stored
// choices from one test would show up in the exact comparisons of the next.
beforeEach(() => {
  webPushSdk.reset();
  webLocationMarketingCalls.clear();
  crashReporter.clearWebReports();
  localStorage.clear();
});
// The settle helper waits on a real setTimeout, so fake timers left on by one test would leave
// later tests hanging.
afterEach(() => vi.useRealTimers());

describe('start-up and registration', () => {
  it('with the permission registers the device, then the push switch and the stored member', async () => {
    const { service } = setUp();
    await service.start(() => undefined, () => undefined);
    await settle();
    // The key and secret calls are issued without waiting for their answers, and setDevice follows
    // once both listeners are installed. The switch and the identity come from the registration
    // callback, which nobody awaits, so they are certain to be recorded only after settle.
    expect(webPushSdk.calls).toEqual([
      { method: 'setAppKey' },
      { method: 'setAppSecret' },
      { method: 'setDevice' },
      { method: 'setPushEnable', options: { isEnable: true } },
      { method: 'setIdentity', options: { identity: '12345' } },
    ]);
    // The normal path neither resets the token nor writes its marker.
    expect(webPushDeviceTokenCalls()).toEqual([]);
    expect(await PreferenceStore.getString(resetDeviceTokenKey)).toBeNull();
  });

  // The empty number comes straight from the replaced port, so it bypasses the check in
  // readStoredMemberNumber and exercises the one in the registration callback.
  it.each([
    ['without the permission: no registration', { granted: false }, ['setAppKey', 'setAppSecret']],
    ['nobody signed in: no identity', { memNo: null }, ['setAppKey', 'setAppSecret', 'setDevice', 'setPushEnable']],
    ['an empty member number: no identity', { memNo: '' }, ['setAppKey', 'setAppSecret', 'setDevice', 'setPushEnable']],
  ])('%s', async (_case, setup, expected) => {
    const { service } = setUp(setup);
    await service.start(() => undefined, () => undefined);
    await settle();
    expect(methods()).toEqual(expected);
  });

  it('runs once per process and needs the settings', async () => {
    const { service } = setUp();
    await service.start(() => undefined, () => undefined);
    await service.start(() => undefined, () => undefined);
    await settle();
    expect(methods().filter((method) => method === 'setAppKey')).toHaveLength(1);

    // The settings are shared by the whole file, so they are put back in the finally block;
    // otherwise a failed assertion here would also break later tests that call start.
    resetStageSettingsForTests();
    try {
      await expect(setUp().service.start(() => undefined, () => undefined)).rejects.toThrow('Env is not initialized');
    } finally {
      useStandinSettings();
    }
  });

  it('a refused key is logged and reported, not thrown at the app', async () => {
    // The permission is off so that registration adds nothing, and start still resolves because
    // the rejection is caught on the unawaited call.
    webPushSdk.failNext('setAppKey');
    const { service } = setUp({ granted: false });
    await service.start(() => undefined, () => undefined);
    await settle();
    expect(crashReporter.webReports().map((report) => report.reason)).toEqual(['Push SDK refused its application key']);
  });

  it('when the package information does not read, deletes the device token and marks it, then registers', async () => {
    const { service } = setUp({ packageInfoFails: true });
    // Called without start, so no key or secret call appears below. Registration goes on after the
    // reset because storing the marker succeeded.
    await service.refreshRegistration();
    await settle();
    expect(webPushDeviceTokenCalls()).toContain('deleteDeviceToken');
    expect(await PreferenceStore.getString(resetDeviceTokenKey)).not.toBeNull();
    expect(methods()).toEqual(['setDevice', 'setPushEnable', 'setIdentity']);
  });

  it.each([
    ['inactive: registers again', 'N', true, ['getDeviceInfo', 'setDevice', 'setPushEnable', 'setIdentity']],
    ['active: nothing more', 'A', true, ['getDeviceInfo']],
    ['the shell gone: nothing at all', 'N', false, []],
  ])('back in front, %s', async (_case, activity, mounted, expected) => {
    // Prepares the device record that getDeviceInfo answers from; the service registers again for
    // any activity other than 'A'.
    if (activity === 'A') Object.assign(webPushSdk.device, { registered: true, pushEnabled: true });
    const { service } = setUp();
    // The mounted check comes before the permission and the device record, so a false result
    // leaves the call list empty.
    await service.reRegisterIfInactive(() => mounted);
    await settle();
    expect(methods()).toEqual(expected);
  });
});

describe('arrived and tapped messages', () => {
  async function started() {
    const received: PushEnvelope[] = [];
    const clicked: PushEnvelope[] = [];
    const { service } = setUp({ granted: false });
    await service.start((envelope) => received.push(envelope), (envelope) => clicked.push(envelope));
    // Drops the key and secret calls made by start, so the tests see only what a message causes.
    webPushSdk.calls = [];
    return { received, clicked };
  }

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON array', '[1]'],
    ['no message tag', JSON.stringify({ 'data.title': 'T' })],
  ])('ignores %s, for both callbacks', async (_case, text) => {
    const { received, clicked } = await started();
    webPushSdk.deliver(text);
    webPushSdk.tap(text);
    await settle();
    expect([received, clicked]).toEqual([[], []]);
    expect(webPushSdk.calls).toEqual([]);
  });

  it('a tap marks the whole map read and asks for its content, then reaches the app', async () => {
    const { clicked, received } = await started();
    // The SDK calls receive this map with its "data." prefixes intact, while the app's payload
    // carries the same fields without them.
    const map = { 'data.msgTag': 'm1', 'data.title': 'T', 'data.weblink': '/index.html/my-coupons' };
    webPushSdk.tap(map);
    webPushSdk.deliver({ 'data.msgTag': 'm2' });
    await settle();
    expect(webPushSdk.calls).toEqual([
      { method: 'checkPush', options: map },
      { method: 'getPushContent', options: { payload: map } },
    ]);
    expect(clicked.map((envelope) => envelope.payload)).toMatchObject([{ msgTag: 'm1', title: 'T', weblink: '/index.html/my-coupons' }]);
    expect(received.map((envelope) => envelope.payload?.msgTag)).toEqual(['m2']);
  });
});

describe('messages', () => {
  it('marks a listed message read with its tag and mode only', async () => {
    webPushSdk.list = [{ msgTag: 'm1', date: '20240305091500', opened: 'N', title: 'T' }];
    const { service } = setUp();
    await service.markRead({ msgTag: 'm1', date: '20240305091500', opened: 'N', title: 'T', mode: null });
    // The date, title and opened fields are dropped; the null mode is still sent as an explicit
    // key.
    expect(webPushSdk.calls).toEqual([{ method: 'checkPush', options: { 'data.msgTag': 'm1', mode: null } }]);
    expect(webPushSdk.list[0]?.opened).toBe('Y');
  });

  it('a call the SDK never answers fails after the deadline', async () => {
    vi.useFakeTimers();
    webPushSdk.hangNext('getPushList');
    const reading = setUp().service.readMessages();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the deadline fires.
    const failed = expect(reading).rejects.toThrow('did not answer');
    // Matches the default deadline of 10,000 ms, which setUp leaves in place.
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });
});

describe('advertising push', () => {
  type Action = 'on' | 'off' | 'off at sign-out';
  // The fields up to fakeBefore set the scene and the rest are expected results. For notifier,
  // undefined means the service never set it; for fake and choices, null means nothing is stored.
  interface Row {
    readonly action: Action;
    readonly granted?: boolean;
    readonly refused?: boolean;
    readonly memNo?: string | null;
    readonly stored?: string;
    /** A fallback flag left by an earlier refusal. */
    readonly fakeBefore?: boolean;
    readonly notifier: boolean | undefined;
    readonly fake: boolean | null;
    readonly choices: Record<string, boolean> | null;
    readonly enabled: boolean;
  }

  // With a refused switch-on and the permission, the SDK stays off but the flag is stored, so
  // enabled is false or true, giving true. Without the permission neither flag nor notifier is
  // touched, yet the choice is still recorded. A stored map with a non-boolean value is discarded
  // whole, so member 777 disappears, whereas a readable map is merged.
  const rows: [string, Row][] = [
    ['on', { action: 'on', fakeBefore: true, notifier: true, fake: null, choices: { '12345': true }, enabled: true }],
    ['on beside another member', { action: 'on', stored: '{"777":false}', notifier: true, fake: null, choices: { '777': false, '12345': true }, enabled: true }],
    ['on, refused by the SDK, with the permission', { action: 'on', refused: true, notifier: true, fake: true, choices: { '12345': true }, enabled: true }],
    ['on, refused, without the permission', { action: 'on', refused: true, granted: false, notifier: undefined, fake: null, choices: { '12345': true }, enabled: false }],
    ['on, signed out', { action: 'on', memNo: null, notifier: true, fake: null, choices: null, enabled: true }],
    ['on over a corrupt map', { action: 'on', stored: 'not json', notifier: true, fake: null, choices: { '12345': true }, enabled: true }],
    ['on over a map of other values', { action: 'on', stored: '{"777":"yes"}', notifier: true, fake: null, choices: { '12345': true }, enabled: true }],
    ['off', { action: 'off', stored: '{"12345":true}', fakeBefore: true, notifier: false, fake: null, choices: { '12345': false }, enabled: false }],
    ['off, refused by the SDK', { action: 'off', refused: true, notifier: false, fake: null, choices: { '12345': false }, enabled: false }],
    ['off at sign-out keeps the choice', { action: 'off at sign-out', stored: '{"12345":true}', notifier: false, fake: null, choices: { '12345': true }, enabled: false }],
  ];

  it.each(rows)('%s', async (_case, row) => {
    const { action, granted = true, refused = false, memNo = '12345', stored } = row;
    if (stored !== undefined) await PreferenceStore.setString(adPushChoicesKey, stored);
    if (row.fakeBefore === true) await PreferenceStore.setBool(fakeAdPushKey, true);
    // Armed for the switch call only, so the later state check through getDeviceInfo still gets an
    // answer.
    if (refused) webPushSdk.failNext('setAdvertisePushEnable');
    const { service, notifier } = setUp({ granted, memNo });

    if (action === 'on') await service.enableAdPush();
    else await service.disableAdPush(action === 'off at sign-out');

    expect(notifier.value).toBe(row.notifier);
    expect(await PreferenceStore.getBool(fakeAdPushKey)).toBe(row.fake);
    expect(await readAdPushChoices()).toEqual(row.choices);
    expect(await service.isAdPushEnabled()).toBe(row.enabled);
    // The location ad network follows the switch both ways.
    const on = action === 'on';
    // One call with the same value twice is expected even when the push SDK refuses, because the
    // service switches the ad network after handling that failure.
    expect(webLocationMarketingCalls.list()).toEqual([{ method: 'enableAdNetwork', args: [on, on] }]);
    // Only the refusal is reported; a corrupt stored map is merely logged, so those rows expect
    // zero.
    expect(crashReporter.webReports().length).toBe(refused ? 1 : 0);
  });

  it('reads the fallback flag when the SDK state does not read, and reports it', async () => {
    await PreferenceStore.setBool(fakeAdPushKey, true);
    const { service, notifier } = setUp();
    webPushSdk.failNext('getDeviceInfo');
    await service.refreshAdPushNotifier();
    expect(notifier.value).toBe(true);
    expect(crashReporter.webReports()).toHaveLength(1);

    await PreferenceStore.remove(fakeAdPushKey);
    // Armed again for the second read. With neither an SDK answer nor a flag, the result is false
    // rather than an error.
    webPushSdk.failNext('getDeviceInfo');
    expect(await service.isAdPushEnabled()).toBe(false);
  });

  it('a corrupt stored map counts as none', async () => {
    // This is valid JSON but an array, so it shows that the shape is checked as well as the
    // syntax.
    await PreferenceStore.setString(adPushChoicesKey, '[true]');
    expect(await readAdPushChoices()).toBeNull();
  });
});
