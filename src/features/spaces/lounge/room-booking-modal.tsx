import { SubmissionStatus } from '@/core/runtime/load-status';
import { provide, readProvided, useSelected, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { ChipButton } from '@/design/controls/buttons';
import { useViewHandle } from '@/design/layers/view-handle';
import { companionChoices, RoomBookingFormController, RoomBookingFormEvent } from '../booking/booking-forms';
import {
  ApplyButton,
  BookingFormHeader,
  BookingModalPage,
  openBookingModal,
  confirmSchedule,
  Divider,
  RequiredLabel,
  scheduleDayText,
  SectionTitle,
  VisitorFields,
} from '../booking/booking-form-parts';
import { RoomBookingDonePage, RoomBookingFailedPage } from '../booking/booking-results';
import { BookingStepController, BookingStepEvent, unavailableReservationSubmitter, type ReservationSubmitter } from '../booking/reservation-submitter';
import type { DaySlotChoice } from '../day-slot/day-slot-choice';
import type { ItemSpace, ReservableItem } from '../reservable-items';
import { serverPictureSource } from '../space-views';

export const roomBookingScreenName = 'AddPremiumLoungeReservationFullModal';

interface RoomBookingProps {
  readonly lounge: ReservableItem;
  readonly room: ItemSpace;
  readonly choice: DaySlotChoice;
}

const companionLabels: Readonly<Record<(typeof companionChoices)[number], string>> = { '': '없음', '1': '+ 1명', '2': '+ 2명', '3': '+ 3명' };

/** "2025년 10월 6일 10:00~11:30". */
function roomSchedule({ date, start, end }: DaySlotChoice): string {
  const [year = 0, month = 0, day = 0] = date.split('-').map(Number);
  return `${scheduleDayText(year, month, day)}${start}~${end}`;
}

/** The visitor, the phone and the companions of a room booking; confirmed, it runs `onConfirmed`. */
export function RoomBookingForm({ lounge, room, choice, onConfirmed }: RoomBookingProps & { readonly onConfirmed: () => void }) {
  const context = useViewContext();
  const view = useViewHandle();
  const form = useSelected(RoomBookingFormController, (state) => state);
  const idle = useSelected(BookingStepController, (state) => state.status === SubmissionStatus.initial);
  const send = (event: RoomBookingFormEvent) => void readProvided(context, RoomBookingFormController).add(event);

  const apply = async () => {
    if (await confirmSchedule(view, roomSchedule(choice))) onConfirmed();
  };

  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 20px 32px' }}>
      <BookingFormHeader
        picture={serverPictureSource(room.images[0])}
        title={lounge.name}
        lines={[
          { icon: 'assets/icons/room.svg', text: room.name },
          { icon: 'assets/icons/calendar-timer.svg', text: `${choice.date} / ${choice.start}~${choice.end}` },
        ]}
      />
      <Divider />
      <SectionTitle text="방문자 정보" />
      <VisitorFields
        visitor={form.visitorInput}
        phone={form.phoneInput}
        onVisitorChanged={(value) => send(RoomBookingFormEvent.visitorChanged({ value }))}
        onPhoneChanged={(value) => send(RoomBookingFormEvent.phoneChanged({ value }))}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <RequiredLabel text="동행자 숫자" />
        <div role="group" aria-label="동행자 숫자" style={{ display: 'flex', gap: 8 }}>
          {companionChoices.map((value) => (
            <ChipButton
              key={value}
              label={companionLabels[value]}
              tone={form.companionsInput.text === value ? 'select' : 'unselect'}
              size="medium"
              expand
              onTap={() => send(RoomBookingFormEvent.companionsChanged({ value }))}
            />
          ))}
        </div>
      </div>
    </div>
  );

  return <BookingModalPage title="예약 하기" content={content} bottomBar={<ApplyButton onTap={form.isValid && idle ? () => void apply() : undefined} />} />;
}

/** The room booking: its form, then the page of the booking's result. */
export function RoomBookingModal({ lounge, room, choice }: RoomBookingProps) {
  const context = useViewContext();
  const step = useSelected(BookingStepController, (state) => state.step);
  const visitorName = useSelected(RoomBookingFormController, (state) => state.visitorInput.text);

  const confirmed = () => {
    const form = readProvided(context, RoomBookingFormController).state;
    void readProvided(context, BookingStepController).add(
      BookingStepEvent.roomConfirmed({
        request: {
          loungeId: lounge.id,
          roomId: room.id,
          date: choice.date,
          start: choice.start,
          end: choice.end,
          visitorName: form.visitorInput.text,
          phoneNumber: form.phoneInput.text,
          companions: form.companionsInput.text,
        },
      }),
    );
  };

  return (
    <>
      {step === 'draft' && <RoomBookingForm lounge={lounge} room={room} choice={choice} onConfirmed={confirmed} />}
      {step === 'success' && <RoomBookingDonePage lounge={lounge} room={room} choice={choice} visitorName={visitorName} />}
      {step === 'failure' && <RoomBookingFailedPage loungeId={lounge.id} />}
    </>
  );
}

/** Opens the room booking over the page, with a form and a step of its own. */
export function openRoomBooking(context: ViewContext, booking: RoomBookingProps, submitter: ReservationSubmitter = unavailableReservationSubmitter): Promise<unknown> {
  return openBookingModal(context, {
    screenName: roomBookingScreenName,
    form: provide(RoomBookingFormController, () => new RoomBookingFormController()),
    submitter,
    modal: <RoomBookingModal {...booking} />,
  });
}
