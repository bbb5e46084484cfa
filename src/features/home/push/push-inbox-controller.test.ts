import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { envelopeFromSdk, readPushList, type PushListItem } from './push-records';
import { PushInboxController, PushInboxEvent, pushHandlersFor } from './push-inbox-controller';

const listText = (pushList: unknown) => JSON.stringify({ total: 1, pushList, code: '0000', message: 'ok' });
const entry = { msgTag: 'm1', date: '20261231093000', title: '알림', opened: 'N' };

describe('reading push records', () => {
  it('reads the SDK map into the payload, numbers as text, without a tag no payload', () => {
    const envelope = envelopeFromSdk({ 'data.msgTag': 'm1', 'data.title': 't', 'data.badge': 3, 'data.weblink': '/index.html' });
    expect(envelope.android).toMatchObject({ msgTag: 'm1', title: 't', badge: '3', weblink: '/index.html', linktype: undefined });
    expect(envelopeFromSdk({ 'data.title': 't' }).android).toBeUndefined();
    expect(envelopeFromSdk('x').android).toBeUndefined();
  });

  it('reads the list with local dates; a missing list is empty; an entry without date fails', () => {
    const [item] = readPushList(listText([entry]));
    expect(item?.date).toEqual(new Date(2026, 11, 31, 9, 30, 0));
    expect(readPushList(JSON.stringify({ code: '0', message: '' }))).toEqual([]);
    expect(() => readPushList(listText([{ msgTag: 'm2' }]))).toThrow();
    expect(() => readPushList(listText([{ ...entry, date: '2026-12-31' }]))).toThrow();
  });
});

describe('PushInboxController', () => {
  it('ignores a refresh while one runs and keeps the list when a later one fails', async () => {
    let finish!: (items: readonly PushListItem[]) => void;
    const readMessages = vi
      .fn<() => Promise<readonly PushListItem[]>>()
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('sdk'));
    const inbox = new PushInboxController({ readMessages });
    const first = inbox.add(PushInboxEvent.refresh());
    await inbox.add(PushInboxEvent.refresh());
    expect(readMessages).toHaveBeenCalledTimes(1);
    const items = readPushList(listText([entry]));
    finish(items);
    await first;
    await inbox.add(PushInboxEvent.refresh());
    expect(inbox.state.items).toBe(items);
    expect(inbox.state.loadStatus).toBe(LoadStatus.failure);
  });

  it('holds the arrived and tapped message until cleared', async () => {
    const inbox = new PushInboxController({ readMessages: async () => [] });
    const handlers = pushHandlersFor(inbox);
    const envelope = envelopeFromSdk({ 'data.msgTag': 'm1' });
    handlers.onClick(envelope);
    handlers.onReceive(envelope);
    expect(inbox.state.clickedItem).toBe(envelope);
    expect(inbox.state.foregroundItem).toBe(envelope);
    await inbox.add(PushInboxEvent.clicked({ envelope: undefined }));
    await inbox.add(PushInboxEvent.foregroundReceived({}));
    expect(inbox.state.clickedItem).toBeUndefined();
    expect(inbox.state.foregroundItem).toBeUndefined();
  });
});
