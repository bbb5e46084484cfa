import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { useOwnedController } from '@/core/runtime/owned-controller';
import { bareButton } from '@/design/components/bare-button';
import { SvgIcon } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { AccentColors, cssColor, grey } from '@/design/theme/palette';
import { figureStyles, textStyle } from '@/design/theme/type-scale';
import { isSameDay, type CalendarDay } from './calendar-month';
import {
  CalendarDaySelected,
  CalendarMonthBack,
  CalendarMonthForward,
  MonthCalendarController,
  type MonthCalendarEvent,
  type MonthCalendarSettings,
} from './month-calendar-controller';

const weekdays = ['일', '월', '화', '수', '목', '금', '토'] as const;
const disabledDay = grey(7);
const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };

/**
 * A month of days, Sunday first, with chevrons to page through months. The caller says which days
 * are disabled and hears each chosen day (local midnight).
 */
export function MonthCalendar(settings: MonthCalendarSettings) {
  const [controller, state] = useOwnedController(() => new MonthCalendarController(settings));
  const { displayedMonth, selectedDay, isDisabled } = state;
  const send = (event: MonthCalendarEvent) => void controller.add(event);
  return (
    <div data-month-calendar="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="이전 달" onClick={() => send(CalendarMonthBack())} style={{ ...bareButton, display: 'flex' }}>
          <SvgIcon asset="assets/icons/chevron-left.svg" size={32} color="icon" />
        </button>
        <span role="heading" aria-level={2} style={{ ...figureStyles.figureBold16, flex: '1 1 0', textAlign: 'center', color: colorVar('textPrimary') }}>
          {format(displayedMonth.firstDay, 'yyyy.MM')}
        </span>
        <button type="button" aria-label="다음 달" onClick={() => send(CalendarMonthForward())} style={{ ...bareButton, display: 'flex' }}>
          <SvgIcon asset="assets/icons/chevron-right.svg" size={32} color="icon" />
        </button>
      </div>
      <div style={{ height: 32 }} />
      <div style={spread}>
        {weekdays.map((name, index) => (
          <span
            key={name}
            style={{
              ...textStyle(13, 600),
              width: 32,
              textAlign: 'center',
              color: index === 0 ? cssColor(AccentColors.brandRed) : colorVar('textSecondary'),
            }}
          >
            {name}
          </span>
        ))}
      </div>
      <div style={{ height: 18 }} />
      <div data-calendar-grid="" style={{ height: 219, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {displayedMonth.weeks.map((week) => (
          <div key={week.days[0]?.date.getTime()} data-calendar-week="" style={spread}>
            {week.days.map((day) => (
              <CalendarDayCell
                key={day.date.getTime()}
                day={day}
                displayedMonth={displayedMonth.month}
                disabled={isDisabled(day.date)}
                selected={isSameDay(selectedDay, day.date)}
                onTap={() => send(CalendarDaySelected({ date: day.date }))}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

interface CalendarDayCellProps {
  readonly day: CalendarDay;
  readonly displayedMonth: number;
  readonly disabled: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}

const cell: CSSProperties = {
  ...figureStyles.figureMedium16,
  width: 32,
  height: 32,
  flex: 'none',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 999,
};

/** One day: blank outside the month, grey when disabled, filled when selected, outlined and tappable otherwise. */
export function CalendarDayCell({ day, displayedMonth, disabled, selected, onTap }: CalendarDayCellProps) {
  if (day.month !== displayedMonth) return <span data-day="blank" style={cell} />;
  const label = format(day.date, 'yyyy.MM.dd');
  if (disabled) {
    return (
      <span data-day="disabled" aria-label={label} aria-disabled="true" style={{ ...cell, color: cssColor(disabledDay) }}>
        {day.day}
      </span>
    );
  }
  if (selected) {
    return (
      <span data-day="selected" aria-label={label} aria-current="date" style={{ ...cell, background: colorVar('selectedFill'), color: colorVar('onSelectedFill') }}>
        {day.day}
      </span>
    );
  }
  return (
    <button
      type="button"
      data-day="free"
      aria-label={label}
      onClick={onTap}
      style={{ ...bareButton, ...cell, border: `1px solid ${colorVar('selectedFill')}`, color: colorVar('selectedFill') }}
    >
      {day.day}
    </button>
  );
}
