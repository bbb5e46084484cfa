import { useEffect, useRef, useState } from 'react';
import { LoadStatus } from '@/core/runtime/load-status';
import { useSelected } from '@/core/runtime/providers';
import { useViewHandle } from '@/design/layers/view-handle';
import { AppearanceController } from '@/design/theme/appearance-controller';
import { paintCss } from '@/design/theme/css-tokens';
import { FixedColors } from '@/design/theme/palette';
import { connectivityMonitor, isOnline } from '@/platform/network/connectivity';
import { SessionController } from '@/server/session/session-controller';
import { afterNextFrame } from '@/app/shell/after-next-frame';
import { leaveSplash } from './leave-splash';
import { SplashAnimation } from './splash-animation';
import { splashPorts, type SplashPorts } from './splash-ports';
import { beginStart, resetStartSequenceForTests, splashShown } from './start-sequence';

/** The splash's ground, the same in both themes. */
export const splashGround = FixedColors.nearBlack;

/** An animation that has not begun by then is not waited for. */
export const animationStartLimitMs = 6000;

const ended = (status: LoadStatus) => status === LoadStatus.success || status === LoadStatus.failure;

// The start runs once per process, however often React runs the splash's effects.
let started = false;

/** Lets a test start the app anew. */
export function resetStartForTests(): void {
  started = false;
  resetStartSequenceForTests();
}

/**
 * The page of "/": plays the splash animation while the start sequence runs, then leaves for the
 * permission guide or the home page once the animation has played, the appearance is ready and
 * the automatic sign-in check has ended. A forced update or a maintenance keeps it on screen.
 */
export function SplashScreen({ ports = splashPorts }: { readonly ports?: SplashPorts }) {
  const view = useViewHandle();
  const ready = useSelected(AppearanceController, (state) => state.ready);
  const signInChecked = useSelected(SessionController, (state) => ended(state.autoSignInCheckStatus));
  const [animationDone, setAnimationDone] = useState(false);
  const animationStarted = useRef(false);
  const online = useRef<boolean | undefined>(undefined);
  const leaving = useRef(false);
  const portsRef = useRef(ports);

  useEffect(() => connectivityMonitor.subscribe((kinds) => (online.current = isOnline(kinds))), []);

  useEffect(
    () =>
      afterNextFrame(() => {
        if (started) return;
        started = true;
        // The start has mostly been begun before the first render; begun or not, it now has its splash.
        void beginStart(view.context, portsRef.current);
        splashShown(view, () => online.current);
        void portsRef.current.buildAppUserAgent();
      }),
    [view],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = afterNextFrame(() => {
      timer = setTimeout(() => {
        if (!animationStarted.current) setAnimationDone(true);
      }, animationStartLimitMs);
    });
    return () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (!animationDone || !ready || !signInChecked || leaving.current) return;
    return afterNextFrame(() => {
      if (leaving.current) return;
      leaving.current = true;
      void leaveSplash(view);
    });
  }, [view, animationDone, ready, signInChecked]);

  return (
    <div
      data-testid="route-splash"
      style={{
        position: 'fixed',
        inset: 0,
        background: paintCss(splashGround),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <SplashAnimation
        load={ports.loadAnimation}
        onRunning={() => (animationStarted.current = true)}
        onPlayed={() => setAnimationDone(true)}
      />
    </div>
  );
}
