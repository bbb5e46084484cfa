import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';

export interface PartnerTermsStateFields {
  /** The channel's event terms, read from the server (compared by identity). */
  readonly terms?: object;
  readonly loadStatus: LoadStatus;
}

export type PartnerTermsState = ValueRecord<PartnerTermsStateFields>;
export const PartnerTermsState = defineRecord<PartnerTermsStateFields>('PartnerTermsState', ['terms', 'loadStatus']);

export type PartnerTermsEvent = { type: 'load'; channelId: string };
export const PartnerTermsEvent = defineEventFamily<PartnerTermsEvent>('PartnerTermsEvent', { load: ['channelId'] });

/** The partner channel's event terms. */
export class PartnerTermsController extends Controller<PartnerTermsEvent, PartnerTermsState> {
  constructor() {
    super(PartnerTermsState({ loadStatus: LoadStatus.initial }));
  }

  // The terms load comes with the partner channel feature.
  protected handle(_event: PartnerTermsEvent): void {}
}
