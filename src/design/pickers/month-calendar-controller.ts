import { Controller } from '@/core/runtime/controller';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { calendarMonthOf, nextMonthStart, previousMonthStart, type CalendarMonth } from './calendar-month';

interface MonthCalendarFields {
  displayedMonth: CalendarMonth;
  selectedDay?: Date;
  /** Kept for the caller; the calendar restricts nothing by them. */
  firstSelectableDay?: Date;
  lastSelectableDay?: Date;
  isDisabled: (day: Date) => boolean;
}
export const MonthCalendarState = defineRecord<MonthCalendarFields>('MonthCalendarState', [
  'displayedMonth',
  'selectedDay',
  'firstSelectableDay',
  'lastSelectableDay',
  'isDisabled',
]);
export type MonthCalendarState = ValueRecord<MonthCalendarFields>;

export type MonthCalendarEvent =
  | { readonly type: 'CalendarDaySelected'; readonly date: Date }
  | { readonly type: 'CalendarMonthForward' }
  | { readonly type: 'CalendarMonthBack' };
export const MonthCalendarEvent = defineEventFamily<MonthCalendarEvent>('MonthCalendarEvent', {
  CalendarDaySelected: ['date'],
  CalendarMonthForward: [],
  CalendarMonthBack: [],
});
export const { CalendarDaySelected, CalendarMonthForward, CalendarMonthBack } = MonthCalendarEvent;

export interface MonthCalendarSettings {
  readonly initialDay?: Date;
  readonly firstSelectableDay?: Date;
  readonly lastSelectableDay?: Date;
  readonly isDisabled: (day: Date) => boolean;
  readonly onSelect: (day: Date) => void;
}

/** One calendar's month and selection; paging has no bounds. */
export class MonthCalendarController extends Controller<MonthCalendarEvent, MonthCalendarState> {
  readonly #onSelect: (day: Date) => void;

  constructor({ initialDay, firstSelectableDay, lastSelectableDay, isDisabled, onSelect }: MonthCalendarSettings, today = new Date()) {
    super(
      MonthCalendarState({
        displayedMonth: calendarMonthOf(initialDay ?? today),
        selectedDay: initialDay,
        firstSelectableDay,
        lastSelectableDay,
        isDisabled,
      }),
    );
    this.#onSelect = onSelect;
  }

  protected handle(event: MonthCalendarEvent): void {
    const { displayedMonth } = this.state;
    switch (event.type) {
      case 'CalendarMonthForward':
        this.emit(copyWith(this.state, { displayedMonth: calendarMonthOf(nextMonthStart(displayedMonth.firstDay)) }));
        return;
      case 'CalendarMonthBack':
        this.emit(copyWith(this.state, { displayedMonth: calendarMonthOf(previousMonthStart(displayedMonth.firstDay)) }));
        return;
      case 'CalendarDaySelected':
        this.emit(copyWith(this.state, { selectedDay: event.date }));
        this.#onSelect(event.date);
        return;
    }
  }
}
