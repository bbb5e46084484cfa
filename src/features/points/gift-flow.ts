import type { SessionState } from '@/server/session/session-controller';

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
  /** The "MBS_CUST_ID" of the recipient the search chose, once the recipient's counts allowed a gift. */
  readonly recipientId?: string;
}

let active: GiftFlow | undefined;

/** Whether `flow` is the session member's. */
export function belongsTo(flow: GiftFlow, session: SessionState): boolean {
  return session.status === 'authenticated' && session.ci === flow.ci && session.memNo === flow.memNo;
}

/** Begins a gift for the session's member, replacing any gift begun before. */
export function beginGiftFlow(session: SessionState): GiftFlow {
  if (!session.ci) throw new Error('A gift needs the member\'s CI');
  active = Object.freeze({ memNo: session.memNo, ci: session.ci });
  return active;
}

/** The gift in progress of the session's member; none when there is none or it is another member's. */
export function giftFlowOf(session: SessionState): GiftFlow | undefined {
  return active !== undefined && belongsTo(active, session) ? active : undefined;
}

/** Names the gift's recipient, in the gift of the session's member only. */
export function chooseGiftRecipient(session: SessionState, recipientId: string): void {
  const flow = giftFlowOf(session);
  if (flow === undefined) throw new Error('No gift in progress');
  active = Object.freeze({ ...flow, recipientId });
}

export function endGiftFlow(): void {
  active = undefined;
}
