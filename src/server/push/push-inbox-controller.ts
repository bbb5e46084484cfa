import { logError } from '@/core/environment/logger';
import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { watchMemberChange, type SessionSource } from '@/server/session/member-change';
import type { PushEnvelope, PushListItem } from './push-records';
import { pushService } from './push-service';

interface PushInboxFields {
  /** Absent until the first successful refresh. */
  items?: readonly PushListItem[];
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

export const initialPushInboxState: PushInboxState = PushInboxState({ loadStatus: LoadStatus.initial });

export type PushInboxEvent =
  | { type: 'refresh' }
  | { type: 'markRead'; itemJson: Readonly<Record<string, unknown>> }
  | { type: 'foregroundReceived'; envelope?: PushEnvelope }
  | { type: 'clicked'; envelope?: PushEnvelope };
export const PushInboxEvent = defineEventFamily<PushInboxEvent>('PushInboxEvent', {
  refresh: [],
  markRead: ['itemJson'],
  foregroundReceived: ['envelope'],
  clicked: ['envelope'],
});

/** What the inbox needs of the push service. */
export interface PushMessageSource {
  readMessages(): Promise<readonly PushListItem[]>;
  markRead(itemJson: Readonly<Record<string, unknown>>): Promise<void>;
}

/**
 * The member's push messages, and the arrived and tapped message the shell acts on. One refresh runs
 * at a time; refreshes asked for meanwhile run once more after it, so that none is lost (a read
 * mark's refresh must show the message read). The messages were the member's: they go at sign-out
 * and at a change of member, with any late answer.
 */
export class PushInboxController extends Controller<PushInboxEvent, PushInboxState> {
  readonly #source: PushMessageSource;
  #refreshAgain = false;
  #memberTurn = 0;
  readonly #stopFollowing: () => void;

  constructor(source: PushMessageSource = pushService(), session?: SessionSource) {
    super(initialPushInboxState);
    this.#source = source;
    this.#stopFollowing = session
      ? watchMemberChange(session, () => {
          this.#memberTurn += 1;
          this.#refreshAgain = false;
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
      case 'markRead':
        return this.#markRead(event.itemJson);
      case 'foregroundReceived':
        this.emit(copyWith(this.state, { foregroundItem: event.envelope }));
        return;
      case 'clicked':
        this.emit(copyWith(this.state, { clickedItem: event.envelope }));
        return;
    }
  }

  async #refresh(): Promise<void> {
    if (this.state.loadStatus === LoadStatus.loading) {
      this.#refreshAgain = true;
      return;
    }
    const turn = this.#memberTurn;
    do {
      this.#refreshAgain = false;
      this.emit(copyWith(this.state, { loadStatus: LoadStatus.loading }));
      try {
        const items = await this.#source.readMessages();
        if (turn !== this.#memberTurn) return;
        this.emit(copyWith(this.state, { items, loadStatus: LoadStatus.success }));
      } catch (error) {
        if (turn !== this.#memberTurn) return;
        logError('Refreshing the push inbox failed', error);
        // The list shown so far stays.
        this.emit(copyWith(this.state, { loadStatus: LoadStatus.failure }));
      }
    } while (this.#refreshAgain);
  }

  async #markRead(itemJson: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await this.#source.markRead(itemJson);
    } catch (error) {
      logError('Marking a push message read failed', error);
      return;
    }
    await this.#refresh();
  }
}

/** Sends a refresh to the inbox of `context`. */
export function refreshPushInbox(context: ViewContext): void {
  void readProvided(context, PushInboxController).add(PushInboxEvent.refresh());
}

/** The root view's inbox, from its first lookup to the end of the process; it follows the session's member. */
export function createPushInboxController(session: SessionSource): PushInboxController {
  return new PushInboxController(pushService(), session);
}
