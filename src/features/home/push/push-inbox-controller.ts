import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import type { PushEnvelope, PushListItem } from './push-records';
import { pushService, type PushHandler } from './push-service';

interface PushInboxFields {
  items: readonly PushListItem[];
  loadStatus: LoadStatus;
  /** The message that arrived while the app was in front, until the shell takes it. */
  foregroundItem?: PushEnvelope;
  /** The tapped message, until the shell routes it. */
  clickedItem?: PushEnvelope;
}

export type PushInboxState = ValueRecord<PushInboxFields>;
export const PushInboxState = defineRecord<PushInboxFields>('PushInboxState', [
  'items',
  'loadStatus',
  'foregroundItem',
  'clickedItem',
]);

export type PushInboxEvent =
  | { type: 'refresh' }
  | { type: 'foregroundReceived'; envelope?: PushEnvelope }
  | { type: 'clicked'; envelope?: PushEnvelope };
export const PushInboxEvent = defineEventFamily<PushInboxEvent>('PushInboxEvent', {
  refresh: [],
  foregroundReceived: ['envelope'],
  clicked: ['envelope'],
});

/** What the inbox needs of the push service. */
export interface PushMessageSource {
  readMessages(): Promise<readonly PushListItem[]>;
}

/** The push messages of the device, and the arrived and tapped message the shell acts on. */
export class PushInboxController extends Controller<PushInboxEvent, PushInboxState> {
  readonly #source: PushMessageSource;

  constructor(source: PushMessageSource = pushService()) {
    super(PushInboxState({ items: [], loadStatus: LoadStatus.initial, foregroundItem: undefined, clickedItem: undefined }));
    this.#source = source;
  }

  protected async handle(event: PushInboxEvent): Promise<void> {
    switch (event.type) {
      case 'refresh':
        return this.#refresh();
      case 'foregroundReceived':
        this.emit(copyWith(this.state, { foregroundItem: event.envelope }));
        return;
      case 'clicked':
        this.emit(copyWith(this.state, { clickedItem: event.envelope }));
        return;
    }
  }

  async #refresh(): Promise<void> {
    if (this.state.loadStatus === LoadStatus.loading) return;
    this.emit(copyWith(this.state, { loadStatus: LoadStatus.loading }));
    try {
      const items = await this.#source.readMessages();
      this.emit(copyWith(this.state, { items, loadStatus: LoadStatus.success }));
    } catch (error) {
      // The list shown so far stays.
      this.emit(copyWith(this.state, { loadStatus: LoadStatus.failure }));
      throw error;
    }
  }
}

/** The push service's arrival and tap handlers, feeding this inbox. */
export function pushHandlersFor(inbox: PushInboxController): { onReceive: PushHandler; onClick: PushHandler } {
  return {
    onReceive: (envelope) => void inbox.add(PushInboxEvent.foregroundReceived({ envelope })),
    onClick: (envelope) => void inbox.add(PushInboxEvent.clicked({ envelope })),
  };
}
