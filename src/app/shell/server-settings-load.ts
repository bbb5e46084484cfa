import { useEffect } from 'react';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { addTestHooks } from '@/platform/test-hooks';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import { afterNextFrame } from './after-next-frame';

/** The server settings, asked for after the first frame unless the start asked for them already. */
export function useServerSettingsLoad(context: ViewContext): void {
  useEffect(
    () =>
      afterNextFrame(() => {
        const settings = readProvided(context, RemoteAppSettingsController);
        if (settings.state.loadStatus === LoadStatus.initial) void settings.add(RemoteAppSettingsEvent.remoteSettingsRequested());
      }),
    [context],
  );

  useEffect(() => {
    if (!__STANDIN_BUILD__) return;
    // Development builds: what the server settings give the pages, for the journeys to read.
    const settings = readProvided(context, RemoteAppSettingsController);
    addTestHooks({
      remoteSettings: () => ({
        footerHtml: settings.state.settings?.FOOTER.html ?? null,
        loadStatus: settings.state.loadStatus,
      }),
    });
  }, [context]);
}
