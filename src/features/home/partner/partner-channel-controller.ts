import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { ChannelApiClient } from '@/server/channel-api-client';
import { memberToken as memberTokenOf } from '@/server/member-token';
import { watchMemberChange, type SessionSource } from '@/server/session/member-change';
import { fetchActivePopup, fetchAttendance, fetchChannelComponents, fetchChannelSettings } from './channel-calls';
import type { AttendanceSummary, ChannelComponent, ChannelComponentList, ChannelInfo, ChannelPopup } from './channel-records';

export interface PartnerChannelStateFields {
  readonly channelInfo?: ChannelInfo;
  readonly settingsStatus: LoadStatus;
  readonly attendance?: AttendanceSummary;
  readonly attendanceStatus: LoadStatus;
  readonly bannerSlots?: ReadonlyMap<BannerSlot, ChannelComponent | undefined>;
  readonly adBanners?: readonly ChannelComponent[];
  readonly activePopup?: ChannelPopup;
  readonly bannersStatus: LoadStatus;
}

export type PartnerChannelState = ValueRecord<PartnerChannelStateFields>;

export const PartnerChannelState = defineRecord<PartnerChannelStateFields>('PartnerChannelState', [
  'channelInfo',
  'settingsStatus',
  'attendance',
  'attendanceStatus',
  'bannerSlots',
  'adBanners',
  'activePopup',
  'bannersStatus',
]);

export type PartnerChannelEvent = { type: 'loadSettings' } | { type: 'loadAttendance'; memNo: string } | { type: 'loadBanners' };

export const PartnerChannelEvent = defineEventFamily<PartnerChannelEvent>('PartnerChannelEvent', {
  loadSettings: [],
  loadAttendance: ['memNo'],
  loadBanners: [],
});

/** The named banner slots, in order, with the component name that fills each. */
export const bannerSlotNames = [
  'mainRollingBanner',
  'mainAd1Banner',
  'mainAd2Banner',
  'mainSalesPromotionBanner',
  'mainFixedBanner',
  'mainCarouselBanner',
  'mainMorningBanner',
  'mainTodayPickBanner',
] as const;
export type BannerSlot = (typeof bannerSlotNames)[number];

const adBannerName = '광고배너';
const slotComponentNames: Readonly<Record<Exclude<BannerSlot, 'mainAd1Banner' | 'mainAd2Banner'>, string>> = {
  mainRollingBanner: '메인배너',
  mainSalesPromotionBanner: '전사판촉배너',
  mainFixedBanner: '고정배너',
  mainCarouselBanner: '캐러셀배너',
  mainMorningBanner: '모닝커피',
  mainTodayPickBanner: '오늘의PICK',
};

/** Two components at different random places of `list`; none for the places the list cannot fill. */
export function pickTwoAtRandom<T>(list: readonly T[], random: () => number = Math.random): [T | undefined, T | undefined] {
  if (list.length === 0) return [undefined, undefined];
  if (list.length === 1) return [list[0], undefined];
  const draw = () => Math.floor(random() * list.length);
  const first = draw();
  let second = draw();
  while (second === first) second = draw();
  return [list[first], list[second]];
}

function bannerSlotsOf(
  components: ChannelComponentList | undefined,
  random: () => number,
): Pick<PartnerChannelStateFields, 'bannerSlots' | 'adBanners'> {
  const list = components?.list;
  const named = (name: string) => list?.find((component) => component.component_name === name);
  const adBanners = list?.filter((component) => component.component_name === adBannerName);
  const [ad1, ad2] = pickTwoAtRandom(adBanners ?? [], random);
  const slots = new Map<BannerSlot, ChannelComponent | undefined>(
    bannerSlotNames.map((slot) => {
      if (list === undefined) return [slot, undefined];
      if (slot === 'mainAd1Banner') return [slot, ad1];
      if (slot === 'mainAd2Banner') return [slot, ad2];
      return [slot, named(slotComponentNames[slot])];
    }),
  );
  return { bannerSlots: slots, adBanners: adBanners === undefined ? undefined : Object.freeze(adBanners) };
}

export interface PartnerChannelPorts {
  readonly fetchChannelSettings: () => Promise<ChannelInfo>;
  readonly fetchChannelComponents: (channelId: string) => Promise<ChannelComponentList>;
  readonly fetchActivePopup: (channelId: string) => Promise<ChannelPopup>;
  readonly fetchAttendance: (channelId: string, memberToken: string) => Promise<AttendanceSummary>;
  readonly memberToken: (memNo: string) => Promise<string | undefined>;
  readonly random: () => number;
  /** The member's session: the attendance goes when it stops being that member's. */
  readonly session?: SessionSource;
}

const partnerChannelPorts: PartnerChannelPorts = {
  fetchChannelSettings: () => fetchChannelSettings(ChannelApiClient.instance()),
  fetchChannelComponents: (channelId) => fetchChannelComponents(ChannelApiClient.instance(), channelId),
  fetchActivePopup: (channelId) => fetchActivePopup(ChannelApiClient.instance(), channelId),
  fetchAttendance: (channelId, token) => fetchAttendance(ChannelApiClient.instance(), channelId, token),
  memberToken: memberTokenOf,
  random: Math.random,
};

export const initialPartnerChannelState: PartnerChannelState = PartnerChannelState({
  settingsStatus: LoadStatus.initial,
  attendanceStatus: LoadStatus.initial,
  bannersStatus: LoadStatus.initial,
});

/**
 * The partner channel: its settings, the home page's banner slots, the active pop-up and the member's
 * attendance. Each operation keeps only the answer of its newest run. The attendance belongs to one
 * member: it goes when another member's is asked for, and when the session stops being that member's
 * (the channel's content is the same for everyone and stays).
 */
export class PartnerChannelController extends Controller<PartnerChannelEvent, PartnerChannelState> {
  readonly #ports: PartnerChannelPorts;
  readonly #settingsRun = new LatestRun();
  readonly #bannersRun = new LatestRun();
  readonly #attendanceRun = new LatestRun();
  /** The member whose attendance the state holds or is loading. */
  #attendanceMember: string | undefined;
  readonly #stopWatching: () => void;

  constructor(ports: Partial<PartnerChannelPorts> = {}) {
    super(initialPartnerChannelState);
    this.#ports = { ...partnerChannelPorts, ...ports };
    const { session } = this.#ports;
    this.#stopWatching = session === undefined ? () => {} : watchMemberChange(session, () => this.#forgetMember());
  }

  protected handle(event: PartnerChannelEvent): Promise<void> {
    switch (event.type) {
      case 'loadSettings':
        return this.#loadSettings();
      case 'loadBanners':
        return this.#loadBanners();
      case 'loadAttendance':
        return this.#loadAttendance(event.memNo);
    }
  }

  /** The session is no longer the member's: the attendance goes back to its start, late answers are dropped. */
  #forgetMember(): void {
    this.#attendanceRun.start();
    this.#attendanceMember = undefined;
    this.emit(copyWith(this.state, { attendance: undefined, attendanceStatus: LoadStatus.initial }));
  }

  protected override onClose(): void {
    this.#stopWatching();
  }

  async #loadSettings(): Promise<void> {
    const isLatest = this.#settingsRun.start();
    this.emit(copyWith(this.state, { settingsStatus: LoadStatus.loading }));
    try {
      const channelInfo = await this.#ports.fetchChannelSettings();
      if (isLatest()) this.emit(copyWith(this.state, { channelInfo, settingsStatus: LoadStatus.success }));
    } catch (error) {
      logError('PartnerChannelController: loading the channel settings failed', error);
      if (isLatest()) this.emit(copyWith(this.state, { settingsStatus: LoadStatus.failure }));
    }
  }

  async #loadBanners(): Promise<void> {
    const isLatest = this.#bannersRun.start();
    this.emit(copyWith(this.state, { bannersStatus: LoadStatus.loading }));
    try {
      const channelInfo = await this.#ports.fetchChannelSettings();
      const guarded = <T>(what: string, call: Promise<T>): Promise<T | undefined> =>
        call.catch((error: unknown) => {
          logError(`PartnerChannelController: loading the ${what} failed`, error);
          return undefined;
        });
      // Both need the channel id, and neither needs the other.
      const [components, activePopup] = await Promise.all([
        guarded('components', this.#ports.fetchChannelComponents(channelInfo.id)),
        guarded('active pop-up', this.#ports.fetchActivePopup(channelInfo.id)),
      ]);
      if (!isLatest()) return;
      this.emit(
        copyWith(this.state, {
          channelInfo,
          ...bannerSlotsOf(components, this.#ports.random),
          activePopup,
          bannersStatus: LoadStatus.success,
        }),
      );
    } catch (error) {
      logError('PartnerChannelController: loading the banners failed', error);
      if (isLatest()) this.emit(copyWith(this.state, { bannersStatus: LoadStatus.failure }));
    }
  }

  async #loadAttendance(memNo: string): Promise<void> {
    const isLatest = this.#attendanceRun.start();
    // Another member's summary never shows while this one loads, nor after it fails.
    const otherMember = memNo !== this.#attendanceMember;
    this.#attendanceMember = memNo;
    this.emit(
      copyWith(this.state, {
        attendanceStatus: LoadStatus.loading,
        ...(otherMember ? { attendance: undefined } : {}),
      }),
    );
    try {
      const token = await this.#ports.memberToken(memNo);
      const channelInfo = this.state.channelInfo;
      if (channelInfo === undefined) throw new Error('basicSettingData is null');
      if (token === undefined) throw new Error('No member number for the attendance');
      const attendance = await this.#ports.fetchAttendance(channelInfo.id, token);
      if (isLatest()) this.emit(copyWith(this.state, { attendance, attendanceStatus: LoadStatus.success }));
    } catch (error) {
      logError('PartnerChannelController: loading the attendance failed', error);
      if (isLatest()) this.emit(copyWith(this.state, { attendanceStatus: LoadStatus.failure }));
    }
  }
}
