import { z } from 'zod/mini';
import { wireRecord, type RecordOf } from './wire-record';

/** The member's own record on the membership server, of which the app reads the MBTI. */
export const MemberMbti = wireRecord('MemberMbti', { mbti: z.nullable(z.string()) });
export type MemberMbti = RecordOf<typeof MemberMbti>;
