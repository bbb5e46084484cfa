import { describe, expect, it, vi } from 'vitest';
import type { z } from 'zod/mini';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { AnswerFormatError, readAnswer } from '@/server/errors';
import { readRemoteAppSettings, RemoteAppSettings } from './remote-app-settings';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from './remote-app-settings-controller';
import { fetchRemoteAppSettings } from '../app-calls';
import { deferred } from '@/core/testing/deferred';

const answer = {
  FOOTER: { html: '<p>Vantor전자</p>' },
  NOTICE_BAR: {
    platform: 'ALL',
    content: '공지',
    link: null,
    startAt: '2026-12-01T00:00:00Z',
    endAt: '2027-01-01T00:00:00+09:00',
    isActive: true,
  },
};

/** The membership client's GET, reading a canned body with the call's schema. */
function fakeClient(body: unknown) {
  const paths: string[] = [];
  return {
    paths,
    get: async <T,>(path: string, schema: z.ZodMiniType<T>): Promise<T> => {
      paths.push(path);
      return readAnswer(schema, body, `GET ${path}`);
    },
  };
}

describe('reading the settings answer', () => {
  it('reads both parts and writes them back with the same keys in order, dates in UTC', () => {
    const settings = readRemoteAppSettings(answer);
    expect(settings.NOTICE_BAR.endAt.getTime()).toBe(Date.UTC(2026, 11, 31, 15));
    expect(JSON.stringify(RemoteAppSettings.toJson(settings))).toBe(
      JSON.stringify({
        FOOTER: { html: '<p>Vantor전자</p>' },
        NOTICE_BAR: { ...answer.NOTICE_BAR, startAt: '2026-12-01T00:00:00.000Z', endAt: '2026-12-31T15:00:00.000Z' },
      }),
    );
  });

  it('reads a notice bar without a link as one with no link', () => {
    const { link: _link, ...withoutLink } = answer.NOTICE_BAR;
    expect(readRemoteAppSettings({ ...answer, NOTICE_BAR: withoutLink }).NOTICE_BAR.link).toBeNull();
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['no FOOTER', { NOTICE_BAR: answer.NOTICE_BAR }],
    ['no NOTICE_BAR', { FOOTER: answer.FOOTER }],
    ['a bad date', { ...answer, NOTICE_BAR: { ...answer.NOTICE_BAR, startAt: 'tomorrow' } }],
    ['a year for a date-time', { ...answer, NOTICE_BAR: { ...answer.NOTICE_BAR, endAt: '2026' } }],
    ['isActive as text', { ...answer, NOTICE_BAR: { ...answer.NOTICE_BAR, isActive: 'Y' } }],
  ])('fails on %s', async (_, body) => {
    await expect(fetchRemoteAppSettings(fakeClient(body))).rejects.toBeInstanceOf(AnswerFormatError);
  });

  it('asks for the settings path', async () => {
    const client = fakeClient(answer);
    await fetchRemoteAppSettings(client);
    expect(client.paths).toEqual(['/external/app/settings']);
  });
});

describe('RemoteAppSettingsController', () => {
  it('loads, then keeps the settings through a failed reload', async () => {
    const first = readRemoteAppSettings(answer);
    const load = vi.fn<() => Promise<RemoteAppSettings>>().mockResolvedValueOnce(first).mockRejectedValueOnce(new Error('down'));
    const controller = new RemoteAppSettingsController(load);
    expect(controller.state.settings).toBeNull();
    const statuses: string[] = [];
    controller.subscribe((state) => statuses.push(state.loadStatus));

    await controller.add(RemoteAppSettingsEvent.remoteSettingsRequested());
    expect(controller.state.settings).toBe(first);
    await controller.add(RemoteAppSettingsEvent.remoteSettingsRequested());
    expect(controller.state.settings).toBe(first);
    expect(statuses).toEqual(['loading', 'success', 'loading', 'failure']);
    expect(appLogger.lines().at(-1)?.error).toContain('down');
  });

  it('keeps the notice-bar choice made while a load runs', async () => {
    const call = deferred<RemoteAppSettings>();
    const controller = new RemoteAppSettingsController(() => call.promise);
    const loading = controller.add(RemoteAppSettingsEvent.remoteSettingsRequested());
    await controller.add(RemoteAppSettingsEvent.noticeBarToggled({ opened: false }));
    call.resolve(readRemoteAppSettings(answer));
    await loading;
    expect(controller.state.noticeBarClosed).toBe(true);
    expect(controller.state.loadStatus).toBe(LoadStatus.success);
    await controller.add(RemoteAppSettingsEvent.noticeBarToggled({ opened: true }));
    expect(controller.state.noticeBarClosed).toBe(false);
  });

  it('lets the newest reload win over an older answer that arrives later', async () => {
    const older = deferred<RemoteAppSettings>();
    const newer = deferred<RemoteAppSettings>();
    const controller = new RemoteAppSettingsController(vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise));
    const a = controller.add(RemoteAppSettingsEvent.remoteSettingsRequested());
    const b = controller.add(RemoteAppSettingsEvent.remoteSettingsRequested());
    const fresh = readRemoteAppSettings(answer);
    newer.resolve(fresh);
    await b;
    older.resolve(readRemoteAppSettings(answer));
    await a;
    expect(controller.state.settings).toBe(fresh);
  });
});
