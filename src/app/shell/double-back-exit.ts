import { useEffect, useRef, type RefObject } from 'react';
import { readProvided } from '@/core/runtime/providers';
import { homeScreenName } from '@/core/routes';
import type { ViewHandle } from '@/design/layers/view-handle';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { addBackHandler } from '@/platform/app/back-button';
import type { ShellPorts } from './shell-ports';

/** The home page's layer name: back on it arms the double-press exit. */
const homeLayerName = homeScreenName;
const exitWindowMs = 3000;

/** Back on the home page: the first press shows the exit hint, a second one within 3 seconds leaves the app. */
export function useDoubleBackExit(view: ViewHandle, ports: RefObject<ShellPorts>): void {
  const backArmed = useRef(true);
  useEffect(
    () =>
      addBackHandler(() => {
        const top = readProvided(view.context, ScreenStackController).topLayer;
        // Anything over the home page closes through its own handler. The shell's handler may sit
        // above the handlers of pages drawn with it (a parent's effects run after its children's),
        // so it leaves those presses to them; a press nobody takes does nothing.
        if (top.name !== homeLayerName) return false;
        if (backArmed.current) {
          backArmed.current = false;
          setTimeout(() => {
            backArmed.current = true;
          }, exitWindowMs);
          ports.current.showExitHint(view);
        } else {
          void ports.current.exitApp();
        }
        return true;
      }),
    [view, ports],
  );
}
