import { format } from 'date-fns';
import { useState } from 'react';
import { MonthCalendar } from '@/design/pickers/month-calendar';
import type { ClockSpan } from '@/design/pickers/clock-slots';
import { SlotRangeSelector } from '@/design/pickers/slot-range-selector';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import type { GallerySection } from '../gallery-page';

// The 5th and the 6th of every month cannot be chosen.
const fifthOrSixth = (day: Date) => day.getDate() === 5 || day.getDate() === 6;

function CalendarDemo() {
  const [picked, setPicked] = useState<string[]>([]);
  return (
    <div data-testid="calendar-demo" style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MonthCalendar
        initialDay={new Date(2025, 2, 10)}
        isDisabled={fifthOrSixth}
        onSelect={(day) => setPicked((all) => [...all, format(day, "yyyy-MM-dd'T'HH:mm:ss")])}
      />
      <output data-testid="calendar-picked" style={{ ...textStyle(12), color: colorVar('textSecondary') }}>
        {picked.join(' ')}
      </output>
    </div>
  );
}

function SlotDemo({ id, openFrom, openUntil }: { readonly id: string; readonly openFrom: string; readonly openUntil: string }) {
  const [ranges, setRanges] = useState<string[]>([]);
  const record = (range: ClockSpan | null) => setRanges((all) => [...all, range === null ? 'none' : `${range.start}-${range.end}`]);
  return (
    <div data-testid={`slots-${id}`} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ overflowX: 'auto', padding: '0 16px' }}>
        <SlotRangeSelector openFrom={openFrom} openUntil={openUntil} onRangeChanged={record} />
      </div>
      <output data-testid={`slots-${id}-ranges`} style={{ ...textStyle(12), margin: '0 16px', color: colorVar('textSecondary') }}>
        {ranges.join(' ')}
      </output>
    </div>
  );
}

function PickersView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <CalendarDemo />
      <SlotDemo id="day" openFrom="09:00" openUntil="18:00" />
      <SlotDemo id="half-hour-start" openFrom="09:30" openUntil="12:00" />
      <SlotDemo id="single" openFrom="09:00" openUntil="09:30" />
      <SlotDemo id="closed" openFrom="12:00" openUntil="12:00" />
    </div>
  );
}

export const section: GallerySection = { id: 'pickers', title: 'Calendar and time slots', View: PickersView };
