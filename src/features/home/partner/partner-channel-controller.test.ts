import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith } from '@/core/runtime/record';
import { initialSessionState } from '@/server/session/session-controller';
import { fakeSession } from '@/server/testing/fake-session';
import { ChannelApiError } from '@/server/errors';
import { ChannelComponentList, ChannelInfo, ChannelPopup, AttendanceSummary, type ChannelComponent } from './channel-records';
import { PartnerChannelController, PartnerChannelEvent, pickTwoAtRandom, type PartnerChannelPorts } from './partner-channel-controller';
import { deferred } from '@/core/testing/deferred';

const component = (name: string, id = name) => ({ id, component_type: 'banner', component_name: name });
const components = (...list: object[]) => ChannelComponentList.fromJson({ list });
const popup = ChannelPopup.fromJson({ id: 'p1', is_active: true, items: [{ image: 'https://cdn.test/1.png' }] });
const summary = (count: number) => AttendanceSummary.fromJson({ total_attendance_count: count, events: [{ page_url: '/event/attend' }] });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function controllerWith(overrides: Partial<PartnerChannelPorts>) {
  const calls: string[] = [];
  const controller = new PartnerChannelController({
    fetchChannelSettings: async () => {
      calls.push('settings');
      return ChannelInfo.fromJson({ id: 'ch/1' });
    },
    fetchChannelComponents: async (id) => {
      calls.push(`components ${id}`);
      return components();
    },
    fetchActivePopup: async (id) => {
      calls.push(`pop-up ${id}`);
      return popup;
    },
    fetchAttendance: async (id, token) => {
      calls.push(`attendance ${id} ${token}`);
      return summary(1);
    },
    memberToken: async (memNo) => (memNo === '' ? undefined : `token-${memNo}`),
    random: () => 0,
    ...overrides,
  });
  return { controller, calls };
}

beforeEach(() => appLogger.clear());

describe('loadSettings', () => {
  it('keeps only the newest answer, and a failure keeps the settings it had', async () => {
    const first = deferred<ChannelInfo>();
    const second = deferred<ChannelInfo>();
    const third = deferred<ChannelInfo>();
    const answers = [first, second, third];
    const { controller } = controllerWith({ fetchChannelSettings: () => answers.shift()!.promise });

    const runs = [controller.add(PartnerChannelEvent.loadSettings()), controller.add(PartnerChannelEvent.loadSettings())];
    second.resolve(ChannelInfo.fromJson({ id: 'new' }));
    first.resolve(ChannelInfo.fromJson({ id: 'old' }));
    await Promise.all(runs);
    expect([controller.state.channelInfo?.id, controller.state.settingsStatus]).toEqual(['new', LoadStatus.success]);

    const failing = controller.add(PartnerChannelEvent.loadSettings());
    third.reject(new ChannelApiError('down', 'server', '500'));
    await failing;
    expect([controller.state.channelInfo?.id, controller.state.settingsStatus]).toEqual(['new', LoadStatus.failure]);
  });
});

describe('loadBanners', () => {
  it('asks for components and the pop-up at once, after the settings, with the fresh channel id', async () => {
    const componentsAnswer = deferred<ChannelComponentList>();
    const popupAnswer = deferred<ChannelPopup>();
    const { controller, calls } = controllerWith({
      fetchChannelComponents: (id) => (calls.push(`components ${id}`), componentsAnswer.promise),
      fetchActivePopup: (id) => (calls.push(`pop-up ${id}`), popupAnswer.promise),
    });
    const run = controller.add(PartnerChannelEvent.loadBanners());
    await settle();
    expect(calls).toEqual(['settings', 'components ch/1', 'pop-up ch/1']);
    expect(controller.state.bannersStatus).toBe(LoadStatus.loading);

    popupAnswer.resolve(popup);
    componentsAnswer.resolve(components(component('메인배너', 'm1'), component('메인배너', 'm2'), component('오늘의PICK'), component('메인배너 ')));
    await run;
    const { bannerSlots, activePopup, channelInfo, bannersStatus, settingsStatus } = controller.state;
    expect([...(bannerSlots?.keys() ?? [])]).toEqual([
      'mainRollingBanner',
      'mainAd1Banner',
      'mainAd2Banner',
      'mainSalesPromotionBanner',
      'mainFixedBanner',
      'mainCarouselBanner',
      'mainMorningBanner',
      'mainTodayPickBanner',
    ]);
    expect([...(bannerSlots?.values() ?? [])].map((slot) => slot?.id)).toEqual(['m1', undefined, undefined, undefined, undefined, undefined, undefined, '오늘의PICK']);
    expect([activePopup, channelInfo?.id, bannersStatus, settingsStatus]).toEqual([popup, 'ch/1', LoadStatus.success, LoadStatus.initial]);
  });

  it.each<[string, Partial<PartnerChannelPorts>, { slots: (string | undefined)[] | 'none'; adBanners: string[] | undefined; popup: boolean }]>([
    [
      'components that do not read empty every slot, the pop-up stays',
      { fetchChannelComponents: () => Promise.reject(new TypeError('`bogus` is not one of the supported values')) },
      { slots: 'none', adBanners: undefined, popup: true },
    ],
    [
      'an error answer for the pop-up means no pop-up',
      {
        fetchChannelComponents: async () => components(component('광고배너', 'a1'), component('광고배너', 'a2'), component('모닝커피')),
        fetchActivePopup: () => Promise.reject(new ChannelApiError('no pop-up', 'not_found', '404')),
      },
      { slots: [undefined, 'a1', 'a2', undefined, undefined, undefined, '모닝커피', undefined], adBanners: ['a1', 'a2'], popup: false },
    ],
  ])('%s', async (_case, overrides, expected) => {
    const { controller } = controllerWith({ random: sequence(0, 0.6), ...overrides });
    await controller.add(PartnerChannelEvent.loadBanners());
    const { bannerSlots, adBanners, activePopup, bannersStatus } = controller.state;
    const slots = [...(bannerSlots?.values() ?? [])].map((slot) => slot?.id);
    expect(slots).toEqual(expected.slots === 'none' ? Array<undefined>(8).fill(undefined) : expected.slots);
    expect(adBanners?.map((banner) => banner.id)).toEqual(expected.adBanners);
    expect([activePopup !== undefined, bannersStatus]).toEqual([expected.popup, LoadStatus.success]);
  });

  it('fails without touching the previous slots and pop-up when the settings call fails', async () => {
    const settings = [async () => ChannelInfo.fromJson({ id: 'c' }), () => Promise.reject(new Error('offline'))];
    const { controller } = controllerWith({
      fetchChannelSettings: () => settings.shift()!(),
      fetchChannelComponents: async () => components(component('메인배너')),
    });
    await controller.add(PartnerChannelEvent.loadBanners());
    const before = controller.state;
    await controller.add(PartnerChannelEvent.loadBanners());
    expect(controller.state.bannersStatus).toBe(LoadStatus.failure);
    expect([controller.state.bannerSlots, controller.state.activePopup]).toEqual([before.bannerSlots, before.activePopup]);
  });
});

function sequence(...values: number[]): () => number {
  let index = 0;
  return () => values[index++ % values.length] ?? 0;
}

describe('pickTwoAtRandom', () => {
  const five = ['a', 'b', 'c', 'd', 'e'];
  it.each<[string, readonly string[], number[], [string | undefined, string | undefined]]>([
    ['none', [], [0.5], [undefined, undefined]],
    ['one', ['a'], [0.5], ['a', undefined]],
    ['two', ['a', 'b'], [0.9, 0.1], ['b', 'a']],
    ['five, drawing again while the second equals the first', five, [0.5, 0.5, 0.55, 0.99], ['c', 'e']],
  ])('%s', (_case, list, draws, expected) => {
    expect(pickTwoAtRandom(list, sequence(...draws))).toEqual(expected);
  });

  it('always gives two different components of five', () => {
    const list = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }) as unknown as ChannelComponent);
    for (let run = 0; run < 50; run += 1) {
      const [first, second] = pickTwoAtRandom(list);
      expect(first).toBeDefined();
      expect(first).not.toBe(second);
    }
  });
});

describe('loadAttendance', () => {
  it('fails with "basicSettingData is null" and sends nothing before the settings have loaded', async () => {
    const { controller, calls } = controllerWith({});
    const statuses: LoadStatus[] = [];
    controller.subscribe((state) => statuses.push(state.attendanceStatus));
    await controller.add(PartnerChannelEvent.loadAttendance({ memNo: '12345' }));
    expect(statuses).toEqual([LoadStatus.loading, LoadStatus.failure]);
    expect(calls).toEqual([]);
    expect(appLogger.lines().at(-1)?.error).toBe('Error: basicSettingData is null');
  });

  it('asks with the member token, and keeps the summary of the same member when a reload fails', async () => {
    const answers = [async () => summary(3), () => Promise.reject(new Error('offline'))];
    const { controller, calls } = controllerWith({ fetchAttendance: (id, token) => (calls.push(`attendance ${id} ${token}`), answers.shift()!()) });
    await controller.add(PartnerChannelEvent.loadSettings());
    await controller.add(PartnerChannelEvent.loadAttendance({ memNo: '12345' }));
    await controller.add(PartnerChannelEvent.loadAttendance({ memNo: '12345' }));
    expect(calls).toEqual(['settings', 'attendance ch/1 token-12345', 'attendance ch/1 token-12345']);
    expect([controller.state.attendance?.total_attendance_count, controller.state.attendanceStatus]).toEqual([3, LoadStatus.failure]);
  });

  it("never shows one member's attendance to the next", async () => {
    const late = deferred<AttendanceSummary>();
    const answers = [async () => summary(3), () => late.promise, () => Promise.reject(new Error('offline'))];
    const session = fakeSession(copyWith(initialSessionState, { status: 'authenticated', memNo: 'A' }));
    const { controller } = controllerWith({ fetchAttendance: () => answers.shift()!(), session });
    await controller.add(PartnerChannelEvent.loadSettings());
    await controller.add(PartnerChannelEvent.loadAttendance({ memNo: 'A' }));
    expect(controller.state.attendance?.total_attendance_count).toBe(3);

    // Signed out while a reload is on its way: the late answer changes nothing.
    const reload = controller.add(PartnerChannelEvent.loadAttendance({ memNo: 'A' }));
    session.set(copyWith(initialSessionState, { status: 'notAuthenticated' }));
    late.resolve(summary(4));
    await reload;
    expect([controller.state.attendance, controller.state.attendanceStatus]).toEqual([undefined, LoadStatus.initial]);

    // Member A's summary held, member B's load failing: B sees none.
    const { controller: other } = controllerWith({ fetchAttendance: vi.fn().mockResolvedValueOnce(summary(3)).mockRejectedValueOnce(new Error('offline')) });
    await other.add(PartnerChannelEvent.loadSettings());
    await other.add(PartnerChannelEvent.loadAttendance({ memNo: 'A' }));
    await other.add(PartnerChannelEvent.loadAttendance({ memNo: 'B' }));
    expect([other.state.attendance, other.state.attendanceStatus]).toEqual([undefined, LoadStatus.failure]);
  });
});
