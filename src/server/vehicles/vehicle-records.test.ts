import { describe, expect, it } from 'vitest';
import type { z } from 'zod/mini';
import { AnswerFormatError, readAnswer } from '../errors';
import { fetchVehicleRegistrations } from './vehicle-calls';
import { VehicleCreateRequest, VehicleDeleteRequest, VehicleRegistrationList, VehicleUpdateRequest } from './vehicle-records';

const vehicle = { id: 'VR-1', no: '서울 12-가-3456', createdAt: '2025-01-03T01:00:00Z', updatedAt: '2025-02-09T06:00:00.000+09:00' };

function clientAnswering(body: unknown) {
  const paths: string[] = [];
  return {
    paths,
    get: async <T,>(path: string, schema: z.ZodMiniType<T>) => {
      paths.push(path);
      return readAnswer(schema, body, `GET ${path}`);
    },
  };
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
    ['a vehicle without its change date', { list: [{ ...vehicle, updatedAt: undefined }] }],
    ['a number that is no text', { list: [{ ...vehicle, no: 1234 }] }],
    ['a date that does not read', { list: [{ ...vehicle, createdAt: '어제' }] }],
  ])('fails on %s', async (_, body) => {
    await expect(fetchVehicleRegistrations(clientAnswering(body))).rejects.toBeInstanceOf(AnswerFormatError);
  });
});

describe('writing vehicle records', () => {
  it('writes a list back with the server’s keys in its order, and reads it again as the same list', () => {
    const read = readAnswer(VehicleRegistrationList.schema, { list: [vehicle] }, 'list');
    const written = VehicleRegistrationList.toJson(read);
    expect(JSON.stringify(written)).toBe(
      '{"list":[{"id":"VR-1","no":"서울 12-가-3456","createdAt":"2025-01-03T01:00:00.000Z","updatedAt":"2025-02-08T21:00:00.000Z"}]}',
    );
    expect(readAnswer(VehicleRegistrationList.schema, written, 'again')).toEqual(read);
  });

  it('sends "no" alone to create, "id" before "no" to update and "id" alone to delete', () => {
    expect(JSON.stringify(VehicleCreateRequest.toJson(VehicleCreateRequest({ no: '12-가-3456' })))).toBe('{"no":"12-가-3456"}');
    expect(JSON.stringify(VehicleUpdateRequest.toJson(VehicleUpdateRequest({ no: '서울 12-가-3456', id: 'v1' })))).toBe(
      '{"id":"v1","no":"서울 12-가-3456"}',
    );
    expect(JSON.stringify(VehicleDeleteRequest.toJson(VehicleDeleteRequest({ id: 'v1' })))).toBe('{"id":"v1"}');
  });
});
