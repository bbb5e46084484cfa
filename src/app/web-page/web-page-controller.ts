import type { WebPageSurface } from './address-handling';

/**
 * What one web page keeps for its scripts and load hooks. A new page starts with all of it cleared;
 * none of it outlives the page.
 */
export interface WebPageSlots {
  /** The id typed on the account web's sign-in form; nothing reads it beyond the page. */
  regularLoginAccountName: string | null;
  /** An event join is under way. */
  eventJoinBusy: boolean;
  /** The page variable that holds the event button's parent the member tapped. */
  eventJoinVariable: string | null;
  /** The recent-account sheet is offered once per page, however often the sign-in form comes. */
  recentAccountSheetShown: boolean;
  /** One callback page signs in once, however often its hooks fire; a failed attempt may be repeated. */
  signInCallback: 'idle' | 'running' | 'done';
}

export function emptyWebPageSlots(): WebPageSlots {
  return {
    regularLoginAccountName: null,
    eventJoinBusy: false,
    eventJoinVariable: null,
    recentAccountSheetShown: false,
    signInCallback: 'idle',
  };
}

/** The page as its scripts and load hooks see it: its web view, its slots and what it may change. */
export interface WebPageController extends WebPageSurface {
  readonly slots: WebPageSlots;
  /** The content turns blank: a flow's end page is no sight for the member. */
  hide(): void;
  /** The content shows again, from the page's first address: the flow starts over. */
  restart(): Promise<void>;
  /** The page closes itself once the current frame is drawn. */
  closeAfterEdit(): void;
  /** The address the page shows now, for the bar's title and back arrow. */
  showAddress(address: string): void;
  close(result?: unknown): void;
}
