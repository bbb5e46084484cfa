/*
 * Loads a member's point movements and keeps them as state for the history page. A
 * PointHistoryLoad event carries the two identifiers; `handle` turns it into a query and passes
 * the work to the inherited `load`, which receives the new list. The fetch function and the
 * session can be supplied from outside.
 */
import { LoadStatus } from '@/core/runtime/load-status';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import type { SessionSource } from '@/server/session/member-change';
import { MemberLoadController } from '@/server/session/member-load-controller';
import { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';
import { fetchPointHistory } from './point-calls';
import type { PointHistoryEntry, PointHistoryQuery, PointHistoryResponse } from './point-history-records';

interface PointHistoryLoadFields {
  readonly ci: string;
  readonly mbsCustId: string;
}
export type PointHistoryLoad = ValueRecord<PointHistoryLoadFields>;
/**
 * Both fields identify the member, so both are marked secret to stay out of the record's text
 * form.
 */
export const PointHistoryLoad = defineRecord<PointHistoryLoadFields>('PointHistoryLoad', ['ci', 'mbsCustId'], {
  secret: ['ci', 'mbsCustId'],
});

interface PointHistoryStateFields {
  /** The entries of the last answer that read; absent until one has. */
  readonly list?: readonly PointHistoryEntry[];
  readonly status: LoadStatus;
}
export type PointHistoryState = ValueRecord<PointHistoryStateFields>;
export const PointHistoryState = defineRecord<PointHistoryStateFields>('PointHistoryState', ['list', 'status']);

export const initialPointHistoryState = PointHistoryState({ status: LoadStatus.initial });

export type FetchPointHistory = (query: PointHistoryQuery) => Promise<PointHistoryResponse>;

export interface PointHistoryPorts {
  readonly fetch?: FetchPointHistory;
  /** The member's session: the list goes when it stops being that member's. */
  readonly session?: SessionSource;
}

/** The point history page's movements, always all of them: the page filters by tab. */
export class PointHistoryController extends MemberLoadController<PointHistoryLoad, PointHistoryState> {
  readonly #fetch: FetchPointHistory;

  constructor({ fetch, session }: PointHistoryPorts = {}) {
    // The status field is called `status` here, so no field name is passed, unlike in
    // PointGiftInfoController, which names `loadStatus`.
    super(initialPointHistoryState, session);
    // The default looks up the shared client at each call, not at construction, so building a
    // controller does not touch it.
    this.#fetch = fetch ?? ((query) => fetchPointHistory(StoreChainApiClient.instance(), query));
  }

  protected handle(event: PointHistoryLoad): Promise<void> {
    return this.load(async () => {
      const answer = await this.#fetch({ SSN_CI: event.ci, MBS_CUST_ID: event.mbsCustId, POINT_TYPE: 'A' });
      // An answer without a list becomes an empty one. That keeps two cases apart: an undefined
      // `list` means no answer has been read, an empty one means the member has no movements.
      return { list: answer.OUT_LINE ?? [] };
    });
  }
}
