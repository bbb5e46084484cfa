import { Controller } from '@/core/runtime/controller';
import { SubmissionStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { editedInput, pristineInput, type FormInput } from '@/design/controls/form-input';
import { requiredTextValidator } from '@/design/controls/text-editing';

/**
 * The forms of the two bookings: the visitor's name and phone, and the companions of a room or the
 * session time of a show. Each change event replaces one input, marked as changed, and works the
 * validity out again; nothing is sent from here.
 */

/** The companions of a room booking: "" for none, else "1" to "3". */
export const companionChoices = ['', '1', '2', '3'] as const;

/** The visitor's name and phone stay out of the events' text forms. */
const personal = { secret: ['value'] } as const;

/** The fields of a form whose third input, beside the visitor's name and phone, is `${I}Input`. */
type BookingFormFields<I extends string> = {
  readonly visitorInput: FormInput;
  readonly phoneInput: FormInput;
} & { readonly [K in `${I}Input`]: FormInput } & {
  readonly isValid: boolean;
  readonly status: SubmissionStatus;
};

/** The three change events of such a form: each replaces the input it names. */
type BookingFormEvent<I extends string> = {
  readonly [K in 'visitor' | 'phone' | I]: { readonly type: `${K}Changed`; readonly value: string };
}['visitor' | 'phone' | I];

/** A booking form's state and event records, and the state it starts in: every input pristine. */
function defineBookingForm<const I extends string>(name: string, third: I) {
  const State = defineRecord<BookingFormFields<I>>(`${name}State`, [
    'visitorInput',
    'phoneInput',
    `${third}Input`,
    'isValid',
    'status',
  ] as (keyof BookingFormFields<I> & string)[]);
  const Event = defineEventFamily<BookingFormEvent<I>>(
    `${name}Event`,
    { visitorChanged: ['value'], phoneChanged: ['value'], [`${third}Changed`]: ['value'] } as never,
    personal,
  );
  const initial = State({
    visitorInput: pristineInput,
    phoneInput: pristineInput,
    [`${third}Input`]: pristineInput,
    isValid: false,
    status: SubmissionStatus.initial,
  } as BookingFormFields<I>);
  return { State, Event, initial };
}

/**
 * A form of three inputs, each replaced by the one event that names it; valid when the name and
 * the phone are given and `isValidThird` takes the third input.
 */
abstract class BookingFormController<I extends string> extends Controller<BookingFormEvent<I>, ValueRecord<BookingFormFields<I>>> {
  protected constructor(
    initial: ValueRecord<BookingFormFields<I>>,
    private readonly third: I,
    private readonly isValidThird: (text: string) => boolean,
  ) {
    super(initial);
  }

  protected handle(event: BookingFormEvent<I>): void {
    const input = `${event.type.slice(0, -'Changed'.length)}Input`;
    const changed = copyWith(this.state, { [input]: editedInput(event.value) } as never);
    this.emit(copyWith(changed, { isValid: this.#isValid(changed), status: SubmissionStatus.initial } as never));
  }

  #isValid(state: ValueRecord<BookingFormFields<I>>): boolean {
    const third = (state as unknown as Readonly<Record<string, FormInput>>)[`${this.third}Input`];
    return (
      requiredTextValidator(state.visitorInput.text) === undefined &&
      requiredTextValidator(state.phoneInput.text) === undefined &&
      third !== undefined &&
      this.isValidThird(third.text)
    );
  }
}

// ---------------------------------------------------------------------------------------------
// A lounge room: the third input is the companions, one of `companionChoices`.

const roomForm = defineBookingForm('RoomBookingForm', 'companions');
export type RoomBookingFormState = ValueRecord<BookingFormFields<'companions'>>;
export const RoomBookingFormState = roomForm.State;
export type RoomBookingFormEvent = BookingFormEvent<'companions'>;
export const RoomBookingFormEvent = roomForm.Event;

export class RoomBookingFormController extends BookingFormController<'companions'> {
  constructor() {
    super(roomForm.initial, 'companions', (text) => (companionChoices as readonly string[]).includes(text));
  }
}

// ---------------------------------------------------------------------------------------------
// An arts-centre show: the third input is the chosen session's start, "HH:mm".

const showForm = defineBookingForm('ShowBookingForm', 'time');
export type ShowBookingFormState = ValueRecord<BookingFormFields<'time'>>;
export const ShowBookingFormState = showForm.State;
export type ShowBookingFormEvent = BookingFormEvent<'time'>;
export const ShowBookingFormEvent = showForm.Event;

export class ShowBookingFormController extends BookingFormController<'time'> {
  constructor() {
    super(showForm.initial, 'time', (text) => requiredTextValidator(text) === undefined);
  }
}
