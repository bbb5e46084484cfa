/*
 * Checks how the experience-space controllers turn one load into state: which request they send,
 * what they take from the answer, and what survives a failed or overtaken load. A scripted client
 * hands raw JSON bodies or errors to the real schema, so reading the answer is exercised along
 * with the controllers. Tests send a load event, wait for it to settle, then look at the
 * controller's state. Answers are consumed in the order of the requests, so a test of several
 * loads depends on the order in which it sends its events.
 */
import type { z } from 'zod/mini';
import { describe, expect, it } from 'vitest';
import type { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { MembershipApiError, readAnswer } from '@/server/errors';
import type { MembershipGet } from '@/server/membership-api-client';
import { deferred } from '@/core/testing/deferred';
import { ReservableItemPage } from './reservable-items';
import { reservationItemsPath } from './space-calls';
import {
  ArtCenterInfoController,
  ArtCenterInfoEvent,
  LoungeDetailController,
  LoungeDetailEvent,
  LoungeInfoController,
  LoungeInfoEvent,
  LoungeRoomController,
  LoungeRoomEvent,
  PastShowsController,
  PastShowsEvent,
  PopupStoreController,
  PopupStoreEvent,
  ShowDetailController,
  ShowDetailEvent,
} from './space-route-controllers';
import { itemJson, pageJson, spaceJson } from '@/features/spaces/testing/item-json';

/**
 * The union collapses to `unknown` for the type checker; the other members only tell the reader
 * what `answering` handles.
 */
type Answer = unknown | Error | Promise<unknown>;

/** A membership client whose GETs answer the given JSON bodies (or errors) in turn, read by the real schema. */
function answering(...answers: Answer[]) {
  const asked: { path: string; query: unknown }[] = [];
  const client: MembershipGet = {
    async get<T>(path: string, schema: z.ZodMiniType<T>, query?: Readonly<Record<string, unknown>>): Promise<T> {
      // Recorded before the answer is picked, because the index below counts this request too: the
      // first request gives length 1 and so index 0.
      asked.push({ path, query });
      // The last answer repeats once the list is used up: with one answer, a second request takes
      // min(1, 0) = 0 and gets the same body again.
      const answer = await answers[Math.min(asked.length - 1, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return readAnswer(schema, answer, `GET ${path}`);
    },
  };
  return { client, asked };
}

/**
 * `spaces` may be null, which stands for a lounge without rooms.
 */
const lounge = (id: string, spaces: unknown) => itemJson({ id, kind: 'PREMIUM_LOUNGE', spaces });
const sampleShows = pageJson(itemJson({ id: 'SHOW-1' }), itemJson({ id: 'SHOW-2', name: '재즈 나잇' }));
const sampleLounges = pageJson(
  lounge('L-1', [spaceJson({ id: 'R-1' }), spaceJson({ id: 'R-2', grade: 'NORMAL' })]),
  lounge('L-2', null),
);

/**
 * The loaders catch their own failures and put them in the state, so awaiting `add` returns
 * normally after a failed load too and the state can be read either way.
 */
async function loaded<S>(controller: Controller<{ type: string }, S>, event: { type: string }): Promise<S> {
  await controller.add(event);
  return controller.state;
}

describe('the experience-space loaders', () => {
  it.each([
    ['pop-up stores', 'POPUP_STORE', (client: MembershipGet) => new PopupStoreController(client), PopupStoreEvent.PopupStoreRequested()],
    ['lounges', 'PREMIUM_LOUNGE', (client: MembershipGet) => new LoungeInfoController(client), LoungeInfoEvent.LoungeInfoRequested()],
    ['arts-centre shows', 'ART_CENTER_SHOW', (client: MembershipGet) => new ArtCenterInfoController(client), ArtCenterInfoEvent.ArtCenterInfoRequested()],
    ['past shows', 'ART_CENTER_SHOW', (client: MembershipGet) => new PastShowsController(client), PastShowsEvent.PastShowsRequested()],
  ] as const)('load the %s of their kind only and keep the whole page', async (_case, kind, make, event) => {
    // All four cases get the same two shows: the kind matters only in the request, and the loader
    // does not filter what comes back.
    const { client, asked } = answering(sampleShows);
    const controller = make(client);
    const statuses: LoadStatus[] = [];
    controller.subscribe((state) => statuses.push(state.status));

    const state = await loaded(controller, event);

    // The loader names only the kind; the unset page and page size go out as null. Comparing the
    // whole list also proves that one load sends one request.
    expect(asked).toEqual([{ path: reservationItemsPath, query: { kind, page: null, pageSize: null } }]);
    expect(state.data?.list.map((item) => item.id)).toEqual(['SHOW-1', 'SHOW-2']);
    expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success]);
  });

  it.each([
    ['a show that is there', 'SHOW-2', '재즈 나잇'],
    ['a show the answer does not hold', 'SHOW-9', undefined],
  ])('find %s by the route id, and succeed either way', async (_case, id, name) => {
    const state = await loaded(new ShowDetailController(answering(sampleShows).client, id), ShowDetailEvent.ShowDetailRequested());
    expect([state.id, state.show?.name, state.status]).toEqual([id, name, LoadStatus.success]);
  });

  it('finds a lounge by the route id', async () => {
    const state = await loaded(new LoungeDetailController(answering(sampleLounges).client, 'L-2'), LoungeDetailEvent.LoungeDetailRequested());
    expect([state.lounge?.id, state.status]).toEqual(['L-2', LoadStatus.success]);
  });

  it.each([
    ['a room of the lounge', 'R-2', 'L-1', 'L-1', 'R-2'],
    ['a room id the lounge lacks', 'R-9', 'L-1', 'L-1', undefined],
    ['a lounge without rooms', 'R-1', 'L-2', 'L-2', undefined],
    ['a room of another lounge than the one asked for', 'R-1', 'L-9', undefined, undefined],
  ])('find %s, and succeed either way', async (_case, roomId, loungeId, foundLounge, foundRoom) => {
    // The room id comes before the lounge id, the reverse of the route's order. Both are strings,
    // so the compiler does not notice a swap.
    const controller = new LoungeRoomController(answering(sampleLounges).client, roomId, loungeId);
    const state = await loaded(controller, LoungeRoomEvent.LoungeRoomRequested());
    // The room is looked up only inside the lounge that was found. For R-1 with L-9 no lounge
    // matches, so the room stays absent although L-1 has an R-1.
    expect([state.roomId, state.loungeId, state.lounge?.id, state.room?.id, state.status]).toEqual([
      roomId,
      loungeId,
      foundLounge,
      foundRoom,
      LoadStatus.success,
    ]);
  });
});

describe('when a load fails', () => {
  const refusal = new MembershipApiError('점검 중입니다.', 'E503');
  const unreadable = pageJson(itemJson({ kind: 'CONCERT' }));

  it.each([
    ['an answer that does not read', unreadable],
    ['a refusal of the server', refusal],
    ['no answer', new TypeError('Network Error')],
  ])('the shows of the last success stay after %s', async (_case, failure) => {
    const controller = new ArtCenterInfoController(answering(sampleShows, failure).client);
    const first = await loaded(controller, ArtCenterInfoEvent.ArtCenterInfoRequested());
    const second = await loaded(controller, ArtCenterInfoEvent.ArtCenterInfoRequested());
    expect(second.status).toBe(LoadStatus.failure);
    // Identity, not equality: a failure sets the status and leaves the page object itself in
    // place.
    expect(second.data).toBe(first.data);
    // Holds for the server's refusal as well, since this controller does not override `failed`.
    expect(second.error).toBeUndefined();
  });

  it('the past shows keep the refusal, and a later failure of another kind leaves it', async () => {
    const controller = new PastShowsController(answering(refusal, new TypeError('Network Error')).client);
    const refused = await loaded(controller, PastShowsEvent.PastShowsRequested());
    expect([refused.status, refused.error]).toEqual([LoadStatus.failure, refusal]);
    const offline = await loaded(controller, PastShowsEvent.PastShowsRequested());
    // The status comes from the second failure but the error from the first: a `TypeError`
    // contributes no fields, so the copied state keeps the refusal.
    expect([offline.status, offline.error]).toEqual([LoadStatus.failure, refusal]);
  });

  it('a show found earlier stays when the next load fails', async () => {
    const controller = new ShowDetailController(answering(sampleShows, unreadable).client, 'SHOW-1');
    const found = (await loaded(controller, ShowDetailEvent.ShowDetailRequested())).show;
    const after = await loaded(controller, ShowDetailEvent.ShowDetailRequested());
    expect([after.status, after.show]).toEqual([LoadStatus.failure, found]);
  });
});

describe('loading again', () => {
  it('gives the same content for the same answer, though not the same records', async () => {
    const controller = new ArtCenterInfoController(answering(sampleShows).client);
    const first = (await loaded(controller, ArtCenterInfoEvent.ArtCenterInfoRequested())).data;
    const second = (await loaded(controller, ArtCenterInfoEvent.ArtCenterInfoRequested())).data;
    // The one body is read anew for each load, which builds new records. Code that compares pages
    // by identity therefore sees a change after each successful load.
    expect(second).not.toBe(first);
    expect(second && ReservableItemPage.toJson(second)).toEqual(first && ReservableItemPage.toJson(first));
  });

  it('keeps the newer answer when the older one arrives last', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const answers = [older.promise, newer.promise];
    let calls = 0;
    const client: MembershipGet = {
      // The index is taken when the request is made, before the wait, so the first load is tied to
      // `older` whatever order the promises resolve in.
      get: async (path, schema) => readAnswer(schema, await answers[calls++], path),
    };
    // Neither `add` is awaited here, so that the two loads overlap.
    const controller = new ArtCenterInfoController(client);
    const first = controller.add(ArtCenterInfoEvent.ArtCenterInfoRequested());
    const second = controller.add(ArtCenterInfoEvent.ArtCenterInfoRequested());

    newer.resolve(pageJson(itemJson({ id: 'NEW' })));
    await second;
    // Resolved only after the second load has finished, so the older answer really arrives last.
    older.resolve(pageJson(itemJson({ id: 'OLD' })));
    // Gives the overtaken load time to run to its end; without this wait the checks could pass
    // before it had any chance to overwrite the state.
    await first;

    expect(controller.state.data?.list.map((item) => item.id)).toEqual(['NEW']);
    expect(controller.state.status).toBe(LoadStatus.success);
  });
});
