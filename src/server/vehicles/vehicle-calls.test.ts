// @vitest-environment node
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { World } from '../../../standin/world';
import { failureOf } from '@/core/testing/failure-of';
import { withStandinServer } from '@/server/testing/standin-server';
import { sampleSsoId, sampleSsoIdOf } from '../../../standin/membership/auth-world';
import { AnswerFormatError, MembershipApiError } from '../errors';
import { MembershipApiClient } from '../membership-api-client';
import { ssoSignIn } from '../sso/sso-sign-in';
import { memorySecureStore } from '@/platform/testing/memory-secure-store';
import {
  createVehicleRegistration,
  deleteVehicleRegistration,
  fetchVehicleRegistrations,
  updateVehicleRegistration,
} from './vehicle-calls';
import { VehicleCreateRequest, VehicleDeleteRequest, VehicleUpdateRequest } from './vehicle-records';

vi.mock('@/platform/storage/secure-store', () => import('@/platform/testing/memory-secure-store'));

const standins = withStandinServer();

const client = () => MembershipApiClient.instance();
const signInAs = (ssoId: string) => ssoSignIn(client(), { ssoId });
const numbers = async () => (await fetchVehicleRegistrations(client())).list.map((vehicle) => vehicle.no);
const vehiclesOf = async (ssoId: string) => (await standins.control.world<World>()).membership.vehicles[ssoId] ?? [];

beforeEach(async () => {
  await standins.control.reset();
  memorySecureStore.clear();
  MembershipApiClient.instance().removeBearerHeader();
  await signInAs(sampleSsoId);
});

describe('vehicle calls', () => {
  it('register, change and delete the member’s own vehicles', async () => {
    await createVehicleRegistration(client(), VehicleCreateRequest({ no: '12-가-3456' }));
    expect(await numbers()).toEqual(['서울 12-가-3456', '12-가-3456']);

    const added = (await fetchVehicleRegistrations(client())).list[1]!;
    await updateVehicleRegistration(client(), VehicleUpdateRequest({ id: added.id, no: '부산 34-나-7890' }));
    const changed = (await fetchVehicleRegistrations(client())).list[1]!;
    expect([changed.no, changed.createdAt]).toEqual(['부산 34-나-7890', added.createdAt]);
    expect(changed.updatedAt.getTime()).toBeGreaterThanOrEqual(added.updatedAt.getTime());

    await deleteVehicleRegistration(client(), VehicleDeleteRequest({ id: added.id }));
    expect(await numbers()).toEqual(['서울 12-가-3456']);
  });

  it.each([
    ['a third vehicle', () => createVehicleRegistration(client(), VehicleCreateRequest({ no: '12-가-3456' })), 'VEHICLE_LIMIT_EXCEEDED'],
    ['a plate off the pattern', () => createVehicleRegistration(client(), VehicleCreateRequest({ no: '서울 123-가-3456' })), 'VEHICLE_NO_INVALID'],
    ['a change to a plate off the pattern', () => updateVehicleRegistration(client(), VehicleUpdateRequest({ id: 'VR-1', no: '1-가-3456' })), 'VEHICLE_NO_INVALID'],
    ['a change of another member’s vehicle', () => updateVehicleRegistration(client(), VehicleUpdateRequest({ id: 'VR-OTHER', no: '12-가-3456' })), 'VEHICLE_NOT_FOUND'],
    ['a deletion of another member’s vehicle', () => deleteVehicleRegistration(client(), VehicleDeleteRequest({ id: 'VR-OTHER' })), 'VEHICLE_NOT_FOUND'],
    ['a deletion of an unknown id', () => deleteVehicleRegistration(client(), VehicleDeleteRequest({ id: 'VR-404' })), 'VEHICLE_NOT_FOUND'],
  ])('refuse %s with the server’s error, changing nobody’s vehicles', async (_case, call, code) => {
    const other = { id: 'VR-OTHER', no: '123-가-4567', createdAt: '2025-01-03T01:00:00.000Z', updatedAt: '2025-01-03T01:00:00.000Z' };
    await standins.control.patchWorld({ membership: { vehicles: { [sampleSsoIdOf(2)]: [other] } } });
    // Two vehicles held, so that the limit is the only reason a create may be refused for.
    if (code === 'VEHICLE_LIMIT_EXCEEDED') await createVehicleRegistration(client(), VehicleCreateRequest({ no: '99-다-1111' }));
    const before = await vehiclesOf(sampleSsoId);

    const error = await failureOf(call());

    expect(error).toBeInstanceOf(MembershipApiError);
    expect((error as MembershipApiError).code).toBe(code);
    expect(await vehiclesOf(sampleSsoId)).toEqual(before);
    expect(await vehiclesOf(sampleSsoIdOf(2))).toEqual([other]);
  });

  it.each([
    ['an error body', { status: 500, body: { message: '일시적인 오류입니다.', code: 'E500' } }, MembershipApiError],
    ['a 500 without a body', { status: 500, body: '' }, AxiosError],
  ] as const)('fail on %s with its own kind of error', async (_case, fault, kind) => {
    await standins.control.fault({ backend: 'membership', method: 'POST', path: '/cluba/api/external/app/vehicle-registration/delete', ...fault });
    expect(await failureOf(deleteVehicleRegistration(client(), VehicleDeleteRequest({ id: 'VR-1' })))).toBeInstanceOf(kind);
  });

  it.each([
    ['a create', '/create', () => createVehicleRegistration(client(), VehicleCreateRequest({ no: '12-가-3456' })), { malformed: true }],
    ['a create', '/create', () => createVehicleRegistration(client(), VehicleCreateRequest({ no: '12-가-3456' })), { body: { id: 7, no: '12-가-3456', createdAt: 'then', updatedAt: null } }],
    ['an update', '/update', () => updateVehicleRegistration(client(), VehicleUpdateRequest({ id: 'VR-1', no: '12-가-3456' })), { body: [] }],
  ] as const)('fail on %s answered with 200 and what is not a vehicle (%s, %o)', async (_case, path, call, fault) => {
    await standins.control.fault({ backend: 'membership', method: 'POST', path: `/cluba/api/external/app/vehicle-registration${path}`, status: 200, ...fault });
    expect(await failureOf(call())).toBeInstanceOf(AnswerFormatError);
  });
});
