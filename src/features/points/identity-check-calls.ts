import { z } from 'zod/mini';
import { readAnswer } from '@/server/errors';
import type { MembershipGet } from '@/server/membership-api-client';
import { wireRecord, type RecordOf } from '@/server/wire-record';

/** The membership server's identity-check call, which prepares a verification at the outside service. */

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The service's form must be served over https; development builds also reach the stand-in on loopback. */
export function isSecureFormAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (__STANDIN_BUILD__ && url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}

const makeStart = wireRecord(
  'IdentityCheckStart',
  {
    url: z.string().check(z.refine(isSecureFormAddress, 'not an https address')),
    m: z.string(),
    EncodeData: z.string(),
  },
  // The encoded request names the member: it stays out of the text form.
  { secret: ['EncodeData'] },
);

/** The start data of a verification: the service's form and what it posts. */
export const IdentityCheckStart = Object.assign(makeStart, {
  fromJson: (json: unknown): IdentityCheckStart => readAnswer(makeStart.schema, json, 'IdentityCheckStart'),
});
export type IdentityCheckStart = RecordOf<typeof makeStart>;

/** Asks the membership server to prepare a verification; fails with `MembershipApiError` or the client's failure. */
export function fetchIdentityCheckStart(client: MembershipGet): Promise<IdentityCheckStart> {
  return client.get('/external/app/nice-cp/make-request', IdentityCheckStart.schema);
}
