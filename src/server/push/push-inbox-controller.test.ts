import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { deferred } from '@/core/testing/deferred';
import { PushInboxController, PushInboxEvent, type PushMessageSource } from './push-inbox-controller';
import {
  formatPushDate,
  pushEnvelope,
  readAndroidPushPayload,
  readPushListResponse,
  writePushListItem,
  type PushListItem,
} from './push-records';

const listText = (pushList: unknown) => JSON.stringify({ total: 1, pushList, code: '0000', message: 'ok' });
const entry = { msgTag: 'm1', date: '20240305091500', title: '알림', opened: 'N', extra: 'x' };

describe('push records', () => {
  it('reads a message map as text, and no map without a tag', () => {
    expect(readAndroidPushPayload({ 'data.msgTag': 'm1', 'data.badge': 3, 'data.title': 'T' })).toMatchObject({
      msgTag: 'm1',
      badge: '3',
      title: 'T',
      weblink: undefined,
    });
    expect(readAndroidPushPayload({ 'data.title': 'T' })).toBeUndefined();
  });

  it('reads the list: a missing list is none; an entry without a tag or a date fails the read', () => {
    expect(readPushListResponse(listText([entry])).pushList?.[0]).toMatchObject({ msgTag: 'm1', date: '20240305091500' });
    expect(readPushListResponse(JSON.stringify({ code: '0', message: '' })).pushList).toBeUndefined();
    expect(() => readPushListResponse(listText([{ msgTag: 'm2' }]))).toThrow();
    expect(() => readPushListResponse(listText([{ date: '20240305091500' }]))).toThrow();
    expect(() => readPushListResponse(JSON.stringify({ pushList: [] }))).toThrow();
  });

  it('writes an item back with every key in order, the date as it came', () => {
    const [item] = readPushListResponse(listText([entry])).pushList ?? [];
    const written = writePushListItem(item as PushListItem);
    expect(Object.keys(written)).toEqual(['code_yn', 'imgUrl', 'opened', 'link', 'msgTag', 'lcode', 'type', 'image_yn', 'title', 'date', 'mode', 'content']);
    expect(written).toMatchObject({ msgTag: 'm1', date: '20240305091500', mode: null });
  });

  it.each([
    ['20240305091500', '2024.03.05'],
    ['20241231235959', '2024.12.31'],
    ['2024030509150', ''],
    ['2024-03-05 09:15', ''],
    ['', ''],
  ])('shows the date %j as %j', (text, shown) => {
    expect(formatPushDate(text)).toBe(shown);
  });
});

const item = (msgTag: string): PushListItem => ({ msgTag, date: '20240305091500' });

function inboxOver(reads: Promise<readonly PushListItem[]>[]) {
  const source: PushMessageSource = {
    readMessages: vi.fn(() => reads.shift() ?? Promise.resolve([])),
    markRead: vi.fn(async () => undefined),
  };
  return { inbox: new PushInboxController(source), source };
}

describe('PushInboxController', () => {
  it('runs one refresh at a time, and once more for those asked for meanwhile', async () => {
    const first = deferred<readonly PushListItem[]>();
    const { inbox, source } = inboxOver([first.promise, Promise.resolve([item('b')])]);
    expect(inbox.state.items).toBeUndefined();
    const running = inbox.add(PushInboxEvent.refresh());
    await inbox.add(PushInboxEvent.refresh());
    await inbox.add(PushInboxEvent.refresh());
    expect(source.readMessages).toHaveBeenCalledTimes(1);
    first.resolve([item('a')]);
    await running;
    expect(source.readMessages).toHaveBeenCalledTimes(2);
    expect(inbox.state.items?.map((listed) => listed.msgTag)).toEqual(['b']);
    expect(inbox.state.loadStatus).toBe(LoadStatus.success);
  });

  it('keeps the list when a refresh fails', async () => {
    const items = [item('a')];
    const { inbox } = inboxOver([Promise.resolve(items), Promise.reject(new Error('malformed'))]);
    await inbox.add(PushInboxEvent.refresh());
    await inbox.add(PushInboxEvent.refresh());
    expect(inbox.state.items).toBe(items);
    expect(inbox.state.loadStatus).toBe(LoadStatus.failure);
  });

  it('a read mark refreshes the list even while another refresh runs', async () => {
    const first = deferred<readonly PushListItem[]>();
    const { inbox, source } = inboxOver([first.promise, Promise.resolve([{ ...item('a'), opened: 'Y' }])]);
    const running = inbox.add(PushInboxEvent.refresh());
    await inbox.add(PushInboxEvent.markRead({ itemJson: { msgTag: 'a', mode: null } }));
    expect(source.markRead).toHaveBeenCalledWith({ msgTag: 'a', mode: null });
    first.resolve([{ ...item('a'), opened: 'N' }]);
    await running;
    expect(inbox.state.items?.[0]?.opened).toBe('Y');
  });

  it('a failed read mark is logged and refreshes nothing', async () => {
    const { inbox, source } = inboxOver([]);
    vi.mocked(source.markRead).mockRejectedValueOnce(new Error('sdk'));
    await inbox.add(PushInboxEvent.markRead({ itemJson: { msgTag: 'a' } }));
    expect(source.readMessages).not.toHaveBeenCalled();
  });

  it('holds the arrived and tapped message until cleared, emitting once per change', async () => {
    const { inbox } = inboxOver([]);
    const states: unknown[] = [];
    inbox.subscribe((state) => states.push(state));
    const envelope = pushEnvelope({ payload: readAndroidPushPayload({ 'data.msgTag': 'm1' }) });
    await inbox.add(PushInboxEvent.clicked({ envelope }));
    await inbox.add(PushInboxEvent.foregroundReceived({ envelope }));
    expect(inbox.state.clickedItem).toBe(envelope);
    expect(inbox.state.foregroundItem).toBe(envelope);
    await inbox.add(PushInboxEvent.clicked({}));
    await inbox.add(PushInboxEvent.clicked({}));
    expect(inbox.state.clickedItem).toBeUndefined();
    expect(states).toHaveLength(3);
  });
});
