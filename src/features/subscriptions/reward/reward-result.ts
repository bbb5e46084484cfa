import { routes } from '@/core/routes';
import type { AppNavigator, PageRoute } from '@/navigation/navigator';
import { formatPhoneParts, type MembershipCustomer } from '@/server/store-chain/membership-customer';
import type { RewardRequest } from './reward-calls';

/** What "신청 완료" shows: the application as it was sent. */
export interface RewardResult {
  readonly userName: string;
  readonly userPhoneNumber: string;
  readonly productName: string;
  readonly modelCode: string;
  readonly contLineSeq: string;
}

const resultKeys = ['userName', 'userPhoneNumber', 'productName', 'modelCode', 'contLineSeq'] as const;

function isRewardResult(value: unknown): value is RewardResult {
  return (
    typeof value === 'object' &&
    value !== null &&
    resultKeys.every((key) => typeof (value as Record<string, unknown>)[key] === 'string')
  );
}

/**
 * The application of the result page: as the confirmation handed it over when it opened the page,
 * else (a link, a reload) from the address's query, each missing value an empty text.
 */
export function rewardResultOf(route: Pick<PageRoute, 'query' | 'state'>): RewardResult {
  if (isRewardResult(route.state)) return route.state;
  const read = (key: (typeof resultKeys)[number]) => route.query[key] ?? '';
  return {
    userName: read('userName'),
    userPhoneNumber: read('userPhoneNumber'),
    productName: read('productName'),
    modelCode: read('modelCode'),
    contLineSeq: read('contLineSeq'),
  };
}

/** The result of an application sent with `request`: the applicant as the member's record names them. */
export function rewardResultFor(customer: MembershipCustomer | undefined, request: RewardRequest): RewardResult {
  return {
    userName: customer?.CUST_NM ?? '',
    userPhoneNumber: customer === undefined ? '' : formatPhoneParts(customer),
    productName: request.productName,
    modelCode: request.modelCode,
    contLineSeq: request.contLineSeq,
  };
}

/** Leaves the reward page for "신청 완료", its values in the address and handed over beside it. */
export function goToRewardResult(navigator: AppNavigator, result: RewardResult): void {
  navigator.go(routes.requestSubscriptionRewardSuccess(result), { state: result });
}
