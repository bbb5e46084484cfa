import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus, SubmissionStatus } from '@/core/runtime/load-status';
import { copyWith } from '@/core/runtime/record';
import { MembershipApiError } from '@/server/errors';
import { initialSessionState } from '@/server/session/session-state';
import { fakeSession } from '@/server/testing/fake-session';
import { VehicleRegistration, VehicleRegistrationList } from '@/server/vehicles/vehicle-records';
import { deferred } from '@/core/testing/deferred';
import { VehicleDeleteController, VehicleDeleteEvent } from './vehicle-delete-controller';
import {
  composePlateNumber,
  initialVehicleFormState,
  parsePlateNumber,
  validatePlateNumber,
  VehicleFormController,
  VehicleFormEvent,
} from './vehicle-form-controller';
import { VehicleRegistrationController, VehicleRegistrationEvent } from './vehicle-registration-controller';

const at = new Date(2025, 0, 3);
const vehicleOf = (id: string, no = '서울 12-가-3456') => VehicleRegistration({ id, no, createdAt: at, updatedAt: at });
const list = (...ids: string[]) => VehicleRegistrationList({ list: ids.map((id) => vehicleOf(id)) });

describe('VehicleRegistrationController', () => {
  it('keeps the last list through a failed reload, and stays without one after a failed first load', async () => {
    const first = list('a');
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(first).mockRejectedValueOnce(new Error('down'));
    const controller = new VehicleRegistrationController({ load });
    const seen: string[] = [];
    controller.subscribe((state) => seen.push(`${state.loadStatus}:${state.data === undefined ? '-' : state.data.list.length}`));
    for (let run = 0; run < 3; run += 1) await controller.add(VehicleRegistrationEvent.loadRequested());
    expect(seen).toEqual(['loading:-', 'failure:-', 'loading:-', 'success:1', 'loading:1', 'failure:1']);
    expect(controller.state.data).toBe(first);
    expect(appLogger.lines().at(-1)?.error).toBe('Error: down');
  });

  it('lets the newest load win when an older answer comes last', async () => {
    const older = deferred<VehicleRegistrationList>();
    const newer = deferred<VehicleRegistrationList>();
    const controller = new VehicleRegistrationController({ load: vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise) });
    const a = controller.add(VehicleRegistrationEvent.loadRequested());
    const b = controller.add(VehicleRegistrationEvent.loadRequested());
    const afterDeletion = list('kept');
    newer.resolve(afterDeletion);
    await b;
    older.resolve(list('deleted', 'kept'));
    await a;
    expect(controller.state.data).toBe(afterDeletion);
    expect(controller.state.loadStatus).toBe(LoadStatus.success);
  });

  it('forgets the list when the member signs out, and drops the answer of a load that was running then', async () => {
    const signedIn = copyWith(initialSessionState, { status: 'authenticated', memNo: 'M1', ci: 'CI-1' });
    const session = fakeSession(signedIn);
    const running = deferred<VehicleRegistrationList>();
    const controller = new VehicleRegistrationController({
      load: vi.fn().mockResolvedValueOnce(list('a')).mockReturnValueOnce(running.promise),
      session,
    });
    await controller.add(VehicleRegistrationEvent.loadRequested());
    const late = controller.add(VehicleRegistrationEvent.loadRequested());

    session.set(copyWith(initialSessionState, { status: 'notAuthenticated' }));
    running.resolve(list('a', 'b'));
    await late;

    expect(controller.state.data).toBeUndefined();
    expect(controller.state.loadStatus).toBe(LoadStatus.initial);
  });
});

describe('VehicleDeleteController', () => {
  it('sends one deletion of its own vehicle however often it is confirmed meanwhile, and may try again after a failure', async () => {
    const first = deferred<void>();
    const remove = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    const controller = new VehicleDeleteController('VR-2', remove);

    const tap = controller.add(VehicleDeleteEvent.delete());
    await controller.add(VehicleDeleteEvent.delete());
    first.reject(new Error('503'));
    await tap;
    expect([remove.mock.calls.length, controller.state.deleteStatus]).toEqual([1, LoadStatus.failure]);

    await controller.add(VehicleDeleteEvent.delete());
    expect(remove.mock.calls.map(([request]) => request.id)).toEqual(['VR-2', 'VR-2']);
    expect(controller.state.deleteStatus).toBe(LoadStatus.success);
  });
});

describe('plate form', () => {
  const form = (flag: string, region: string, first: string, middle: string, last: string) =>
    copyWith(initialVehicleFormState(), {
      regionFlagInput: flag,
      regionInput: region,
      plateFirstInput: first,
      plateMiddleInput: middle,
      plateLastInput: last,
    });

  it.each([
    ['N', '서울', '12', '가', '3456', '12-가-3456', true],
    ['N', '서울', '123', '가', '4567', '123-가-4567', true],
    ['Y', '서울', '12', '가', '3456', '서울 12-가-3456', true],
    ['Y', '제주', '99', '힣', '0000', '제주 99-힣-0000', true],
    ['Y', '서울', '123', '가', '3456', '서울 123-가-3456', false],
    ['Y', '', '12', '가', '3456', ' 12-가-3456', false],
    ['Y', '평양', '12', '가', '3456', '평양 12-가-3456', false],
    ['N', '서울', '1', '가', '3456', '1-가-3456', false],
    ['N', '서울', '1234', '가', '3456', '1234-가-3456', false],
    ['N', '서울', '12', '가나', '3456', '12-가나-3456', false],
    ['N', '서울', '12', 'a', '3456', '12-a-3456', false],
    ['N', '서울', '12', 'ㄱ', '3456', '12-ㄱ-3456', false],
    ['N', '서울', '12 ', '가', '3456', '12 -가-3456', false],
    ['N', '서울', '12', '가', '345', '12-가-345', false],
    ['N', '서울', '12', '가', '34567', '12-가-34567', false],
    ['N', '서울', '', '', '', '--', false],
  ])('region %s %s with %s/%s/%s composes "%s", valid: %s', (flag, region, first, middle, last, text, valid) => {
    const state = form(flag, region, first, middle, last);
    expect(composePlateNumber(state)).toBe(text);
    expect(validatePlateNumber(state)).toEqual(valid ? [] : ['fullNoNotValid']);
  });

  it.each([
    ['서울 12-가-3456', ['서울', '12', '가', '3456']],
    ['123-가-4567', [undefined, '123', '가', '4567']],
    ['123가', [undefined, '123', '가']],
    ['- -', []],
  ])('parses the stored plate %s into its tokens', (no, tokens) => {
    expect(parsePlateNumber(no)).toEqual(tokens);
  });

  it.each([
    ['서울 12-가-3456', ['Y', '서울', '12', '가', '3456']],
    ['123-가-4567', ['N', '', '123', '가', '4567']],
    ['123가', ['N', '', '123', '가', '']],
  ])('opens the edit of %s with its parts', (no, inputs) => {
    const state = initialVehicleFormState(vehicleOf('VR-1', no));
    expect([state.regionFlagInput, state.regionInput, state.plateFirstInput, state.plateMiddleInput, state.plateLastInput]).toEqual(inputs);
    expect(state.id).toBe('VR-1');
  });

  it('clears a shown error when a field changes to another text, and keeps it when the same text comes again', async () => {
    const controller = new VehicleFormController();
    const shown = () => controller.state.validationErrors;
    await controller.add(VehicleFormEvent.validate({ validationErrors: ['fullNoNotValid'] }));
    await controller.add(VehicleFormEvent.hasRegionChanged({ value: 'N' }));
    expect(shown()).toEqual(['fullNoNotValid']);
    await controller.add(VehicleFormEvent.hasRegionChanged({ value: 'Y' }));
    expect(shown()).toEqual([]);
    await controller.add(VehicleFormEvent.validate({ validationErrors: ['fullNoNotValid'] }));
    await controller.add(VehicleFormEvent.plateLastChanged({ value: '1' }));
    expect([shown(), controller.state.plateLastInput]).toEqual([[], '1']);
  });

  it('saves once however often it is tapped while saving, and again after a failure, keeping what was typed', async () => {
    const saving = deferred<void>();
    const create = vi.fn().mockReturnValueOnce(saving.promise).mockResolvedValueOnce(undefined);
    // The list read around the save shows that the failed one was not made.
    const controller = new VehicleFormController(undefined, { create, list: async () => list('VR-1') });
    await controller.add(VehicleFormEvent.plateFirstChanged({ value: '12' }));
    await controller.add(VehicleFormEvent.plateMiddleChanged({ value: '가' }));
    await controller.add(VehicleFormEvent.plateLastChanged({ value: '3456' }));

    const tap = controller.add(VehicleFormEvent.submit());
    await controller.add(VehicleFormEvent.submit());
    saving.reject(new Error('500'));
    await tap;
    expect([create.mock.calls.length, controller.state.status, composePlateNumber(controller.state)]).toEqual([
      1,
      SubmissionStatus.failure,
      '12-가-3456',
    ]);

    await controller.add(VehicleFormEvent.submit());
    await controller.add(VehicleFormEvent.submit());
    expect(create.mock.calls.map(([request]) => request.no)).toEqual(['12-가-3456', '12-가-3456']);
    expect(controller.state.status).toBe(SubmissionStatus.success);
  });

  it('updates the edited vehicle by its id with the plate as it stands', async () => {
    const update = vi.fn().mockResolvedValue(undefined);
    const create = vi.fn();
    const controller = new VehicleFormController(vehicleOf('VR-7', '서울 12-가-3456'), { create, update });
    await controller.add(VehicleFormEvent.plateLastChanged({ value: '7890' }));
    await controller.add(VehicleFormEvent.submit());
    expect(update.mock.calls.map(([request]) => [request.id, request.no])).toEqual([['VR-7', '서울 12-가-7890']]);
    expect(create).not.toHaveBeenCalled();
  });

  // Sample member with VR-1 (서울 12-가-3456); the form registers 12-가-3456 or changes VR-1 to 서울 12-가-7890.
  const registered = (...vehicles: VehicleRegistration[]) => VehicleRegistrationList({ list: [vehicleOf('VR-1'), ...vehicles] });
  const changedAt = new Date(2025, 0, 4);
  it.each([
    ['new', 'no answer, and the list shows the new vehicle', new Error('timeout'), registered(vehicleOf('VR-2', '12-가-3456')), SubmissionStatus.success, false],
    ['new', 'an answer that does not read, and the list did not change', new Error('answer format'), registered(), SubmissionStatus.failure, false],
    ['new', 'no answer, and the list changed otherwise', new Error('timeout'), registered(vehicleOf('VR-3', '99-하-0000')), SubmissionStatus.failure, true],
    ['new', 'no answer, and the list does not load', new Error('timeout'), new Error('offline'), SubmissionStatus.failure, true],
    ['new', 'a refusal of the server', new MembershipApiError('차량은 최대 2대까지 등록 가능합니다.', 'VEHICLE_LIMIT_EXCEEDED'), new Error('not read'), SubmissionStatus.failure, false],
    ['edit', 'no answer, and the list shows the new plate', new Error('timeout'), VehicleRegistrationList({ list: [VehicleRegistration({ id: 'VR-1', no: '서울 12-가-7890', createdAt: at, updatedAt: changedAt })] }), SubmissionStatus.success, false],
    ['edit', 'no answer, and the list did not change', new Error('timeout'), registered(), SubmissionStatus.failure, false],
  ] as const)('a %s vehicle saved with %s', async (mode, _case, failure, after, status, unknown) => {
    const reads: (VehicleRegistrationList | Error)[] = [registered(), after];
    const listRead = vi.fn(async () => {
      const read = reads.shift();
      if (read === undefined || read instanceof Error) throw read ?? new Error('no more reads');
      return read;
    });
    const save = vi.fn().mockRejectedValue(failure);
    const controller =
      mode === 'new'
        ? new VehicleFormController(undefined, { create: save, list: listRead })
        : new VehicleFormController(vehicleOf('VR-1'), { update: save, list: listRead });
    if (mode === 'new') {
      await controller.add(VehicleFormEvent.plateFirstChanged({ value: '12' }));
      await controller.add(VehicleFormEvent.plateMiddleChanged({ value: '가' }));
      await controller.add(VehicleFormEvent.plateLastChanged({ value: '3456' }));
    } else {
      await controller.add(VehicleFormEvent.plateLastChanged({ value: '7890' }));
    }
    await controller.add(VehicleFormEvent.submit());
    expect([controller.state.status, controller.state.resultUnknown]).toEqual([status, unknown]);
    // Nothing is sent again while the result is unknown.
    await controller.add(VehicleFormEvent.submit());
    expect(save).toHaveBeenCalledTimes(unknown || status === SubmissionStatus.success ? 1 : 2);
  });
});
