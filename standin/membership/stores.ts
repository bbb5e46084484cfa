import { defineRoutes, sendJson, worldOf } from '../kit';
import { apiPath, sendMembershipError } from './wire';

const earthRadius = 6_378_137;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

function metresBetween(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const h =
    Math.sin(radians(latitude2 - latitude1) / 2) ** 2 +
    Math.cos(radians(latitude1)) * Math.cos(radians(latitude2)) * Math.sin(radians(longitude2 - longitude1) / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.sqrt(h));
}

/** A query value; an absent key, "key=" and a bare "key" are all absent. */
function present(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function number(value: unknown): number | undefined {
  const text = present(value);
  if (text === undefined) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The store search: every store within radius x 100 km of the camera target (of the base when the
 * query has no target), or with a search text, those of them whose name or address holds it. Each
 * carries its distance in metres from the base. Open to everyone: no sign-in needed.
 */
export const storeRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/locations-new'), async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const baseLatitude = number(query.baseLatitude);
    const baseLongitude = number(query.baseLongitude);
    const radius = number(query.radius);
    if (baseLatitude === undefined || baseLongitude === undefined || radius === undefined) {
      return sendMembershipError(reply, 400, 'baseLatitude, baseLongitude and radius are required', 'INVALID_PARAMETER');
    }
    const latitude = number(query.latitude) ?? baseLatitude;
    const longitude = number(query.longitude) ?? baseLongitude;
    const search = present(query.search)?.toLowerCase();
    const list = Object.entries(worldOf(request).membershipStores.stores)
      .filter(([, store]) => metresBetween(latitude, longitude, store.latitude, store.longitude) <= radius * 100_000)
      .filter(([, store]) => search === undefined || `${store.name}\n${store.address}`.toLowerCase().includes(search))
      .map(([id, store]) => ({
        id,
        sn: store.sn,
        name: store.name,
        address: store.address,
        longitude: store.longitude,
        latitude: store.latitude,
        phoneNumber: store.phoneNumber,
        hasParking: store.hasParking,
        createdAt: store.createdAt,
        updatedAt: store.updatedAt,
        distance: Math.round(metresBetween(baseLatitude, baseLongitude, store.latitude, store.longitude) * 10) / 10,
      }));
    return sendJson(reply, 200, { list });
  });
});
