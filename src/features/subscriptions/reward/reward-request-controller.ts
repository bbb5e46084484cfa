import { logError } from '@/core/environment/logger';
import { Controller } from '@/core/runtime/controller';
import { LoadStatus, SubmissionStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiError } from '@/server/errors';
import { MembershipApiClient } from '@/server/membership-api-client';
import { requestSubscriptionReward, type RewardClient, type RewardRequest } from './reward-calls';

export interface RewardRequestStateFields {
  /** The product group of the chosen contract line. */
  readonly productName?: string;
  readonly modelCode?: string;
  /** The chosen contract line's number. */
  readonly contLineSeq?: string;
  readonly requestStatus: LoadStatus;
  /** The server's error answer to the last application that failed with one. */
  readonly requestError?: MembershipApiError;
  readonly status: SubmissionStatus;
  /** The values of the application that succeeded, as they were sent (the chosen line may differ since). */
  readonly appliedRequest?: RewardRequest;
  /**
   * The last application went without an answer that reads (none, a time-out, one that is not its
   * record): it may have been made, and nothing the app can read tells.
   */
  readonly resultUnknown: boolean;
}

export type RewardRequestState = ValueRecord<RewardRequestStateFields>;
export const RewardRequestState = defineRecord<RewardRequestStateFields>('RewardRequestState', [
  'productName',
  'modelCode',
  'contLineSeq',
  'requestStatus',
  'requestError',
  'status',
  'appliedRequest',
  'resultUnknown',
]);

export const initialRewardRequestState: RewardRequestState = RewardRequestState({
  requestStatus: LoadStatus.initial,
  status: SubmissionStatus.initial,
  resultUnknown: false,
});

export type RewardRequestEvent =
  | { readonly type: 'ContractChosen'; readonly contLineSeq: string; readonly productName: string; readonly modelCode: string }
  | { readonly type: 'RewardRequestSubmitted' };

export const RewardRequestEvent = defineEventFamily<RewardRequestEvent>('RewardRequestEvent', {
  ContractChosen: ['contLineSeq', 'productName', 'modelCode'],
  RewardRequestSubmitted: [],
});

/**
 * The subscription coupon application of the reward page: the contract line the member chose and
 * how its application ended. The coupon is granted once and cannot be changed, so an application
 * sent while another runs is ignored rather than sent again. A success keeps the values it was sent
 * with; an application without an answer that reads is told apart from a refusal, as nothing the
 * app can read shows whether it was made.
 */
export class RewardRequestController extends Controller<RewardRequestEvent, RewardRequestState> {
  readonly #client: () => RewardClient;

  constructor(client: () => RewardClient = () => MembershipApiClient.instance()) {
    super(initialRewardRequestState);
    this.#client = client;
  }

  protected handle(event: RewardRequestEvent): Promise<void> | void {
    switch (event.type) {
      case 'ContractChosen':
        return this.emit(
          copyWith(this.state, { productName: event.productName, modelCode: event.modelCode, contLineSeq: event.contLineSeq }),
        );
      case 'RewardRequestSubmitted':
        return this.#submit();
    }
  }

  async #submit(): Promise<void> {
    if (this.state.requestStatus === LoadStatus.loading) return;
    this.emit(copyWith(this.state, { status: SubmissionStatus.inProgress }));
    this.emit(copyWith(this.state, { requestStatus: LoadStatus.loading }));
    let sent = false;
    try {
      const { productName, modelCode, contLineSeq } = this.state;
      if (productName === undefined || modelCode === undefined || contLineSeq === undefined) {
        throw new Error('No contract line was chosen');
      }
      // Taken when sent: the member may choose another line while the answer is on its way.
      const request: RewardRequest = { productName, modelCode, contLineSeq };
      sent = true;
      await requestSubscriptionReward(this.#client(), request);
      this.emit(
        copyWith(this.state, { requestStatus: LoadStatus.success, requestError: undefined, appliedRequest: request, resultUnknown: false }),
      );
    } catch (error) {
      logError('RewardRequestController: the subscription coupon application failed', error);
      const refusal = error instanceof MembershipApiError ? error : undefined;
      this.emit(
        copyWith(this.state, { requestStatus: LoadStatus.failure, requestError: refusal, resultUnknown: sent && refusal === undefined }),
      );
    }
  }
}
