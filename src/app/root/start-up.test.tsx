import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentDefaultLocale, initializeDateFormatting, verifyKoreanLocaleData } from '@/platform/device/locale';
import { DeviceUserAgentProperties, resetDeviceUserAgentPropertiesForTests } from '@/platform/device/user-agent';
import { appLogger } from '@/core/environment/logger';
import { buildStageSettings } from '@/core/environment/stage-settings';
import { beginStart, startServicesReady } from '@/app/splash/start-sequence';
import { registerPushHandlers } from '@/server/push/push-handlers';
import { useViewContext, type ViewContext } from '@/core/runtime/providers';
import { startUp } from './start-up';

const drawnWith: ViewContext[] = [];
vi.mock('@/app/root/app-root-view', () => ({
  AppRootView: () => {
    drawnWith.push(useViewContext());
    return <p>root view</p>;
  },
}));
vi.mock('@/platform/device/locale', { spy: true });
// What the start asks of the network has tests of its own.
vi.mock('@/app/splash/start-sequence', () => ({ beginStart: vi.fn(), startServicesReady: vi.fn() }));
vi.mock('@/server/push/push-handlers', () => ({ registerPushHandlers: vi.fn() }));
const afterSplash: (() => void)[] = [];
vi.mock('@/app/splash/leave-splash', () => ({ whenSplashHasLeft: (work: () => void) => afterSplash.push(work) }));

beforeEach(() => {
  drawnWith.length = 0;
  afterSplash.length = 0;
  vi.mocked(beginStart).mockClear();
  vi.mocked(startServicesReady).mockClear();
  vi.mocked(registerPushHandlers).mockClear();
  buildStageSettings();
  resetDeviceUserAgentPropertiesForTests();
  appLogger.clear();
});

function container(): HTMLElement {
  return document.body.appendChild(document.createElement('div'));
}

describe('startUp', () => {
  it('sets the Korean locale, reads the user agent and runs the view tree', async () => {
    await startUp(container());
    expect(await screen.findByText('root view')).toBeInTheDocument();
    expect(currentDefaultLocale()).toBe('ko_KR');
    expect(DeviceUserAgentProperties.current()?.userAgent).toBe(navigator.userAgent);
  });

  it('begins the start before the view tree is drawn, with the user agent read and the controllers the tree gets', async () => {
    vi.mocked(beginStart).mockImplementationOnce(async () => {
      expect(DeviceUserAgentProperties.current()?.userAgent).toBe(navigator.userAgent);
      expect(drawnWith).toEqual([]);
    });
    // The sign-in check may go once the push service has started, still before the views.
    vi.mocked(startServicesReady).mockImplementationOnce(() => {
      expect(registerPushHandlers).toHaveBeenCalledOnce();
      expect(drawnWith).toEqual([]);
    });
    await startUp(container());
    await screen.findByText('root view');
    const scope = vi.mocked(beginStart).mock.calls[0]?.[0];
    expect(beginStart).toHaveBeenCalledOnce();
    expect(startServicesReady).toHaveBeenCalledOnce();
    expect(vi.mocked(registerPushHandlers).mock.calls).toEqual([[scope]]);
    expect(drawnWith.at(-1)).toBe(scope);
  });

  it('runs the view tree all the same when the start’s device reads never end', async () => {
    vi.mocked(beginStart).mockImplementationOnce(() => new Promise(() => undefined));
    const box = container();
    await startUp(box);
    await waitFor(() => expect(box).toHaveTextContent('root view'), { timeout: 5000 });
  });

  it('starts all the same when the date formatting, the locale data and the user agent fail, logging each', async () => {
    vi.mocked(initializeDateFormatting).mockRejectedValueOnce(new Error('no date formatting'));
    vi.mocked(verifyKoreanLocaleData).mockRejectedValueOnce(new Error('no locale data'));
    // The device's properties read fails inside the user-agent channel itself.
    const userAgent = vi.spyOn(navigator, 'userAgent', 'get').mockImplementation(() => {
      throw new Error('no user agent');
    });
    await startUp(container());
    userAgent.mockRestore();
    await waitFor(() => expect(screen.getAllByText('root view').length).toBeGreaterThan(0));
    expect(DeviceUserAgentProperties.current()).toBeUndefined();
    // The locale data is checked once the splash has gone.
    expect(verifyKoreanLocaleData).not.toHaveBeenCalled();
    for (const work of afterSplash.splice(0)) work();
    await waitFor(() => expect(appLogger.lines().filter((line) => line.level === 'error')).toHaveLength(3));
  });
});
