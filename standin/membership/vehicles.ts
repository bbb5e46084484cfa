import type { FastifyReply, FastifyRequest } from 'fastify';
import { malformedBody } from '../faults';
import { defineRoutes, sendJson, worldOf } from '../kit';
import { requireMember } from './auth';
import { apiPath, sendMembershipError } from './wire';
import type { VehicleRecord } from './world';

/** How many vehicles one member may keep. */
const vehicleLimit = 2;

const plateRegions = ['서울', '부산', '대구', '인천', '광주', '대전', '울산', '세종', '강원', '경기', '경남', '경북', '전남', '전북', '충남', '충북', '제주'];

/**
 * The server's own plate rule: two or three digits, one Hangul syllable and four digits, joined by
 * "-"; after a region name and one blank, exactly two digits first.
 */
const platePattern = new RegExp(`^(?:[0-9]{2,3}|(?:${plateRegions.join('|')}) [0-9]{2})-[가-힣]-[0-9]{4}$`);

const isPlateText = (text: string): boolean => platePattern.test(text);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The caller's own vehicles, made a list of its own on the first change; undefined after a refusal. */
function ownVehicles(request: FastifyRequest, reply: FastifyReply): VehicleRecord[] | undefined {
  const member = requireMember(request, reply);
  if (!member) return undefined;
  const vehicles = worldOf(request).membership.vehicles;
  return (vehicles[member.ssoId] ??= []);
}

const invalidNumber = (reply: FastifyReply) =>
  sendMembershipError(reply, 400, '유효하지 않은 차량번호입니다.', 'VEHICLE_NO_INVALID');

/** An id that is not among the caller's vehicles, whether unknown or another member's. */
const notOwn = (reply: FastifyReply) => sendMembershipError(reply, 404, '등록된 차량이 아닙니다.', 'VEHICLE_NOT_FOUND');

/** The vehicle as saved; while the world's `vehicleAnswerFault` is set, a 200 that does not read as one. */
function sendSaved(request: FastifyRequest, reply: FastifyReply, vehicle: VehicleRecord) {
  if (worldOf(request).membership.vehicleAnswerFault === 'saveThenGarble') {
    return reply.code(200).type('application/json; charset=utf-8').send(malformedBody);
  }
  return sendJson(reply, 200, vehicle);
}

/**
 * The signed-in member's registered vehicles and their three changes. Every call works on the
 * bearer's own vehicles only, and the server keeps its own rules whatever the app checked: two
 * vehicles at most and the plate pattern.
 */
export const vehicleRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/me/vehicle-registrations'), async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    return sendJson(reply, 200, { list: worldOf(request).membership.vehicles[member.ssoId] ?? [] });
  });

  scope.post(apiPath('/external/app/vehicle-registration/create'), async (request, reply) => {
    const vehicles = ownVehicles(request, reply);
    if (!vehicles) return reply;
    const no = text((request.body as { no?: unknown } | undefined)?.no);
    if (no === undefined || !isPlateText(no)) return invalidNumber(reply);
    if (vehicles.length >= vehicleLimit) {
      return sendMembershipError(reply, 400, '차량은 최대 2대까지 등록 가능합니다.', 'VEHICLE_LIMIT_EXCEEDED');
    }
    const membership = worldOf(request).membership;
    membership.vehiclesRegistered += 1;
    const now = new Date().toISOString();
    const vehicle: VehicleRecord = { id: `VR-${membership.vehiclesRegistered}`, no, createdAt: now, updatedAt: now };
    vehicles.push(vehicle);
    return sendSaved(request, reply, vehicle);
  });

  scope.post(apiPath('/external/app/vehicle-registration/update'), async (request, reply) => {
    const vehicles = ownVehicles(request, reply);
    if (!vehicles) return reply;
    const body = request.body as { id?: unknown; no?: unknown } | undefined;
    const vehicle = vehicles.find((held) => held.id === text(body?.id));
    if (!vehicle) return notOwn(reply);
    const no = text(body?.no);
    if (no === undefined || !isPlateText(no)) return invalidNumber(reply);
    vehicle.no = no;
    vehicle.updatedAt = new Date().toISOString();
    return sendSaved(request, reply, vehicle);
  });

  scope.post(apiPath('/external/app/vehicle-registration/delete'), async (request, reply) => {
    const vehicles = ownVehicles(request, reply);
    if (!vehicles) return reply;
    const index = vehicles.findIndex((held) => held.id === text((request.body as { id?: unknown } | undefined)?.id));
    if (index < 0) return notOwn(reply);
    vehicles.splice(index, 1);
    return sendJson(reply, 200, {});
  });
});
