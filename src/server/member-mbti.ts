import { z } from 'zod/mini';
import type { MembershipApiClient } from './membership-api-client';
import { wireRecord, type RecordOf } from './wire-record';

export const MemberMbti = wireRecord('MemberMbti', { mbti: z.nullable(z.string()) });
export type MemberMbti = RecordOf<typeof MemberMbti>;

/** The member's own record on the membership server (only its MBTI is read). */
export function fetchMemberMbti(client: MembershipApiClient): Promise<MemberMbti> {
  return client.get('/external/app/me', MemberMbti.schema);
}

export async function saveMemberMbti(client: MembershipApiClient, mbti: string): Promise<void> {
  await client.post('/external/app/me/update', { mbti });
}
