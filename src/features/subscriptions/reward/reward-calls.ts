import { z } from 'zod/mini';
import { wireRecord } from '@/server/wire-record';

/** What an application is for: the chosen contract line. */
export interface RewardRequest {
  readonly productName: string;
  readonly modelCode: string;
  readonly contLineSeq: string;
}

/** The application's body, in the server's names. */
const RewardApplication = wireRecord('RewardApplication', { itemName: z.string(), itemCode: z.string(), contractSn: z.string() });

export const subscriptionRewardPath = '/external/app/subscription-reward/request';

export interface RewardClient {
  post(path: string, body: unknown, schema: z.ZodMiniType<unknown>): Promise<unknown>;
}

/** The application's answer: a JSON object, none of whose members the app reads. */
const rewardAnswerSchema = z.object({});

/**
 * Applies for the subscription coupon. An answer that is not its record fails, as an application
 * that may or may not have been made; an error answer of the server throws its `MembershipApiError`,
 * any other failure is thrown as it came.
 */
export async function requestSubscriptionReward(client: RewardClient, request: RewardRequest): Promise<void> {
  const body = RewardApplication.toJson({ itemName: request.productName, itemCode: request.modelCode, contractSn: request.contLineSeq });
  await client.post(subscriptionRewardPath, body, rewardAnswerSchema);
}
