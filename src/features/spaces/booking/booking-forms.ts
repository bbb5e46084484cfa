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

const companionsValidator = (text: string): 'invalid' | undefined =>
  (companionChoices as readonly string[]).includes(text) ? undefined : 'invalid';

/** The visitor's name and phone stay out of the events' text forms. */
const personal = { secret: ['value'] } as const;

/** A form of three inputs, each replaced by the one event that names it. */
abstract class BookingFormController<
  E extends { readonly type: string; readonly value: string },
  S extends ValueRecord<{ readonly isValid: boolean; readonly status: SubmissionStatus }>,
> extends Controller<E, S> {
  protected abstract readonly inputOf: Readonly<Record<E['type'], string>>;
  protected abstract isValidState(state: S): boolean;

  protected handle(event: E): void {
    const changed = copyWith(this.state, { [this.inputOf[event.type as E['type']]]: editedInput(event.value) } as Partial<Omit<S, never>>);
    this.emit(copyWith(changed, { isValid: this.isValidState(changed), status: SubmissionStatus.initial } as Partial<Omit<S, never>>));
  }
}

// ---------------------------------------------------------------------------------------------
// A lounge room

interface RoomBookingFormFields {
  readonly visitorInput: FormInput;
  readonly phoneInput: FormInput;
  /** One of `companionChoices`. */
  readonly companionsInput: FormInput;
  readonly isValid: boolean;
  readonly status: SubmissionStatus;
}
export type RoomBookingFormState = ValueRecord<RoomBookingFormFields>;
export const RoomBookingFormState = defineRecord<RoomBookingFormFields>('RoomBookingFormState', [
  'visitorInput',
  'phoneInput',
  'companionsInput',
  'isValid',
  'status',
]);

export type RoomBookingFormEvent =
  | { readonly type: 'visitorChanged'; readonly value: string }
  | { readonly type: 'phoneChanged'; readonly value: string }
  | { readonly type: 'companionsChanged'; readonly value: string };
export const RoomBookingFormEvent = defineEventFamily<RoomBookingFormEvent>('RoomBookingFormEvent', {
  visitorChanged: ['value'],
  phoneChanged: ['value'],
  companionsChanged: ['value'],
}, personal);

export class RoomBookingFormController extends BookingFormController<RoomBookingFormEvent, RoomBookingFormState> {
  protected readonly inputOf = { visitorChanged: 'visitorInput', phoneChanged: 'phoneInput', companionsChanged: 'companionsInput' } as const;

  constructor() {
    super(
      RoomBookingFormState({
        visitorInput: pristineInput,
        phoneInput: pristineInput,
        companionsInput: pristineInput,
        isValid: false,
        status: SubmissionStatus.initial,
      }),
    );
  }

  protected isValidState({ visitorInput, phoneInput, companionsInput }: RoomBookingFormState): boolean {
    return (
      requiredTextValidator(visitorInput.text) === undefined &&
      requiredTextValidator(phoneInput.text) === undefined &&
      companionsValidator(companionsInput.text) === undefined
    );
  }
}

// ---------------------------------------------------------------------------------------------
// An arts-centre show

interface ShowBookingFormFields {
  readonly visitorInput: FormInput;
  readonly phoneInput: FormInput;
  /** The chosen session's start, "HH:mm". */
  readonly timeInput: FormInput;
  readonly isValid: boolean;
  readonly status: SubmissionStatus;
}
export type ShowBookingFormState = ValueRecord<ShowBookingFormFields>;
export const ShowBookingFormState = defineRecord<ShowBookingFormFields>('ShowBookingFormState', [
  'visitorInput',
  'phoneInput',
  'timeInput',
  'isValid',
  'status',
]);

export type ShowBookingFormEvent =
  | { readonly type: 'visitorChanged'; readonly value: string }
  | { readonly type: 'phoneChanged'; readonly value: string }
  | { readonly type: 'timeChanged'; readonly value: string };
export const ShowBookingFormEvent = defineEventFamily<ShowBookingFormEvent>('ShowBookingFormEvent', {
  visitorChanged: ['value'],
  phoneChanged: ['value'],
  timeChanged: ['value'],
}, personal);

export class ShowBookingFormController extends BookingFormController<ShowBookingFormEvent, ShowBookingFormState> {
  protected readonly inputOf = { visitorChanged: 'visitorInput', phoneChanged: 'phoneInput', timeChanged: 'timeInput' } as const;

  constructor() {
    super(
      ShowBookingFormState({
        visitorInput: pristineInput,
        phoneInput: pristineInput,
        timeInput: pristineInput,
        isValid: false,
        status: SubmissionStatus.initial,
      }),
    );
  }

  protected isValidState({ visitorInput, phoneInput, timeInput }: ShowBookingFormState): boolean {
    return [visitorInput, phoneInput, timeInput].every((input) => requiredTextValidator(input.text) === undefined);
  }
}
