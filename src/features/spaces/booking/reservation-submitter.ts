import { logError, logInfo } from '@/core/environment/logger';
import { Controller } from '@/core/runtime/controller';
import { SubmissionStatus } from '@/core/runtime/load-status';
import { defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';

/**
 * Where a confirmed booking goes. The membership server offers no booking call yet, so the one
 * implementation the app has says so, and the modal shows the failed page: telling the member "예약이
 * 되었습니다." for a booking that went nowhere would be a lie.
 */

/** A room of a lounge for a day and a time range. */
export interface RoomReservationRequest {
  readonly loungeId: string;
  readonly roomId: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  /** "HH:mm". */
  readonly start: string;
  /** "HH:mm". */
  readonly end: string;
  readonly visitorName: string;
  readonly phoneNumber: string;
  /** "" for none, else "1" to "3". */
  readonly companions: string;
}

/** A seat at one session of a show. */
export interface ShowReservationRequest {
  readonly showId: string;
  readonly sessionId: string;
  readonly sessionStart: Date;
  readonly visitorName: string;
  readonly phoneNumber: string;
}

export type ReservationOutcome = 'booked' | 'failed' | 'notAvailable';

export interface ReservationSubmitter {
  submitRoom(request: RoomReservationRequest): Promise<ReservationOutcome>;
  submitShow(request: ShowReservationRequest): Promise<ReservationOutcome>;
}

/** No booking call exists here: every booking answers "not available", and nothing is sent. */
export const unavailableReservationSubmitter: ReservationSubmitter = {
  submitRoom: () => Promise.resolve('notAvailable'),
  submitShow: () => Promise.resolve('notAvailable'),
};

// ---------------------------------------------------------------------------------------------
// The step of a booking modal

/** What a booking modal shows: the form, or the page of its result. */
export type ModalStep = 'draft' | 'success' | 'failure';

interface BookingStepFields {
  readonly step: ModalStep;
  readonly status: SubmissionStatus;
}
export type BookingStepState = ValueRecord<BookingStepFields>;
export const BookingStepState = defineRecord<BookingStepFields>('BookingStepState', ['step', 'status']);

export type BookingStepEvent =
  | { readonly type: 'roomConfirmed'; readonly request: RoomReservationRequest }
  | { readonly type: 'showConfirmed'; readonly request: ShowReservationRequest };
// The requests hold the visitor's name and phone: they never go into a text form.
export const BookingStepEvent = defineEventFamily<BookingStepEvent>(
  'BookingStepEvent',
  { roomConfirmed: ['request'], showConfirmed: ['request'] },
  { secret: ['request'] },
);

/**
 * The step of one booking modal. A booking is sent once: a second confirmation while one is on its
 * way, or after the result, is ignored.
 */
export class BookingStepController extends Controller<BookingStepEvent, BookingStepState> {
  readonly #submitter: ReservationSubmitter;

  constructor(submitter: ReservationSubmitter = unavailableReservationSubmitter) {
    super(BookingStepState({ step: 'draft', status: SubmissionStatus.initial }));
    this.#submitter = submitter;
  }

  protected async handle(event: BookingStepEvent): Promise<void> {
    if (this.state.status !== SubmissionStatus.initial) return;
    this.emit(BookingStepState({ step: 'draft', status: SubmissionStatus.inProgress }));
    let outcome: ReservationOutcome;
    try {
      outcome = event.type === 'roomConfirmed' ? await this.#submitter.submitRoom(event.request) : await this.#submitter.submitShow(event.request);
    } catch (error) {
      logError('BookingStepController: sending the booking failed', error);
      outcome = 'failed';
    }
    if (outcome === 'notAvailable') logInfo('BookingStepController: no booking call is available; the booking was not sent');
    const booked = outcome === 'booked';
    this.emit(BookingStepState({ step: booked ? 'success' : 'failure', status: booked ? SubmissionStatus.success : SubmissionStatus.failure }));
  }
}
