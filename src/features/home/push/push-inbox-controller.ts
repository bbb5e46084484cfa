import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { watchMemberChange, type SessionSource } from '@/server/session/member-change';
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

const initialPushInboxState = PushInboxState({ items: [], loadStatus: LoadStatus.initial, foregroundItem: undefined, clickedItem: undefined });

/**
 * The push messages of the device, and the arrived and tapped message the shell acts on. The
 * messages were the member's: they go at sign-out and at a change of member, with any late answer.
 */
export class PushInboxController extends Controller<PushInboxEvent, PushInboxState> {
  readonly #source: PushMessageSource;
  #memberTurn = 0;
  readonly #stopFollowing: () => void;

  constructor(source: PushMessageSource = pushService(), session?: SessionSource) {
    super(initialPushInboxState);
    this.#source = source;
    this.#stopFollowing = session
      ? watchMemberChange(session, () => {
          this.#memberTurn += 1;
          this.emit(initialPushInboxState);
        })
      : () => {};
  }

  protected override onClose(): void {
    this.#stopFollowing();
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
    const turn = this.#memberTurn;
    const emit = (state: PushInboxState) => {
      if (turn === this.#memberTurn) this.emit(state);
    };
    emit(copyWith(this.state, { loadStatus: LoadStatus.loading }));
    try {
      const items = await this.#source.readMessages();
      emit(copyWith(this.state, { items, loadStatus: LoadStatus.success }));
    } catch (error) {
      // The list shown so far stays.
      emit(copyWith(this.state, { loadStatus: LoadStatus.failure }));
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
