/**
 * Adds to the `window.__app` object through which the end-to-end journeys drive the device layers
 * and read what the app holds. Call it only behind `if (__STANDIN_BUILD__)`, so production bundles
 * drop the hooks with the call.
 */
export function addTestHooks(hooks: Record<string, unknown>): void {
  if (typeof window === 'undefined') return;
  Object.assign(((window as unknown as { __app?: Record<string, unknown> }).__app ??= {}), hooks);
}
