import { useEffect, type CSSProperties } from 'react';
import { logError } from '@/core/environment/logger';
import { useOwnedController } from '@/core/runtime/owned-controller';
import { bareButton } from '@/design/components/bare-button';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { colorVar } from '@/design/theme/css-tokens';
import { AccentColors, cssColor, grey } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import { ClockSpan, clockMinutes, clockText, openingSlots, slotMinutes } from './clock-slots';
import { SlotRangeSelectorController, TimeSlotTapped, type SlotRangeSettings } from './slot-range-selector-controller';

interface SlotRangeSelectorProps extends SlotRangeSettings {
  /** After the first frame and after every change: the selection, or null while there is none. */
  readonly onRangeChanged: (range: ClockSpan | null) => void;
}

/**
 * A horizontal timeline of 30-minute slots over the opening hours; taps choose a range of whole
 * slots of up to 180 minutes. It grows with the opening, so callers put it in a horizontal scroll.
 */
export function SlotRangeSelector({ onRangeChanged, ...settings }: SlotRangeSelectorProps) {
  const [controller, state] = useOwnedController(() => new SlotRangeSelectorController(settings));
  const { openFrom, openUntil, rangeStart, rangeEnd } = state;
  const opening = openingSlots(openFrom, openUntil);
  const holdsNoSlot = opening === null;

  useEffect(() => {
    // Opening hours come from the server: ones that hold no slot are its fault, not a reason to crash.
    if (holdsNoSlot) logError(`SlotRangeSelector: opening ${openFrom}-${openUntil} holds no slot`);
  }, [holdsNoSlot, openFrom, openUntil]);

  usePostFrameEffect(() => {
    const chosen = !holdsNoSlot && rangeStart !== undefined && rangeEnd !== undefined;
    onRangeChanged(chosen ? ClockSpan({ start: rangeStart, end: rangeEnd }) : null);
  }, [rangeStart, rangeEnd]);

  if (opening === null) return <div data-slot-timeline="" style={{ width: 0, height: timelineHeight }} />;
  const { from, count } = opening;
  const starts = Array.from({ length: count }, (_, index) => from + index * slotMinutes);
  const selectedFrom = rangeStart === undefined ? null : clockMinutes(rangeStart);
  const selectedUntil = rangeEnd === undefined ? null : clockMinutes(rangeEnd);
  const inRange = (start: number) => selectedFrom !== null && selectedUntil !== null && selectedFrom <= start && start < selectedUntil;

  return (
    <div
      data-slot-timeline=""
      style={{ position: 'relative', overflow: 'hidden', flex: 'none', width: 30 * count + count - 1, height: timelineHeight }}
    >
      {starts.map((start, index) => {
        const label = clockText(start);
        return (
          <SlotCell
            key={label}
            label={label}
            left={31 * index}
            first={index === 0}
            last={index === count - 1}
            selected={inRange(start)}
            onTap={() => void controller.add(TimeSlotTapped({ slot: label }))}
          />
        );
      })}
      {starts.slice(1).map((boundary, index) => (
        <SlotTick key={boundary} left={30 * (index + 1) + index} long={boundary % 60 === 0} />
      ))}
      {starts.map((start, index) =>
        start % 60 === 0 ? (
          <span key={start} style={{ ...hourLabel, left: 31 * index }}>
            {`${Math.floor(start / 60)}시`}
          </span>
        ) : null,
      )}
    </div>
  );
}

const timelineHeight = 67;
const cellHeight = 34;
const hourLabel: CSSProperties = { ...textStyle(11, 600), position: 'absolute', top: 0, color: cssColor(grey(7)), whiteSpace: 'nowrap' };

function SlotCell({
  label,
  left,
  first,
  last,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly left: number;
  readonly first: boolean;
  readonly last: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const radius = `${first ? 6 : 0}px ${last ? 6 : 0}px ${last ? 6 : 0}px ${first ? 6 : 0}px`;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      data-slot={label}
      onClick={onTap}
      style={{
        ...bareButton,
        position: 'absolute',
        left,
        bottom: 0,
        width: 30,
        height: cellHeight,
        borderRadius: radius,
        overflow: 'hidden',
        background: cssColor(AccentColors.paleViolet),
      }}
    >
      {selected && <span data-slot-bar="" style={{ position: 'absolute', left: 0, top: 0, width: 30, height: 26, background: cssColor(AccentColors.violet) }} />}
    </button>
  );
}

/** Between two slots: a short tick, reaching down between the cells at each full hour. */
function SlotTick({ left, long }: { readonly left: number; readonly long: boolean }) {
  const line: CSSProperties = { position: 'absolute', left, width: 1, background: colorVar('line') };
  return (
    <>
      <span data-tick="short" style={{ ...line, top: 22, height: 11 }} />
      {long && <span data-tick="long" style={{ ...line, top: 33, height: cellHeight }} />}
    </>
  );
}
