import { logError } from '@/core/environment/logger';
import { outcomeByReadingAgain, type ChangeOutcome } from '@/core/runtime/change-outcome';
import { Controller } from '@/core/runtime/controller';
import { SubmissionStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, valueEquals, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiError } from '@/server/errors';
import { MembershipApiClient } from '@/server/membership-api-client';
import { isValidPlateNumber, plateRegionNames } from '@/server/vehicles/plate-numbers';
import { createVehicleRegistration, fetchVehicleRegistrations, updateVehicleRegistration } from '@/server/vehicles/vehicle-calls';
import {
  VehicleCreateRequest,
  VehicleUpdateRequest,
  type VehicleRegistration,
  type VehicleRegistrationList,
} from '@/server/vehicles/vehicle-records';

/** The composed plate text does not match the plate pattern. */
export type VehicleFormError = 'fullNoNotValid';

interface VehicleFormFields {
  /** The vehicle being edited; absent for a new one. */
  id?: string;
  /** "Y" when the plate carries a region name, "N" when not. */
  regionFlagInput: string;
  regionInput: string;
  /** The digits before the syllable. */
  plateFirstInput: string;
  /** The Hangul syllable. */
  plateMiddleInput: string;
  /** The last four digits. */
  plateLastInput: string;
  validationErrors: readonly VehicleFormError[];
  status: SubmissionStatus;
  /**
   * The last save went without an answer that reads, and the list read again shows neither that it
   * was made nor that it was not.
   */
  resultUnknown: boolean;
}
export const VehicleFormState = defineRecord<VehicleFormFields>('VehicleFormState', [
  'id',
  'regionFlagInput',
  'regionInput',
  'plateFirstInput',
  'plateMiddleInput',
  'plateLastInput',
  'validationErrors',
  'status',
  'resultUnknown',
]);
export type VehicleFormState = ValueRecord<VehicleFormFields>;

export type VehicleFormEvent =
  | { readonly type: 'hasRegionChanged'; readonly value: string }
  | { readonly type: 'regionChanged'; readonly value: string }
  | { readonly type: 'plateFirstChanged'; readonly value: string }
  | { readonly type: 'plateMiddleChanged'; readonly value: string }
  | { readonly type: 'plateLastChanged'; readonly value: string }
  | { readonly type: 'validate'; readonly validationErrors: readonly VehicleFormError[] }
  | { readonly type: 'submit' };

export const VehicleFormEvent = defineEventFamily<VehicleFormEvent>('VehicleFormEvent', {
  hasRegionChanged: ['value'],
  regionChanged: ['value'],
  plateFirstChanged: ['value'],
  plateMiddleChanged: ['value'],
  plateLastChanged: ['value'],
  validate: ['validationErrors'],
  submit: [],
});

/** The input each change event sets. */
const inputOf = {
  hasRegionChanged: 'regionFlagInput',
  regionChanged: 'regionInput',
  plateFirstChanged: 'plateFirstInput',
  plateMiddleChanged: 'plateMiddleInput',
  plateLastChanged: 'plateLastInput',
} as const;

/**
 * The tokens of a stored plate text: runs of digits, of Hangul syllables and of other word
 * characters, with an absent region in front when the first one is all digits.
 */
export function parsePlateNumber(no: string): (string | undefined)[] {
  const tokens = no.match(/(\d+|[가-힣]+|\w+)/g) ?? [];
  if (tokens.length === 0) return [];
  return /^\d+$/.test(tokens[0] as string) ? [undefined, ...tokens] : tokens;
}

/** The plate text of the inputs, taken as typed: "서울 12-가-3456" with a region, "12-가-3456" without. */
export function composePlateNumber(state: VehicleFormState): string {
  const number = `${state.plateFirstInput}-${state.plateMiddleInput}-${state.plateLastInput}`;
  return state.regionFlagInput === 'Y' ? `${state.regionInput} ${number}` : number;
}

export function validatePlateNumber(state: VehicleFormState): VehicleFormError[] {
  return isValidPlateNumber(composePlateNumber(state)) ? [] : ['fullNoNotValid'];
}

/** A new vehicle starts without a region (서울 picked once one is chosen); an edit starts from its stored plate. */
export function initialVehicleFormState(vehicle?: VehicleRegistration): VehicleFormState {
  if (vehicle === undefined) {
    return VehicleFormState({
      regionFlagInput: 'N',
      regionInput: plateRegionNames[0],
      plateFirstInput: '',
      plateMiddleInput: '',
      plateLastInput: '',
      validationErrors: [],
      status: SubmissionStatus.initial,
      resultUnknown: false,
    });
  }
  const [region, first, middle, last] = parsePlateNumber(vehicle.no);
  return VehicleFormState({
    id: vehicle.id,
    regionFlagInput: region === undefined ? 'N' : 'Y',
    regionInput: region ?? '',
    plateFirstInput: first ?? '',
    plateMiddleInput: middle ?? '',
    plateLastInput: last ?? '',
    validationErrors: [],
    status: SubmissionStatus.initial,
    resultUnknown: false,
  });
}

export interface VehicleFormPorts {
  readonly create?: (request: VehicleCreateRequest) => Promise<unknown>;
  readonly update?: (request: VehicleUpdateRequest) => Promise<unknown>;
  /** The member's vehicles as the server holds them, read around a save whose answer is lost. */
  readonly list?: () => Promise<VehicleRegistrationList>;
}

/**
 * How a save whose answer was lost stands by the member's vehicles read before and after it: made
 * when the list after shows the plate (for a new vehicle, under an id the list before did not have)
 * and the list before did not; not made when the list did not change; else unknown.
 */
export function saveOutcome(
  save: { readonly id?: string; readonly no: string },
  before: VehicleRegistrationList | undefined,
  after: VehicleRegistrationList,
): ChangeOutcome {
  if (before === undefined) return 'unknown';
  const known = new Set(before.list.map((vehicle) => vehicle.id));
  const shows = ({ list }: VehicleRegistrationList) =>
    list.some((vehicle) => vehicle.no === save.no && (save.id === undefined ? !known.has(vehicle.id) : vehicle.id === save.id));
  // A change to the plate the vehicle already has leaves nothing to tell by.
  if (shows(before)) return 'unknown';
  if (shows(after)) return 'made';
  return valueEquals(before, after) ? 'notMade' : 'unknown';
}

/**
 * The inputs of the plate form and its one save, a create or (with an id) an update. A save whose
 * answer is lost or does not read may have been made: it is judged by the member's vehicles read
 * just before it and again after it, and never sent again while that leaves it unknown.
 */
export class VehicleFormController extends Controller<VehicleFormEvent, VehicleFormState> {
  readonly #create: (request: VehicleCreateRequest) => Promise<unknown>;
  readonly #update: (request: VehicleUpdateRequest) => Promise<unknown>;
  readonly #list: () => Promise<VehicleRegistrationList>;

  constructor(vehicle?: VehicleRegistration, { create, update, list }: VehicleFormPorts = {}) {
    super(initialVehicleFormState(vehicle));
    this.#create = create ?? ((request) => createVehicleRegistration(MembershipApiClient.instance(), request));
    this.#update = update ?? ((request) => updateVehicleRegistration(MembershipApiClient.instance(), request));
    this.#list = list ?? (() => fetchVehicleRegistrations(MembershipApiClient.instance()));
  }

  protected async handle(event: VehicleFormEvent): Promise<void> {
    switch (event.type) {
      case 'validate':
        this.emit(copyWith(this.state, { validationErrors: event.validationErrors }));
        return;
      case 'submit':
        return this.#submit();
      default: {
        const input = inputOf[event.type];
        const unchanged = this.state[input] === event.value;
        this.emit(copyWith(this.state, { [input]: event.value, validationErrors: unchanged ? this.state.validationErrors : [] }));
      }
    }
  }

  async #submit(): Promise<void> {
    // One tap, one vehicle: a tap while a save runs, after it succeeded and the form is closing, or
    // after one whose result is unknown, sends nothing. After a failure the member may save again.
    const { status, resultUnknown } = this.state;
    if (status === SubmissionStatus.inProgress || status === SubmissionStatus.success || resultUnknown) return;
    this.emit(copyWith(this.state, { status: SubmissionStatus.inProgress }));
    const save = { id: this.state.id, no: composePlateNumber(this.state) };
    const before = await this.#vehiclesBefore();
    try {
      if (save.id === undefined) await this.#create(VehicleCreateRequest({ no: save.no }));
      else await this.#update(VehicleUpdateRequest({ id: save.id, no: save.no }));
      this.emit(copyWith(this.state, { status: SubmissionStatus.success }));
    } catch (error) {
      logError('VehicleFormController: saving the vehicle failed', error);
      const outcome =
        error instanceof MembershipApiError
          ? 'notMade'
          : (await outcomeByReadingAgain('VehicleFormController', this.#list, (after) => saveOutcome(save, before, after))).outcome;
      if (outcome === 'made') this.emit(copyWith(this.state, { status: SubmissionStatus.success }));
      else this.emit(copyWith(this.state, { status: SubmissionStatus.failure, resultUnknown: outcome === 'unknown' }));
    }
  }

  /** The list a lost answer is judged against; without it such a save stays unknown. */
  async #vehiclesBefore(): Promise<VehicleRegistrationList | undefined> {
    try {
      return await this.#list();
    } catch (error) {
      logError('VehicleFormController: the vehicles before the save did not load', error);
      return undefined;
    }
  }
}
