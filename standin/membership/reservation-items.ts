import type { FastifyRequest } from 'fastify';
import { defineRoutes, publicAddress, sendJson, worldOf } from '../kit';
import { requireMember } from './auth';
import type { StandinReservableItem } from './reservation-items-world';
import { apiPath, sendMembershipError } from './wire';

const kinds = new Set(['ART_CENTER_SHOW', 'PREMIUM_LOUNGE', 'POPUP_STORE']);

/** Picture paths of the stand-ins become addresses on the caller's origin; other texts go out as they are. */
function answered(request: FastifyRequest, item: StandinReservableItem): StandinReservableItem {
  const picture = (text: string) => (text.startsWith('/standin/') ? publicAddress(request, text) : text);
  return {
    ...item,
    images: item.images.map(picture),
    thumbnail: typeof item.thumbnail === 'string' ? picture(item.thumbnail) : item.thumbnail,
    spaces: item.spaces?.map((space) => ({ ...space, images: space.images.map(picture) })) ?? item.spaces,
    shows: item.shows?.map((session) => ({ ...session, images: session.images.map(picture) })) ?? item.shows,
  };
}

/**
 * The reservable items of one kind, all on one page. Signing in is not needed; a bearer that is sent
 * must still be valid, so that an expired session is renewed here as everywhere.
 */
export const reservationItemRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/reservation-items'), async (request, reply) => {
    if (request.headers.authorization !== undefined && !requireMember(request, reply)) return reply;
    const { kind } = request.query as { kind?: string };
    if (!kind || !kinds.has(kind)) return sendMembershipError(reply, 400, '알 수 없는 예약 항목 종류입니다.', 'INVALID_KIND');
    const list = (worldOf(request).reservationItems.byKind[kind] ?? []).map((item) => answered(request, item));
    return sendJson(reply, 200, { page: 1, pageSize: list.length, list, pageCount: 1, totalCount: list.length });
  });
});
