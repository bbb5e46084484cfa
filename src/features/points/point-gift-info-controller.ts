import { LoadStatus } from '@/core/runtime/load-status';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import type { SessionSource } from '@/server/session/member-change';
import { MemberLoadController } from '@/server/session/member-load-controller';
import { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';
import { giftCountQueries, GiftCountType, type GiftCountQuery, type GiftCountResult, type GiftCounts } from './gift-count-records';
import { fetchGiftCount } from './point-calls';

interface PointGiftInfoStateFields {
  /** Absent until a load has read all four counts. */
  readonly giftCounts?: GiftCounts;
  readonly loadStatus: LoadStatus;
}
export type PointGiftInfoState = ValueRecord<PointGiftInfoStateFields>;
export const PointGiftInfoState = defineRecord<PointGiftInfoStateFields>('PointGiftInfoState', ['giftCounts', 'loadStatus']);

export const initialPointGiftInfoState = PointGiftInfoState({ loadStatus: LoadStatus.initial });

interface LoadRequestedFields {
  readonly mbsCustId: number;
}
export type PointGiftInfoEvent = ValueRecord<LoadRequestedFields>;
export const PointGiftInfoEvent = {
  // The id is the member's: it stays out of the text form.
  loadRequested: defineRecord<LoadRequestedFields>('PointGiftInfoEvent.loadRequested', ['mbsCustId'], { secret: ['mbsCustId'] }),
};

export type FetchGiftCount = (query: GiftCountQuery) => Promise<GiftCountResult>;

/** One count through the process-wide store-chain client. */
export const storeChainGiftCount: FetchGiftCount = (query) => fetchGiftCount(StoreChainApiClient.instance(), query);

export interface PointGiftInfoPorts {
  readonly fetch?: FetchGiftCount;
  /** The counts go when the session stops being the member's. */
  readonly session?: SessionSource;
}

const countTypes = Object.values(GiftCountType);

/**
 * The gift information page's counts: four calls at once, all of which must answer. A newer load
 * wins over an older one, and an answer for a member who is no longer signed in is dropped.
 */
export class PointGiftInfoController extends MemberLoadController<PointGiftInfoEvent, PointGiftInfoState> {
  readonly #fetch: FetchGiftCount;

  constructor({ fetch = storeChainGiftCount, session }: PointGiftInfoPorts = {}) {
    super(initialPointGiftInfoState, session, 'loadStatus');
    this.#fetch = fetch;
  }

  protected handle(event: PointGiftInfoEvent): Promise<void> {
    return this.load(async () => {
      const answers = await Promise.all(countTypes.map((type) => this.#fetch({ MBS_CUST_ID: event.mbsCustId, ...giftCountQueries[type] })));
      const giftCounts: GiftCounts = new Map(countTypes.map((type, index) => [type, (answers[index] as GiftCountResult).CNT_O]));
      return { giftCounts };
    });
  }
}
