import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import type { ViewHandle } from '@/design/layers/view-handle';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { deferred } from '@/core/testing/deferred';
import type { ChannelPopupSlots } from '../home-dialogs';
import { ChannelPopup } from '../partner/channel-records';
import { maybeShowChannelPopup, type ShowChannelPopup } from './channel-popup-decision';
import { clearPopupDismissals, dismissPopupForToday, isPopupDismissedToday, popupDismissalKey } from './popup-dismissals';

const storedMarks = () => PreferenceStore.getString(popupDismissalKey);
const store = (text: string) => PreferenceStore.setString(popupDismissalKey, text);

const popup = (id: string, extra: Record<string, unknown> = {}) =>
  ChannelPopup.fromJson({ id, is_active: true, items: [{ image: 'https://img.test/1.png' }], ...extra });

/** 7 March 2025, 09:30 in Seoul. */
const morning = new Date('2025-03-07T09:30:00+09:00');

beforeEach(() => {
  localStorage.clear();
  appLogger.clear();
  vi.useFakeTimers({ toFake: ['Date'], now: morning });
});
afterEach(() => vi.useRealTimers());

describe('the pop-up dismissal ledger', () => {
  it('puts a pop-up away until the day ends, keeping the other pop-ups\' marks', async () => {
    await store('{"B":"2025-03-06"}');
    await dismissPopupForToday('A');
    expect(JSON.parse((await storedMarks()) ?? '')).toEqual({ B: '2025-03-06', A: '2025-03-07' });
    expect(await isPopupDismissedToday('A')).toBe(true);
    expect(await isPopupDismissedToday('A', new Date('2025-03-07T23:59:59+09:00'))).toBe(true);
    expect(await isPopupDismissedToday('A', new Date('2025-03-08T00:00:01+09:00'))).toBe(false);
    expect(await isPopupDismissedToday('B')).toBe(false);
  });

  it('forgets every pop-up\'s mark at once', async () => {
    await dismissPopupForToday('A');
    await dismissPopupForToday('B');
    await clearPopupDismissals();
    expect(await storedMarks()).toBeNull();
    expect(await isPopupDismissedToday('A')).toBe(false);
  });

  it.each([
    ['not JSON', '{"A":'],
    ['an array', '["A"]'],
    ['a value that is no text', '{"A":20250307}'],
    ['null', 'null'],
  ])('counts a stored value that is %s as no marks and writes over it at the next dismissal', async (_, text) => {
    await store(text);
    expect(await isPopupDismissedToday('A')).toBe(false);
    expect(appLogger.lines().map((line) => line.message)).toContain('The stored pop-up dismissals do not read; counted as none');
    await dismissPopupForToday('Z');
    expect(await storedMarks()).toBe('{"Z":"2025-03-07"}');
  });

  it.each(['07.03.2025', '2025-3-7', '2025-02-30', ''])('counts a stored day "%s" that does not read as not put away', async (day) => {
    await store(JSON.stringify({ A: day }));
    expect(await isPopupDismissedToday('A')).toBe(false);
  });

  it('keeps a pop-up named like an object\'s own members apart from them', async () => {
    await dismissPopupForToday('__proto__');
    expect(await isPopupDismissedToday('__proto__')).toBe(true);
    expect(await isPopupDismissedToday('toString')).toBe(false);
  });
});

describe('maybeShowChannelPopup', () => {
  const mountedView: ViewHandle = { context: null!, mounted: true };
  const slots = (activePopup: ChannelPopup | undefined, ids: readonly string[] = [], maintenanceCheckDone = true): ChannelPopupSlots => ({
    maintenanceCheckDone,
    activePopup,
    popupIdsOnScreen: { current: ids },
  });

  it.each<[string, ChannelPopupSlots, ViewHandle?]>([
    ['before the maintenance notices are through', slots(popup('A'), [], false)],
    ['without a pop-up', slots(undefined)],
    ['for an inactive pop-up', slots(popup('A', { is_active: false }))],
    ['for a pop-up without slides', slots(popup('A', { items: [] }))],
    ['while its dialog is open', slots(popup('A'), ['A'])],
    ['once the home page has gone', slots(popup('A')), { context: null!, mounted: false }],
  ])('shows nothing %s', async (_, given, view = mountedView) => {
    const show = vi.fn<ShowChannelPopup>();
    await maybeShowChannelPopup(view, given, show);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows nothing for a pop-up put away today, and shows it again the next day', async () => {
    await dismissPopupForToday('A');
    const show = vi.fn<ShowChannelPopup>(async () => undefined);
    await maybeShowChannelPopup(mountedView, slots(popup('A')), show);
    expect(show).not.toHaveBeenCalled();
    vi.setSystemTime(new Date('2025-03-08T00:00:01+09:00'));
    await maybeShowChannelPopup(mountedView, slots(popup('A')), show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('shows a pop-up once while its dialog is open, however often it is judged, and again after it has closed', async () => {
    const closed = deferred<boolean | undefined>();
    const show = vi.fn<ShowChannelPopup>(() => closed.promise);
    const shared = slots(popup('A'), ['other']);
    const first = maybeShowChannelPopup(mountedView, shared, show);
    // A second banner load brings the same pop-up (a new record) while the first is still deciding.
    const second = maybeShowChannelPopup(mountedView, { ...shared, activePopup: popup('A') }, show);
    await second;
    expect(show).toHaveBeenCalledTimes(1);
    expect(shared.popupIdsOnScreen.current).toEqual(['other', 'A']);
    closed.resolve(false);
    await first;
    expect(shared.popupIdsOnScreen.current).toEqual(['other']);
    await maybeShowChannelPopup(mountedView, shared, async () => undefined);
    expect(shared.popupIdsOnScreen.current).toEqual(['other']);
  });

  it('logs a failing dialog, shows nothing of it and lets the pop-up show at its next trigger', async () => {
    const shared = slots(popup('A'));
    await maybeShowChannelPopup(mountedView, shared, () => Promise.reject(new Error('no chunk')));
    expect(appLogger.lines().map((line) => [line.message, line.error])).toEqual([['Showing the channel pop-up failed', 'Error: no chunk']]);
    expect(shared.popupIdsOnScreen.current).toEqual([]);
  });
});
