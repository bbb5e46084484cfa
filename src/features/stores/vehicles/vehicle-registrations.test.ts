import { describe, expect, it, vi } from 'vitest';
import type { z } from 'zod';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { AnswerFormatError, readAnswer } from '@/server/errors';
import { plateDisplay, splitPlateRuns } from './plate-runs';
import { VehicleRegistrationController, VehicleRegistrationEvent } from './vehicle-registration-controller';
import { fetchVehicleRegistrations, VehicleRegistration, VehicleRegistrationList } from './vehicle-registrations';

const vehicle = { id: 'VR-1', no: '서울 12-가-3456', createdAt: '2025-01-03T01:00:00Z', updatedAt: '2025-02-09T06:00:00.000+09:00' };

function clientAnswering(body: unknown) {
  const paths: string[] = [];
  return {
    paths,
    get: async <T,>(path: string, schema: z.ZodType<T>) => {
      paths.push(path);
      return readAnswer(schema, body, `GET ${path}`);
    },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

describe('reading the vehicle list', () => {
  it('asks for the member’s list and reads its vehicles in order, dates as instants', async () => {
    const client = clientAnswering({ list: [vehicle, { ...vehicle, id: 'VR-2', no: '123-가-4567' }] });
    const { list } = await fetchVehicleRegistrations(client);
    expect(client.paths).toEqual(['/external/app/me/vehicle-registrations']);
    expect(list.map((item) => item.id)).toEqual(['VR-1', 'VR-2']);
    expect(list[0]!.updatedAt).toEqual(new Date(Date.UTC(2025, 1, 8, 21)));
  });

  it.each([
    ['no list', {}],
    ['a vehicle without its number', { list: [{ ...vehicle, no: undefined }] }],
    ['a number that is no text', { list: [{ ...vehicle, no: 1234 }] }],
    ['a date that does not read', { list: [{ ...vehicle, createdAt: '어제' }] }],
  ])('fails on %s', async (_, body) => {
    await expect(fetchVehicleRegistrations(clientAnswering(body))).rejects.toBeInstanceOf(AnswerFormatError);
  });
});

describe('VehicleRegistrationController', () => {
  const list = (...ids: string[]): VehicleRegistrationList =>
    VehicleRegistrationList({ list: ids.map((id) => VehicleRegistration({ ...vehicle, id, createdAt: new Date(0), updatedAt: new Date(0) })) });

  it('keeps the last list through a failed reload, and stays without one after a failed first load', async () => {
    const first = list('a');
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(first).mockRejectedValueOnce(new Error('down'));
    const controller = new VehicleRegistrationController(load);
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
    const controller = new VehicleRegistrationController(vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise));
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
});

describe('plate texts', () => {
  it('cut "12가 3456" into a number, a syllable, a blank and a number', () => {
    expect(splitPlateRuns('12가 3456')).toEqual([
      { kind: 'number', text: '12' },
      { kind: 'other', text: '가' },
      { kind: 'space', text: ' ' },
      { kind: 'number', text: '3456' },
    ]);
  });

  it.each([
    ['서울 12-가-3456', '서울', '12가 3456'],
    ['123-가-4567', null, '123가 4567'],
  ])('show %s as region %s and number %s', (no, region, number) => {
    const shown = plateDisplay(no);
    expect([shown.region, shown.runs.map((run) => run.text).join('')]).toEqual([region, number]);
  });
});
