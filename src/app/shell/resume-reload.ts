import { useEffect, type RefObject } from 'react';
import { readProvided } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { watchAppLifecycle } from '@/platform/app/app-lifecycle';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import { SessionController } from '@/server/session/session-controller';
import { afterNextFrame } from './after-next-frame';
import type { ShellPorts } from './shell-ports';
import { runLogged } from './sign-in-consents';

/**
 * Every return to the foreground reloads the server settings and checks the ad push against the
 * member's marketing consent.
 */
export function useReloadOnResume(view: ViewHandle, ports: RefObject<ShellPorts>): void {
  useEffect(
    () =>
      watchAppLifecycle((state) => {
        if (state !== 'resumed' || !view.mounted) return;
        afterNextFrame(() => {
          if (!view.mounted) return;
          void readProvided(view.context, RemoteAppSettingsController).add(RemoteAppSettingsEvent.remoteSettingsRequested());
          const { unifyId } = readProvided(view.context, SessionController).state;
          if (unifyId !== undefined && unifyId !== '') {
            runLogged('The ad-push sync on return', ports.current.syncAdPushWithMarketingConsent(unifyId));
          }
        });
      }),
    [view, ports],
  );
}
