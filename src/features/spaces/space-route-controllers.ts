import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiError } from '@/server/errors';
import type { MembershipGet } from '@/server/membership-api-client';
import type {
  ExperienceKind,
  ItemSpace,
  ReservableItem,
  ReservableItemPage,
} from './reservable-items';
import { fetchReservableItems } from './space-calls';
import type { Reservation, ReservationTab } from './reservations/reservation';

/**
 * The controllers of the experience-space routes. Each page has its own, made by its route entry
 * with the membership client and closed with the page. The loaders differ only in the kind they ask
 * for and in what they take from the answer; each has one event, "load now", which the page sends
 * after its first frame.
 */

// ---------------------------------------------------------------------------------------------
// Picking a record out of an answer

/** Whether `record` is the one a page is about: its id equals the page's id, as text. */
export const matchesPageItemId = (record: { readonly id: string }, pageId: string): boolean => record.id === pageId;

/** Whether `item` is the lounge a room page belongs to. */
export const matchesPageSubId = (item: ReservableItem, loungeId: string): boolean => item.id === loungeId;

// ---------------------------------------------------------------------------------------------
// The shared load

type LoadingState = ValueRecord<{ readonly status: LoadStatus }>;

/**
 * One load: loading, then success with what `picked` takes from the answer, or failure with the
 * records of the last success kept. A load started while another runs wins over it: the older
 * answer is dropped, whichever arrives last.
 */
abstract class ItemsLoader<E, S extends LoadingState> extends Controller<E, S> {
  readonly #client: MembershipGet;
  readonly #latest = new LatestRun();

  protected constructor(client: MembershipGet, initialState: S) {
    super(initialState);
    this.#client = client;
  }

  protected abstract readonly kind: ExperienceKind;

  /** The fields a successful answer sets. */
  protected abstract picked(page: ReservableItemPage): Partial<S>;

  /** The fields a failure sets besides the status. */
  protected failed(_error: unknown): Partial<S> {
    return {};
  }

  protected async handle(): Promise<void> {
    const isLatest = this.#latest.start();
    this.emit(this.#with({}, LoadStatus.loading));
    try {
      const page = await fetchReservableItems(this.#client, { kind: this.kind });
      const fields = this.picked(page);
      if (isLatest()) this.emit(this.#with(fields, LoadStatus.success));
    } catch (error) {
      logError(`${this.constructor.name}: loading the ${this.kind} items failed`, error);
      if (isLatest()) this.emit(this.#with(this.failed(error), LoadStatus.failure));
    }
  }

  #with(fields: Partial<S>, status: LoadStatus): S {
    return copyWith(this.state, { ...fields, status } as Partial<S>);
  }
}

// ---------------------------------------------------------------------------------------------
// The item lists

interface ItemListFields {
  /** The last page that loaded; absent until a load succeeds. */
  readonly data?: ReservableItemPage;
  readonly status: LoadStatus;
}

interface ItemListWithErrorFields extends ItemListFields {
  /** The server's error answer of the last failed load, where the controller keeps it. */
  readonly error?: MembershipApiError;
}

/** A loader whose success keeps the whole page. */
abstract class ItemPageLoader<E, S extends LoadingState & { readonly data?: ReservableItemPage }> extends ItemsLoader<E, S> {
  protected picked(data: ReservableItemPage): Partial<S> {
    return { data } as Partial<S>;
  }
}

export type PopupStoreState = ValueRecord<ItemListFields>;
export const PopupStoreState = defineRecord<ItemListFields>('PopupStoreState', ['data', 'status']);
export type PopupStoreEvent = { readonly type: 'PopupStoreRequested' };
export const PopupStoreEvent = defineEventFamily<PopupStoreEvent>('PopupStoreEvent', { PopupStoreRequested: [] });

/** "popup-store-info": the pop-up stores. */
export class PopupStoreController extends ItemPageLoader<PopupStoreEvent, PopupStoreState> {
  protected readonly kind = 'POPUP_STORE';

  constructor(client: MembershipGet) {
    super(client, PopupStoreState({ status: LoadStatus.initial }));
  }
}

export type LoungeInfoState = ValueRecord<ItemListFields>;
export const LoungeInfoState = defineRecord<ItemListFields>('LoungeInfoState', ['data', 'status']);
export type LoungeInfoEvent = { readonly type: 'LoungeInfoRequested' };
export const LoungeInfoEvent = defineEventFamily<LoungeInfoEvent>('LoungeInfoEvent', { LoungeInfoRequested: [] });

/** "premium-lounge-info": the premium lounges. */
export class LoungeInfoController extends ItemPageLoader<LoungeInfoEvent, LoungeInfoState> {
  protected readonly kind = 'PREMIUM_LOUNGE';

  constructor(client: MembershipGet) {
    super(client, LoungeInfoState({ status: LoadStatus.initial }));
  }
}

export type ArtCenterInfoState = ValueRecord<ItemListWithErrorFields>;
export const ArtCenterInfoState = defineRecord<ItemListWithErrorFields>('ArtCenterInfoState', ['data', 'error', 'status']);
export type ArtCenterInfoEvent = { readonly type: 'ArtCenterInfoRequested' };
export const ArtCenterInfoEvent = defineEventFamily<ArtCenterInfoEvent>('ArtCenterInfoEvent', { ArtCenterInfoRequested: [] });

/** "art-center-info": the arts centre's shows, past ones included. Its `error` stays empty. */
export class ArtCenterInfoController extends ItemPageLoader<ArtCenterInfoEvent, ArtCenterInfoState> {
  protected readonly kind = 'ART_CENTER_SHOW';

  constructor(client: MembershipGet) {
    super(client, ArtCenterInfoState({ status: LoadStatus.initial }));
  }
}

export type PastShowsState = ValueRecord<ItemListWithErrorFields>;
export const PastShowsState = defineRecord<ItemListWithErrorFields>('PastShowsState', ['data', 'error', 'status']);
export type PastShowsEvent = { readonly type: 'PastShowsRequested' };
export const PastShowsEvent = defineEventFamily<PastShowsEvent>('PastShowsEvent', { PastShowsRequested: [] });

/**
 * "art-center-previous-shows": the shows, of which the page lists the past ones. A refusal of the
 * server stays in `error`; other failures leave `error` as it was.
 */
export class PastShowsController extends ItemPageLoader<PastShowsEvent, PastShowsState> {
  protected readonly kind = 'ART_CENTER_SHOW';

  constructor(client: MembershipGet) {
    super(client, PastShowsState({ status: LoadStatus.initial }));
  }

  protected override failed(error: unknown) {
    return error instanceof MembershipApiError ? { error } : {};
  }
}

// ---------------------------------------------------------------------------------------------
// One item by the route's id

interface ShowDetailFields {
  /** The route's "artCenterShowId". */
  readonly id: string;
  /** Absent until found; a load that finds no such show leaves it absent. */
  readonly show?: ReservableItem;
  readonly status: LoadStatus;
}
export type ShowDetailState = ValueRecord<ShowDetailFields>;
export const ShowDetailState = defineRecord<ShowDetailFields>('ShowDetailState', ['id', 'show', 'status']);
export type ShowDetailEvent = { readonly type: 'ShowDetailRequested' };
export const ShowDetailEvent = defineEventFamily<ShowDetailEvent>('ShowDetailEvent', { ShowDetailRequested: [] });

/** "art-center-show-detail/:artCenterShowId": one show. */
export class ShowDetailController extends ItemsLoader<ShowDetailEvent, ShowDetailState> {
  protected readonly kind = 'ART_CENTER_SHOW';

  constructor(client: MembershipGet, id: string) {
    super(client, ShowDetailState({ id, status: LoadStatus.initial }));
  }

  protected picked({ list }: ReservableItemPage) {
    return { show: list.find((item) => matchesPageItemId(item, this.state.id)) };
  }
}

interface LoungeDetailFields {
  /** The route's "premiumLoungeId". */
  readonly id: string;
  readonly lounge?: ReservableItem;
  readonly status: LoadStatus;
}
export type LoungeDetailState = ValueRecord<LoungeDetailFields>;
export const LoungeDetailState = defineRecord<LoungeDetailFields>('LoungeDetailState', ['id', 'lounge', 'status']);
export type LoungeDetailEvent = { readonly type: 'LoungeDetailRequested' };
export const LoungeDetailEvent = defineEventFamily<LoungeDetailEvent>('LoungeDetailEvent', { LoungeDetailRequested: [] });

/** "premium-lounge-detail/:premiumLoungeId": one lounge. */
export class LoungeDetailController extends ItemsLoader<LoungeDetailEvent, LoungeDetailState> {
  protected readonly kind = 'PREMIUM_LOUNGE';

  constructor(client: MembershipGet, id: string) {
    super(client, LoungeDetailState({ id, status: LoadStatus.initial }));
  }

  protected picked({ list }: ReservableItemPage) {
    return { lounge: list.find((item) => matchesPageItemId(item, this.state.id)) };
  }
}

interface LoungeRoomFields {
  /** The route's "premiumLoungeRoomId". */
  readonly roomId: string;
  /** The route's "premiumLoungeId". */
  readonly loungeId: string;
  readonly room?: ItemSpace;
  readonly lounge?: ReservableItem;
  readonly status: LoadStatus;
}
export type LoungeRoomState = ValueRecord<LoungeRoomFields>;
export const LoungeRoomState = defineRecord<LoungeRoomFields>('LoungeRoomState', ['roomId', 'loungeId', 'room', 'lounge', 'status']);
export type LoungeRoomEvent = { readonly type: 'LoungeRoomRequested' };
export const LoungeRoomEvent = defineEventFamily<LoungeRoomEvent>('LoungeRoomEvent', { LoungeRoomRequested: [] });

/**
 * "premium-lounge-room-detail/:premiumLoungeId/:premiumLoungeRoomId": one room of one lounge. A
 * lounge or room that is not found is no failure: the record stays absent.
 */
export class LoungeRoomController extends ItemsLoader<LoungeRoomEvent, LoungeRoomState> {
  protected readonly kind = 'PREMIUM_LOUNGE';

  constructor(client: MembershipGet, roomId: string, loungeId: string) {
    super(client, LoungeRoomState({ roomId, loungeId, status: LoadStatus.initial }));
  }

  protected picked({ list }: ReservableItemPage) {
    const lounge = list.find((item) => matchesPageSubId(item, this.state.loungeId));
    const room = lounge?.spaces?.find((space) => matchesPageItemId(space, this.state.roomId));
    return { lounge, room };
  }
}

// ---------------------------------------------------------------------------------------------
// The reservation pages: nothing loads them yet, so their states stay as they start

interface ReservationListFields {
  /** The member's reservations by tab; nothing fills it. */
  readonly reservationsByTab: ReadonlyMap<ReservationTab, readonly Reservation[]>;
  readonly loadStatus: LoadStatus;
}
export type ReservationListState = ValueRecord<ReservationListFields>;
export const ReservationListState = defineRecord<ReservationListFields>('ReservationListState', ['reservationsByTab', 'loadStatus']);

/** "reservation-list": no event. */
export class ReservationListController extends Controller<never, ReservationListState> {
  constructor() {
    super(ReservationListState({ reservationsByTab: new Map(), loadStatus: LoadStatus.initial }));
  }

  protected handle(): void {}
}

interface ReservationDetailFields {
  /** The reservation; nothing fills it. */
  readonly data?: Reservation;
  readonly loadStatus: LoadStatus;
}
export type ReservationDetailState = ValueRecord<ReservationDetailFields>;
export const ReservationDetailState = defineRecord<ReservationDetailFields>('ReservationDetailState', ['data', 'loadStatus']);

/** "reservation-detail/:reservationId": no event. */
export class ReservationDetailController extends Controller<never, ReservationDetailState> {
  constructor() {
    super(ReservationDetailState({ loadStatus: LoadStatus.initial }));
  }

  protected handle(): void {}
}
