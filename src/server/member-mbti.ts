import { z } from 'zod';
import { answerRecord } from './answer-record';
import type { MembershipApiClient } from './membership-api-client';

export interface MemberMbti {
  readonly mbti: string | null;
}

const makeMemberMbti = answerRecord<MemberMbti>('MemberMbti', ['mbti']);
const memberMbtiSchema = z.object({ mbti: z.string().nullable() }).transform((json) => makeMemberMbti(json));

/** The member's own record on the membership server (only its MBTI is read). */
export function fetchMemberMbti(client: MembershipApiClient): Promise<MemberMbti> {
  return client.get('/external/app/me', memberMbtiSchema);
}

export async function saveMemberMbti(client: MembershipApiClient, mbti: string): Promise<void> {
  await client.post('/external/app/me/update', { mbti });
}
