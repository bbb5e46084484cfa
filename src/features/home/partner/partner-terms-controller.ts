import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { ChannelApiClient } from '@/server/channel-api-client';
import { fetchChannelTerms } from './channel-calls';
import type { ChannelTermList } from './channel-records';

export interface PartnerTermsStateFields {
  readonly terms?: ChannelTermList;
  readonly loadStatus: LoadStatus;
}

export type PartnerTermsState = ValueRecord<PartnerTermsStateFields>;
export const PartnerTermsState = defineRecord<PartnerTermsStateFields>('PartnerTermsState', ['terms', 'loadStatus']);

export type PartnerTermsEvent = { type: 'load'; channelId: string };
export const PartnerTermsEvent = defineEventFamily<PartnerTermsEvent>('PartnerTermsEvent', { load: ['channelId'] });

/** The partner channel's event terms. A failed load keeps the list it had; the newest load wins. */
export class PartnerTermsController extends Controller<PartnerTermsEvent, PartnerTermsState> {
  readonly #fetchTerms: (channelId: string) => Promise<ChannelTermList>;
  readonly #latest = new LatestRun();

  constructor(fetchTerms: (channelId: string) => Promise<ChannelTermList> = (channelId) => fetchChannelTerms(ChannelApiClient.instance(), channelId)) {
    super(PartnerTermsState({ loadStatus: LoadStatus.initial }));
    this.#fetchTerms = fetchTerms;
  }

  protected async handle(event: PartnerTermsEvent): Promise<void> {
    const isLatest = this.#latest.start();
    this.emit(copyWith(this.state, { loadStatus: LoadStatus.loading }));
    try {
      const terms = await this.#fetchTerms(event.channelId);
      if (isLatest()) this.emit(copyWith(this.state, { terms, loadStatus: LoadStatus.success }));
    } catch (error) {
      logError('PartnerTermsController: loading the event terms failed', error);
      if (isLatest()) this.emit(copyWith(this.state, { loadStatus: LoadStatus.failure }));
    }
  }
}
