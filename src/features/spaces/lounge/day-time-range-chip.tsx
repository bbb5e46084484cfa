import { useState } from 'react';
import { useSingleRun } from '@/design/controls/single-run';
import { useViewContext } from '@/core/runtime/providers';
import { ChipButton } from '@/design/controls/buttons';
import { SvgIcon } from '@/design/images/icons';
import { daySlotChoiceLabel, type DaySlotChoice } from '../day-slot/day-slot-choice';
import { pickLoungeDayTimeRange } from '../day-slot/day-slot-picker-modal';
import type { ReservableItem } from '../reservable-items';

/**
 * A page's day and time range for a lounge, `initial` until the member picks one: `pick` opens the
 * modal for the loaded lounge, one at a time (before the lounge loads it does nothing); a choice that
 * comes back replaces the page's, none keeps it.
 */
export function useDayTimeRangePicking(
  lounge: ReservableItem | undefined,
  initial?: DaySlotChoice,
): readonly [DaySlotChoice | undefined, () => void] {
  const context = useViewContext();
  const [picked, setPicked] = useState<DaySlotChoice | undefined>(undefined);
  const runOnce = useSingleRun();
  const pick = () => {
    if (lounge === undefined) return;
    runOnce(async () => {
      const chosen = await pickLoungeDayTimeRange(context, lounge);
      if (chosen !== undefined) setPicked(chosen);
    });
  };
  return [picked ?? initial, pick] as const;
}

/** "날짜/시간 선택하기" until a range is chosen, then the chosen day and range. */
export function DayTimeRangeChip({ choice, onTap }: { readonly choice: DaySlotChoice | undefined; readonly onTap: () => void }) {
  return (
    <ChipButton
      leadingIcon={<SvgIcon asset="assets/icons/calendar-timer.svg" size={16} color="iconStrong" />}
      label={choice === undefined ? '날짜/시간 선택하기' : daySlotChoiceLabel(choice)}
      tone="normal"
      size="large"
      expand
      onTap={onTap}
    />
  );
}
