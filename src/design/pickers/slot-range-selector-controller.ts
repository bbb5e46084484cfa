import { Controller } from '@/core/runtime/controller';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { longestRangeMinutes, nextClockSpan, slotMinutes } from './clock-slots';

interface SlotRangeSelectorFields {
  openFrom: string;
  openUntil: string;
  rangeStart?: string;
  rangeEnd?: string;
  /** Carried for the caller; nothing draws or checks it. */
  blockedTimes: readonly string[];
  slotMinutes: number;
  shortestMinutes: number;
  longestMinutes: number;
}
export const SlotRangeSelectorState = defineRecord<SlotRangeSelectorFields>('SlotRangeSelectorState', [
  'openFrom',
  'openUntil',
  'rangeStart',
  'rangeEnd',
  'blockedTimes',
  'slotMinutes',
  'shortestMinutes',
  'longestMinutes',
]);
export type SlotRangeSelectorState = ValueRecord<SlotRangeSelectorFields>;

export type SlotRangeSelectorEvent = { readonly type: 'TimeSlotTapped'; readonly slot: string };
export const SlotRangeSelectorEvent = defineEventFamily<SlotRangeSelectorEvent>('SlotRangeSelectorEvent', {
  TimeSlotTapped: ['slot'],
});
export const { TimeSlotTapped } = SlotRangeSelectorEvent;

export interface SlotRangeSettings {
  readonly openFrom: string;
  readonly openUntil: string;
  readonly rangeStart?: string;
  readonly rangeEnd?: string;
}

/** One selector's range: each tapped slot moves it as `nextClockSpan` says. */
export class SlotRangeSelectorController extends Controller<SlotRangeSelectorEvent, SlotRangeSelectorState> {
  constructor({ openFrom, openUntil, rangeStart, rangeEnd }: SlotRangeSettings) {
    super(
      SlotRangeSelectorState({
        openFrom,
        openUntil,
        rangeStart,
        rangeEnd,
        blockedTimes: [],
        slotMinutes,
        shortestMinutes: slotMinutes,
        longestMinutes: longestRangeMinutes,
      }),
    );
  }

  protected handle(event: SlotRangeSelectorEvent): void {
    const { start, end } = nextClockSpan(event.slot, this.state.rangeStart, this.state.rangeEnd);
    this.emit(copyWith(this.state, { rangeStart: start, rangeEnd: end }));
  }
}
