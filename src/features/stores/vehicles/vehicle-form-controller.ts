import { logError } from '@/core/environment/logger';
import { Controller } from '@/core/runtime/controller';
import { SubmissionStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiClient } from '@/server/membership-api-client';
import { isValidPlateNumber, plateRegionNames } from '@/server/vehicles/plate-numbers';
import { createVehicleRegistration, updateVehicleRegistration } from '@/server/vehicles/vehicle-calls';
import {
  VehicleCreateRequest,
  VehicleUpdateRequest,
  type VehicleRegistration,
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
  });
}

export interface VehicleFormDependencies {
  readonly create?: (request: VehicleCreateRequest) => Promise<void>;
  readonly update?: (request: VehicleUpdateRequest) => Promise<void>;
}

/** The inputs of the plate form and its one save, a create or (with an id) an update. */
export class VehicleFormController extends Controller<VehicleFormEvent, VehicleFormState> {
  readonly #create: (request: VehicleCreateRequest) => Promise<void>;
  readonly #update: (request: VehicleUpdateRequest) => Promise<void>;

  constructor(vehicle?: VehicleRegistration, { create, update }: VehicleFormDependencies = {}) {
    super(initialVehicleFormState(vehicle));
    this.#create = create ?? ((request) => createVehicleRegistration(MembershipApiClient.instance(), request));
    this.#update = update ?? ((request) => updateVehicleRegistration(MembershipApiClient.instance(), request));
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
    // One tap, one vehicle: a tap while a save runs, or after it succeeded and the form is closing,
    // sends nothing. After a failure the member may save again.
    const { status } = this.state;
    if (status === SubmissionStatus.inProgress || status === SubmissionStatus.success) return;
    this.emit(copyWith(this.state, { status: SubmissionStatus.inProgress }));
    try {
      const no = composePlateNumber(this.state);
      const { id } = this.state;
      if (id === undefined) await this.#create(VehicleCreateRequest({ no }));
      else await this.#update(VehicleUpdateRequest({ id, no }));
      this.emit(copyWith(this.state, { status: SubmissionStatus.success }));
    } catch (error) {
      logError('VehicleFormController: saving the vehicle failed', error);
      this.emit(copyWith(this.state, { status: SubmissionStatus.failure }));
    }
  }
}
