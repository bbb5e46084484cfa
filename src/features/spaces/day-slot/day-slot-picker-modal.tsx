import { format } from 'date-fns';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ViewContext } from '@/core/runtime/providers';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { buildCloseAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { AccentColors, cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { FullModalScreen } from '@/design/layers/frames';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { MonthCalendar } from '@/design/pickers/month-calendar';
import { SlotRangeSelector } from '@/design/pickers/slot-range-selector';
import { pushFullScreenRoute } from '@/links/link-opening';
import type { ReservableItem } from '../reservable-items';
import { DaySlotChoice, durationLabel, timeRangeLabel } from './day-slot-choice';
import { isLoungeClosedOn, loungeClosingHourOf, loungeOpeningHourOf } from './lounge-days';

export const daySlotPickerScreenName = 'SelectDayTimeRangeFullModal';

/** What the modal asks of the place being booked, for any day. */
export interface DaySlotRules {
  /** True for a day that cannot be picked. */
  readonly isClosedOn: (day: Date) => boolean;
  /** The day's opening time, "HH:mm"; none when there are no hours that day. */
  readonly openingOf: (day: Date) => string | undefined;
  /** The day's closing time, "HH:mm"; none when there are no hours that day. */
  readonly closingOf: (day: Date) => string | undefined;
}

interface Picked {
  readonly day?: Date;
  readonly start?: string;
  readonly end?: string;
}

const panel: CSSProperties = { background: colorVar('surface'), borderRadius: 16, padding: 20 };

function LegendKey({ color, label }: { readonly color: string; readonly label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span aria-hidden="true" style={{ width: 24, height: 24, borderRadius: 4, background: color }} />
      <span style={{ ...textStyle(13), color: colorVar('textSecondary') }}>{label}</span>
    </span>
  );
}

function SummaryLine({ children }: { readonly children: ReactNode }) {
  return <p style={{ ...textStyle(15, 600), margin: 0, color: colorVar('textPrimary') }}>{children}</p>;
}

/**
 * "날짜/시간 선택하기": a day from the month calendar, then a range of 30 minutes to 3 hours within
 * that day's hours. Closes with the `DaySlotChoice` on "선택완료", or with none from the close icon
 * or back.
 */
export function DaySlotPickerModal({ isClosedOn, openingOf, closingOf }: DaySlotRules) {
  const navigator = useNavigator();
  const route = usePageRoute();
  const { insets } = useViewMetrics();
  const [{ day, start, end }, setPicked] = useState<Picked>({});
  const date = day === undefined ? undefined : format(day, 'yyyy-MM-dd');
  const opening = day === undefined ? undefined : openingOf(day);
  const closing = day === undefined ? undefined : closingOf(day);
  const choice = date !== undefined && start !== undefined && end !== undefined ? DaySlotChoice({ date, start, end }) : undefined;

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 20px' }}>
      <div style={panel}>
        <MonthCalendar isDisabled={isClosedOn} onSelect={(selected) => setPicked({ day: selected })} />
      </div>
      <div aria-hidden="true" style={{ height: 1, margin: '0 16px', background: colorVar('divider') }} />
      <div style={{ ...panel, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <p style={{ ...textStyle(14, 600), margin: 0, color: colorVar('textPrimary') }}>최소 30분 ~ 최대 3시간 이용가능</p>
        {date !== undefined && opening !== undefined && closing !== undefined && (
          <div data-testid="time-range-strip" style={{ overflowX: 'auto', scrollbarWidth: 'none' }}>
            {/* A new day starts a new selector: its hours, and nothing selected. */}
            <SlotRangeSelector
              key={date}
              openFrom={opening}
              openUntil={closing}
              onRangeChanged={(range) => setPicked((picked) => ({ day: picked.day, start: range?.start, end: range?.end }))}
            />
          </div>
        )}
        <div style={{ display: 'flex', gap: 16 }}>
          <LegendKey color={cssColor(grey(4))} label="마감" />
          <LegendKey color={cssColor(AccentColors.paleViolet)} label="예약가능" />
        </div>
        {choice !== undefined && (
          <>
            <div style={{ height: 1, background: colorVar('divider') }} />
            <div data-testid="day-slot-summary" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <SummaryLine>{choice.date}</SummaryLine>
              <SummaryLine>{timeRangeLabel(choice.start, choice.end)}</SummaryLine>
              <SummaryLine>{`${durationLabel(choice.start, choice.end)} 이용`}</SummaryLine>
            </div>
          </>
        )}
      </div>
    </div>
  );

  return (
    <FullModalScreen screenName={daySlotPickerScreenName}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
        {buildCloseAppBar('날짜/시간 선택하기', { tone: 'elevated' })}
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <PageFrame
            screenKind="fullModal"
            showEndSpacer={false}
            pageContent={body}
            floatingBottomBar={
              <ActionButton
                label="선택완료"
                tone="primary"
                size="xl"
                shape="angular"
                expand
                padding={{ bottom: insets.bottom }}
                onTap={choice === undefined ? undefined : () => navigator.popEntry(route.entryId, choice)}
              />
            }
          />
        </div>
      </div>
    </FullModalScreen>
  );
}

/** Opens the modal over the page; settles with the choice, or with none when it closed without one. */
export async function openDayTimeRangeModal(context: ViewContext, rules: DaySlotRules): Promise<DaySlotChoice | undefined> {
  const result = await pushFullScreenRoute(context, () => <DaySlotPickerModal {...rules} />, { screenName: daySlotPickerScreenName });
  return DaySlotChoice.is(result) ? result : undefined;
}

/** The modal for a loaded lounge: its closed days and its hours. */
export function pickLoungeDayTimeRange(context: ViewContext, lounge: ReservableItem): Promise<DaySlotChoice | undefined> {
  return openDayTimeRangeModal(context, {
    isClosedOn: (day) => isLoungeClosedOn(day, lounge),
    openingOf: (day) => loungeOpeningHourOf(day, lounge),
    closingOf: (day) => loungeClosingHourOf(day, lounge),
  });
}
