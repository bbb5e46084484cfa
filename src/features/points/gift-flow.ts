import type { SessionState } from '@/server/session/session-controller';
import type { MembershipCustomer } from '@/server/store-chain/membership-customer';

/**
 * The point gift in progress, held in memory only. An identity verification that named the
 * signed-in member begins it; the recipient search and the gift form are open only while it
 * exists, so a link from outside cannot reach them past the verification. It belongs to the member
 * who verified, and a gift that reached the server ends it: the next gift needs a new verification.
 */
export interface GiftFlow {
  /** Whose verification began it: the session's member number and CI at the time. */
  readonly memNo?: string;
  readonly ci: string;
  /**
   * The recipient as the search found them, once their counts allowed a gift: the form shows and
   * sends this record, never what its address says.
   */
  readonly recipient?: MembershipCustomer;
}

/** Whose a gift record is: the member number and CI of the session that made it. */
export interface GiftMember {
  readonly memNo?: string;
  readonly ci: string;
}

/** How a gift ended, as its result page says it; unknown when nothing showed whether it was made. */
export type GiftOutcome =
  | { readonly page: 'success' }
  | { readonly page: 'failure'; readonly errorMessage: string }
  | { readonly page: 'unknown' };

let active: GiftFlow | undefined;
let ended: (GiftMember & { readonly outcome: GiftOutcome }) | undefined;

/** Whether `record` is the session member's. */
export function belongsTo(record: GiftMember, session: SessionState): boolean {
  return session.status === 'authenticated' && session.ci === record.ci && session.memNo === record.memNo;
}

/** Begins a gift for the session's member, replacing any gift begun before. */
export function beginGiftFlow(session: SessionState): GiftFlow {
  if (!session.ci) throw new Error('A gift needs the member\'s CI');
  active = Object.freeze({ memNo: session.memNo, ci: session.ci });
  ended = undefined;
  return active;
}

/** The gift in progress of the session's member; none when there is none or it is another member's. */
export function giftFlowOf(session: SessionState): GiftFlow | undefined {
  return active !== undefined && belongsTo(active, session) ? active : undefined;
}

/** Names the gift's recipient, in the gift of the session's member only. */
export function chooseGiftRecipient(session: SessionState, recipient: MembershipCustomer): void {
  const flow = giftFlowOf(session);
  if (flow === undefined) throw new Error('No gift in progress');
  active = Object.freeze({ ...flow, recipient });
}

/** Ends the gift in progress, and forgets how an earlier one ended. */
export function endGiftFlow(): void {
  active = undefined;
  ended = undefined;
}

/**
 * Notes how the session member's gift ended, just before its result page opens: the result pages
 * show only the outcome of a gift made here, never one a link from outside claims.
 */
export function noteGiftOutcome(session: SessionState, outcome: GiftOutcome): void {
  ended = session.ci ? Object.freeze({ memNo: session.memNo, ci: session.ci, outcome }) : undefined;
}

/** The session member's last gift with its outcome; none when they made none here. */
export function endedGiftOf(session: SessionState): (GiftMember & { readonly outcome: GiftOutcome }) | undefined {
  return ended !== undefined && belongsTo(ended, session) ? ended : undefined;
}
