/*
 * Renders the pages that replace the form of a booking modal once the booking is answered. The
 * exported pages turn a lounge, a show or an id into summary rows or a retry location; DonePage
 * and FailedPage lay these out in the modal's page frame with two buttons. The first button leaves
 * the modal for another location through useLeaveFor, the second goes to the home page through the
 * view context. Nothing here sends or repeats a booking.
 */
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { ActionButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { goToLocation } from '@/links/link-opening';
import { addressLine } from '../art-center/show-texts';
import { timeRangeLabel, type DaySlotChoice } from '../day-slot/day-slot-choice';
import type { ItemSpace, ReservableItem, ShowSession } from '../reservable-items';
import { BookingModalPage } from './booking-form-parts';

/** The pages a booking modal shows in place of its form once the booking has an answer. */

/** The home page; every result page leads there. */
export const goToMainPage = (context: ReturnType<typeof useViewContext>): void => goToLocation(context, routes.home());

/** Leaves the modal for the page of `location`, pushed over the page the modal was opened from. */
function useLeaveFor(): (location: string) => void {
  // The hooks read the navigator and the entry this component is rendered in, so a caller has to
  // sit inside the modal's own page for the right entry to be removed.
  const navigator = useNavigator();
  const route = usePageRoute();
  return (location) => {
    // The modal's entry is removed by its id before the push, so the new page lands on the page
    // beneath: home, opener, modal becomes home, opener, list. Without this step, going back from
    // the new page would lead to the finished modal.
    navigator.popEntry(route.entryId);
    void navigator.push(location);
  };
}

/**
 * A zero basis with equal growth gives both buttons the same width whatever their labels; minWidth
 * 0 lets a long label shrink below its natural width.
 */
const halfWidth: CSSProperties = { flex: '1 1 0', minWidth: 0 };

/**
 * The label doubles as the React key, so the two labels must differ. Each button gets the view's
 * bottom inset as padding.
 */
function ResultButtons({ first, second }: { readonly first: { label: string; tone: 'primary' | 'secondary'; onTap: () => void }; readonly second: { label: string; tone: 'primary' | 'secondary'; onTap: () => void } }) {
  const { insets } = useViewMetrics();
  return (
    <div style={{ display: 'flex' }}>
      {[first, second].map((button) => (
        <div key={button.label} style={halfWidth}>
          <ActionButton label={button.label} tone={button.tone} size="xl" shape="angular" expand padding={{ bottom: insets.bottom }} onTap={button.onTap} />
        </div>
      ))}
    </div>
  );
}

/**
 * With pre-line, a line break inside `text` shows as one, while other runs of white space still
 * collapse.
 */
function ResultHeading({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...textStyle(24, 700), margin: 0, color: colorVar('textPrimary') }}>{title}</h2>
      <p style={{ ...textStyle(15), margin: 0, whiteSpace: 'pre-line', color: colorVar('textSecondary') }}>{text}</p>
    </div>
  );
}

/**
 * One line of the summary. The label is also the React key, so it must be unique within a page;
 * the value is shown as given, so callers format it first.
 */
interface SummaryRow {
  readonly label: string;
  readonly value: string;
}

/**
 * Shared by rooms and shows, which differ only in their rows. The hooks run on render and the
 * buttons use their results on tap.
 */
function DonePage({ rows }: { readonly rows: readonly SummaryRow[] }) {
  const context = useViewContext();
  const leaveFor = useLeaveFor();
  return (
    <BookingModalPage
      title="예약 완료"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 32, padding: '32px 20px' }}>
          <ResultHeading title="예약 완료" text="예약이 되었습니다." />
          <dl data-testid="booking-summary" style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: 0, padding: 20, borderRadius: 6, background: colorVar('surface') }}>
            {rows.map((row) => (
              <div key={row.label} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <dt style={{ ...textStyle(13), color: colorVar('textTertiary') }}>{row.label}</dt>
                <dd style={{ ...textStyle(15, 600), margin: 0, color: colorVar('textPrimary') }}>{row.value}</dd>
              </div>
            ))}
          </dl>
        </div>
      }
      bottomBar={
        <ResultButtons
          first={{ label: '예약 내역 보기', tone: 'secondary', onTap: () => leaveFor(routes.reservationList()) }}
          second={{ label: '메인으로 가기', tone: 'primary', onTap: () => goToMainPage(context) }}
        />
      }
    />
  );
}

/**
 * Stands for a failed booking as well as for one that was not available, since
 * BookingStepController turns both into the step "failure". Trying again does not resend: that
 * controller ignores confirmations after a result, so the button leaves for `retryLocation`, where
 * a booking starts afresh.
 */
function FailedPage({ retryLocation }: { readonly retryLocation: string }) {
  const context = useViewContext();
  const leaveFor = useLeaveFor();
  return (
    <BookingModalPage
      title="예약 실패"
      content={
        <div style={{ padding: '32px 20px' }}>
          {/* No reason is known here, so none is given. */}
          <ResultHeading title="예약에 실패하였습니다." text="다시 시도해주세요." />
        </div>
      }
      bottomBar={
        <ResultButtons
          first={{ label: '다시 예약하기', tone: 'secondary', onTap: () => leaveFor(retryLocation) }}
          second={{ label: '메인으로 가기', tone: 'secondary', onTap: () => goToMainPage(context) }}
        />
      }
    />
  );
}

/**
 * What the summary needs from the form. The visitor's name is passed separately because it is the
 * form's value, which may differ from the customer record.
 */
interface RoomBookingDoneProps {
  readonly lounge: ReservableItem;
  readonly room: ItemSpace;
  readonly choice: DaySlotChoice;
  readonly visitorName: string;
}

/** A booked room: the lounge and room, the day and range, and the visitor. */
export function RoomBookingDonePage({ lounge, room, choice, visitorName }: RoomBookingDoneProps) {
  // The day is printed as stored and only the times are reworded: 10:00 and 11:30 on 2025-10-06
  // read "2025-10-06 오전 10:00 ~ 오전 11:30".
  return (
    <DonePage
      rows={[
        { label: '공연명', value: `${lounge.name} ${room.name}` },
        { label: '이용 일시', value: `${choice.date} ${timeRangeLabel(choice.start, choice.end)}` },
        { label: '예약자', value: visitorName },
      ]}
    />
  );
}

/**
 * The lounge's id is enough, as the retry leads to the lounge's detail page and not back to the
 * chosen room or time.
 */
export function RoomBookingFailedPage({ loungeId }: { readonly loungeId: string }) {
  return <FailedPage retryLocation={routes.premiumLoungeDetail({ premiumLoungeId: loungeId })} />;
}

/** A booked show session: the show, the session's day and time, and the venue's address. */
export function ShowBookingDonePage({ show, session }: { readonly show: ReservableItem; readonly session: ShowSession }) {
  // The start is written in the runtime's local time zone on a 24-hour clock, "2025.10.02 14:00",
  // unlike the room page with its 오전 and 오후.
  return (
    <DonePage
      rows={[
        { label: '공연이름', value: show.name },
        { label: '공연일시', value: format(session.startDate, 'yyyy.MM.dd HH:mm') },
        { label: '예약장소 주소', value: addressLine(show) },
      ]}
    />
  );
}

/**
 * The retry leads to the show's detail page; the session that was picked is not carried along.
 */
export function ShowBookingFailedPage({ showId }: { readonly showId: string }) {
  return <FailedPage retryLocation={routes.artCenterShowDetail({ artCenterShowId: showId })} />;
}
