import { defineRoutes, sendJson, worldOf } from '../kit';
import type { World } from '../world';
import { requireMember } from './auth';
import { apiPath, sendMembershipError } from './wire';

/**
 * The subscription coupon applications the membership server received. The server checks what the
 * app only shows: the contract line is the caller's own and eligible, the grade is diamond or above,
 * and a member applies once.
 */
export interface SubscriptionRewardWorld {
  /** Every request that passed the sign-in check, in arrival order, its body as sent. */
  requests: { ssoId: string; body: unknown }[];
  /** The line each member has applied for, by sign-on id. */
  applied: Record<string, string>;
  /** When set, every request is answered with this error instead, until patched away. */
  answerFault?: { status: number; message: string; code: string } | null;
}

export function subscriptionRewardWorld(): SubscriptionRewardWorld {
  return { requests: [], applied: {} };
}

/** The membership overhaul: lines started before it never qualify. */
const overhaulStart = Date.parse('2024-08-12T00:00:00+09:00');
const rewardGrades = new Set(['AS00', 'AS01']);

/** A Korean date (yyyy-MM-dd or yyyyMMdd) or compact time (yyyyMMddHHmmss) as an instant; NaN when it does not read. */
export function koreanInstant(text: string | null | undefined): number {
  const match = /^(\d{4})-?(\d{2})-?(\d{2})(?:T?(\d{2}):?(\d{2}):?(\d{2}))?$/.exec(text ?? '');
  if (!match) return Number.NaN;
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = match;
  return Date.parse(`${year}-${month}-${day}T${hour}:${minute}:${second}+09:00`);
}

interface Refusal {
  readonly status: number;
  readonly message: string;
  readonly code: string;
}

const gradeTooLow: Refusal = { status: 400, message: 'QVX-A-002,1', code: 'QVX-A-002' };
const alreadyApplied: Refusal = { status: 400, message: 'QVX-A-002,2', code: 'QVX-A-002' };
const notOwnLine: Refusal = { status: 400, message: '신청할 수 없는 계약입니다.', code: 'CONTRACT_NOT_FOUND' };
const notEligible: Refusal = { status: 400, message: '쿠폰 적용 대상 계약이 아닙니다.', code: 'CONTRACT_NOT_ELIGIBLE' };
const badBody: Refusal = { status: 400, message: '요청이 올바르지 않습니다.', code: 'BAD_REQUEST' };

/** Why the member may not apply for `contractSn`, or undefined when the application stands. */
function refusalOf(world: World, ssoId: string, ci: string, body: unknown): Refusal | undefined {
  const fields = (body ?? {}) as Record<string, unknown>;
  const { itemName, itemCode, contractSn } = fields;
  if (typeof itemName !== 'string' || typeof itemCode !== 'string' || typeof contractSn !== 'string') return badBody;
  const customer = world.storeChain.records.find((record) => record.ci === ci)?.customer as Record<string, unknown> | undefined;
  if (!rewardGrades.has(String(customer?.VNT_CUST_GRD_CD ?? ''))) return gradeTooLow;
  if (world.subscriptionReward.applied[ssoId] !== undefined) return alreadyApplied;
  const line = world.contract.members[ci]?.simple.find((row) => row.CONT_LINE_SEQ === contractSn);
  if (line === undefined) return notOwnLine;
  const started = koreanInstant(line.CONT_START_DATE);
  const gradeSince = koreanInstant(customer?.CUST_GRD_ST_DATE as string | undefined);
  const eligible =
    started >= gradeSince &&
    started >= overhaulStart &&
    ['R', 'P', 'J'].includes(line.SALES_TYPE ?? '') &&
    line.CONTRACT_TYPE === 'R';
  return eligible ? undefined : notEligible;
}

export const subscriptionRewardRoutes = defineRoutes((scope) => {
  scope.post(apiPath('/external/app/subscription-reward/request'), async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const world = worldOf(request);
    const rewards = world.subscriptionReward;
    rewards.requests.push({ ssoId: member.ssoId, body: request.body });
    const refusal = rewards.answerFault ?? refusalOf(world, member.ssoId, member.ci, request.body);
    if (refusal) return sendMembershipError(reply, refusal.status, refusal.message, refusal.code);
    rewards.applied[member.ssoId] = (request.body as { contractSn: string }).contractSn;
    return sendJson(reply, 200, {});
  });
});
