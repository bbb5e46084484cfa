import { useState } from 'react';
import { SubmissionStatus } from '@/core/runtime/load-status';
import { provide, readProvided, useSelected, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { ChipButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { useViewHandle } from '@/design/layers/view-handle';
import { PageBottomSpacer } from '@/design/components/spacing';
import { MonthCalendar } from '@/design/pickers/month-calendar';
import { ShowBookingFormController, ShowBookingFormEvent } from '../booking/booking-forms';
import {
  ApplyButton,
  BookingFormHeader,
  BookingModalPage,
  openBookingModal,
  confirmSchedule,
  Divider,
  scheduleDayText,
  SectionTitle,
  VisitorFields,
} from '../booking/booking-form-parts';
import { ShowBookingDonePage, ShowBookingFailedPage } from '../booking/booking-results';
import { BookingStepController, BookingStepEvent, unavailableReservationSubmitter, type ReservationSubmitter } from '../booking/reservation-submitter';
import type { ReservableItem, ShowSession } from '../reservable-items';
import { serverPictureSource } from '../space-views';
import { bookableSessionAt, firstBookableDay, hasSessionOn, sessionSlotLabel, sessionSlotStateOf, sessionsOn, sessionTimeText } from './session-slots';

export const showBookingScreenName = 'UpsertArtCenterReservationFullModal';

interface SessionSlotCellProps {
  readonly session: ShowSession;
  readonly show: ReservableItem;
  readonly chosen: boolean;
  readonly now: Date;
  readonly onChosen: (time: string) => void;
}

/**
 * One session of the chosen day: only an open one with seats can be tapped. Its label goes edge to
 * edge: with a chip's side padding a third of the panel holds only 50 px, and "잔여석 10석" would end
 * in an ellipsis.
 */
export function SessionSlotCell({ session, show, chosen, now, onChosen }: SessionSlotCellProps) {
  const available = sessionSlotStateOf(session, show, now) === 'available';
  return (
    <ChipButton
      label={sessionSlotLabel(session, show, now)}
      tone={chosen ? 'select' : 'unselect'}
      size="medium"
      expand
      compact
      onTap={available ? () => onChosen(sessionTimeText(session)) : undefined}
    />
  );
}

interface ShowBookingFormProps {
  readonly show: ReservableItem;
  /** Runs once the member confirms the booking of `session`. */
  readonly onConfirmed: (session: ShowSession) => void;
}

/** The visitor, the phone, and a day and session of the show. */
export function ShowBookingForm({ show, onConfirmed }: ShowBookingFormProps) {
  const context = useViewContext();
  const view = useViewHandle();
  const form = useSelected(ShowBookingFormController, (state) => state);
  const idle = useSelected(BookingStepController, (state) => state.status === SubmissionStatus.initial);
  const send = (event: ShowBookingFormEvent) => void readProvided(context, ShowBookingFormController).add(event);
  // The form's moment: the cells and the first day are worked out against it.
  // The modal's show stays as it opened, so its first day does too.
  const [now] = useState(() => new Date());
  const [firstDay] = useState(() => firstBookableDay(show, now));
  const [selectedDay, setSelectedDay] = useState(firstDay);

  // The chosen time is kept across days; the booking needs an open session at that time on the day.
  const session = bookableSessionAt(show, selectedDay, form.timeInput.text, now);
  const apply = async () => {
    if (selectedDay === undefined || session === undefined) return;
    const schedule = `${scheduleDayText(selectedDay.getFullYear(), selectedDay.getMonth() + 1, selectedDay.getDate())}${form.timeInput.text}`;
    if (await confirmSchedule(view, schedule)) onConfirmed(session);
  };

  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 20px 0' }}>
      <BookingFormHeader
        picture={serverPictureSource(show.thumbnail)}
        title={show.name}
        lines={[{ icon: 'assets/icons/location.svg', text: show.address.main }]}
      />
      <Divider />
      <SectionTitle text="예약자 정보" />
      <VisitorFields
        visitor={form.visitorInput}
        phone={form.phoneInput}
        onVisitorChanged={(value) => send(ShowBookingFormEvent.visitorChanged({ value }))}
        onPhoneChanged={(value) => send(ShowBookingFormEvent.phoneChanged({ value }))}
      />
      <div data-testid="session-panel" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20, borderRadius: 16, background: colorVar('surface') }}>
        {firstDay !== undefined && (
          <MonthCalendar
            initialDay={firstDay}
            firstSelectableDay={show.startDate}
            lastSelectableDay={show.endDate}
            isDisabled={(day) => !hasSessionOn(show, day)}
            onSelect={setSelectedDay}
          />
        )}
        <p style={{ ...textStyle(15, 600), margin: 0, color: colorVar('textPrimary') }}>시간 선택</p>
        {selectedDay !== undefined && (
          <div data-testid="session-slots" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
            {sessionsOn(show, selectedDay).map((candidate) => (
              <SessionSlotCell
                key={candidate.id}
                session={candidate}
                show={show}
                now={now}
                chosen={form.timeInput.text === sessionTimeText(candidate)}
                onChosen={(value) => send(ShowBookingFormEvent.timeChanged({ value }))}
              />
            ))}
          </div>
        )}
      </div>
      <PageBottomSpacer />
    </div>
  );

  const ready = form.isValid && session !== undefined && idle;
  return <BookingModalPage title="예약 하기" content={content} bottomBar={<ApplyButton onTap={ready ? () => void apply() : undefined} />} />;
}

/** The show booking: its form, then the page of the booking's result. */
export function ShowBookingModal({ show }: { readonly show: ReservableItem }) {
  const context = useViewContext();
  const step = useSelected(BookingStepController, (state) => state.step);
  const [booked, setBooked] = useState<ShowSession>();

  const confirmed = (session: ShowSession) => {
    const form = readProvided(context, ShowBookingFormController).state;
    setBooked(session);
    void readProvided(context, BookingStepController).add(
      BookingStepEvent.showConfirmed({
        request: {
          showId: show.id,
          sessionId: session.id,
          sessionStart: session.startDate,
          visitorName: form.visitorInput.text,
          phoneNumber: form.phoneInput.text,
        },
      }),
    );
  };

  return (
    <>
      {step === 'draft' && <ShowBookingForm show={show} onConfirmed={confirmed} />}
      {step === 'success' && booked !== undefined && <ShowBookingDonePage show={show} session={booked} />}
      {step === 'failure' && <ShowBookingFailedPage showId={show.id} />}
    </>
  );
}

/** Opens the show booking over the page, with a form and a step of its own. */
export function openShowBookingModal(context: ViewContext, show: ReservableItem, submitter: ReservationSubmitter = unavailableReservationSubmitter): Promise<unknown> {
  return openBookingModal(context, {
    screenName: showBookingScreenName,
    form: provide(ShowBookingFormController, () => new ShowBookingFormController()),
    submitter,
    modal: <ShowBookingModal show={show} />,
  });
}
