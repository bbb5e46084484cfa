import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentDefaultLocale, initializeDateFormatting, verifyKoreanLocaleData } from '@/platform/device/locale';
import { DeviceUserAgentProperties, resetDeviceUserAgentPropertiesForTests } from '@/platform/device/user-agent';
import { appLogger } from '@/core/environment/logger';
import { buildStageSettings } from '@/core/environment/stage-settings';
import { startUp } from './start-up';

vi.mock('@/app/root/app-root-view', () => ({ AppRootView: () => <p>root view</p> }));
vi.mock('@/platform/device/locale', { spy: true });

beforeEach(() => {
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
    // The locale data is checked once the first frame is drawn.
    await waitFor(() => expect(appLogger.lines().filter((line) => line.level === 'error')).toHaveLength(3));
  });
});
