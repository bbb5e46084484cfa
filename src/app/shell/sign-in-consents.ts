import { useEffect, useMemo, type RefObject } from 'react';
import { logError } from '@/core/environment/logger';
import { useSelected } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { SessionController } from '@/server/session/session-controller';
import { afterNextFrame } from './after-next-frame';
import type { ConsentShell } from './consent-flows';
import type { ShellPorts } from './shell-ports';

/** The consent flows log their own failures; one that escapes anyway is logged here. */
export function runLogged(what: string, run: Promise<void>): void {
  void run.catch((error: unknown) => logError(`${what} failed`, error));
}

/**
 * The advertising-push state read at the start, the consents asked after a sign-in and the ad push
 * synced after the automatic sign-in; their dialogs appear over the frame, and stop once it has gone.
 */
export function useSignInConsents(view: ViewHandle, ports: RefObject<ShellPorts>): void {
  const signInStatus = useSelected(SessionController, (state) => state.signInStatus);
  const autoSignInCheckStatus = useSelected(SessionController, (state) => state.autoSignInCheckStatus);
  const shell = useMemo((): ConsentShell => ({ context: view.context, view, mounted: () => view.mounted }), [view]);

  useEffect(() => {
    runLogged('Refreshing the ad-push state', ports.current.refreshAdPushNotifier());
  }, [ports]);

  useEffect(
    () => afterNextFrame(() => runLogged('The consents after a sign-in', ports.current.runPostSignInConsents(shell))),
    [signInStatus, shell, ports],
  );

  useEffect(() => {
    runLogged('The ad-push sync after the automatic sign-in', ports.current.syncAdPushOnSignIn(shell));
  }, [autoSignInCheckStatus, shell, ports]);
}
