import { memberToken } from '@/server/member-token';
import type { SessionState } from '@/server/session/session-controller';

/** The parameters that tell the partner's custom pages who the member is. */
const tokenName = 'fdbp';
const pointName = 'point';

/** The member's remaining points as a whole number in decimal, or none without a customer record. */
export function remainingPointsText(session: SessionState): string | null {
  const points = session.customerRecord?.REMAIN_POINT;
  if (points === undefined || !Number.isFinite(points)) return null;
  return String(Math.trunc(points) || 0);
}

function nameOf(piece: string): string {
  const name = piece.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name.replaceAll('+', ' '));
  } catch {
    return name;
  }
}

/**
 * The address with "fdbp" and "point" as the session asks: signed in, both set (a bare name when a
 * value cannot be formed), each in the place of its earlier occurrence or else after the other
 * parameters; signed out, both gone, and the "?" with them when nothing else is left. The other
 * parameters keep their text, so a second pass gives the same address.
 */
export async function addMemberQueryParams(address: string, session: SessionState): Promise<string> {
  const url = new URL(address);
  const pieces = url.search.replace(/^\?/, '').split('&').filter((piece) => piece !== '');
  const others = pieces.filter((piece) => ![tokenName, pointName].includes(nameOf(piece)));
  let query: string[];
  if (session.status === 'authenticated') {
    const token = await memberToken(session.memNo);
    const points = remainingPointsText(session);
    const member = new Map([
      [tokenName, token === undefined ? tokenName : `${tokenName}=${token}`],
      [pointName, points === null ? pointName : `${pointName}=${points}`],
    ]);
    query = [];
    for (const piece of pieces) {
      const name = nameOf(piece);
      const replacement = member.get(name);
      if (replacement === undefined) {
        if (name !== tokenName && name !== pointName) query.push(piece);
        continue;
      }
      query.push(replacement);
      member.delete(name);
    }
    query.push(...member.values());
  } else {
    query = others;
  }
  url.search = query.length === 0 ? '' : `?${query.join('&')}`;
  return url.href;
}
