import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { watchMemberChange, type SessionSource } from '@/server/session/member-change';
import type { ChannelInfo } from './channel-records';

/** Records read from the partner channel server; they compare by identity. */
type AnswerRecord = object;

export interface PartnerChannelStateFields {
  readonly channelInfo?: ChannelInfo;
  readonly settingsStatus: LoadStatus;
  readonly attendance?: AnswerRecord;
  readonly attendanceStatus: LoadStatus;
  readonly bannerSlots?: ReadonlyMap<string, AnswerRecord | undefined>;
  readonly adBanners?: readonly AnswerRecord[];
  readonly activePopup?: AnswerRecord;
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

export type PartnerChannelEvent = { type: 'loadSettings' } | { type: 'loadAttendance' } | { type: 'loadBanners' };

export const PartnerChannelEvent = defineEventFamily<PartnerChannelEvent>('PartnerChannelEvent', {
  loadSettings: [],
  loadAttendance: [],
  loadBanners: [],
});

/** The partner channel: settings, banner slots, pop-up and attendance. */
export class PartnerChannelController extends Controller<PartnerChannelEvent, PartnerChannelState> {
  readonly #stopFollowing: () => void;

  constructor(session?: SessionSource) {
    super(
      PartnerChannelState({
        settingsStatus: LoadStatus.initial,
        attendanceStatus: LoadStatus.initial,
        bannersStatus: LoadStatus.initial,
      }),
    );
    // The member's attendance goes with the member; the channel's settings and banners stay.
    this.#stopFollowing = session
      ? watchMemberChange(session, () =>
          this.emit(copyWith(this.state, { attendance: undefined, attendanceStatus: LoadStatus.initial })),
        )
      : () => {};
  }

  protected override onClose(): void {
    this.#stopFollowing();
  }

  // The channel loads come with the home feature.
  protected handle(_event: PartnerChannelEvent): void {}
}
