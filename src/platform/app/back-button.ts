import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logError } from '@/core/environment/logger';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * The back-button bus. Every back press (Android's back key, the browser's back, the test hook) is
 * offered to the handlers newest first; the first that answers true consumes it and the rest never
 * see it. A press nobody consumes does nothing.
 */
export type BackHandler = () => boolean | Promise<boolean>;

const handlers: BackHandler[] = [];

/** Adds a handler above the others; the returned function removes it. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

let pressing: Promise<boolean> = Promise.resolve(false);

/**
 * Offers one back press to the handlers. Presses are handled one after another, so a fast double
 * press closes two layers rather than the same one twice. Answers whether a handler consumed it.
 */
export function pressBack(): Promise<boolean> {
  pressing = pressing.then(dispatch, dispatch);
  return pressing;
}

async function dispatch(): Promise<boolean> {
  for (const handler of [...handlers].reverse()) {
    if (!handlers.includes(handler)) continue;
    try {
      if (await handler()) return true;
    } catch (error) {
      logError('Back handler failed', error);
    }
  }
  return false;
}

let installed = false;

/**
 * Connects the platform's back sources to the bus, once per process. The browser's history back is
 * turned into presses by the navigator, which owns the history.
 */
export function installBackButtonSources(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void pressBack()).catch((error: unknown) =>
      logError('Back button listener failed', error),
    );
  }
  if (__STANDIN_BUILD__) addTestHooks({ back: () => pressBack() });
}

/** Forgets every handler (tests only). */
export function resetBackHandlersForTests(): void {
  handlers.length = 0;
  pressing = Promise.resolve(false);
}
