import { z } from 'zod/mini';
import { answerRecord } from './answer-record';
import type { MembershipApiClient } from './membership-api-client';

export interface MemberMbti {
  readonly mbti: string | null;
}

const makeMemberMbti = answerRecord<MemberMbti>('MemberMbti', ['mbti']);
const memberMbtiSchema = z.pipe(z.object({ mbti: z.nullable(z.string()) }), z.transform((json) => makeMemberMbti(json)));

/** The member's own record on the membership server (only its MBTI is read). */
export function fetchMemberMbti(client: MembershipApiClient): Promise<MemberMbti> {
  return client.get('/external/app/me', memberMbtiSchema);
}

export async function saveMemberMbti(client: MembershipApiClient, mbti: string): Promise<void> {
  await client.post('/external/app/me/update', { mbti });
}
