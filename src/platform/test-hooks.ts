/**
 * The `window.__app` object through which the end-to-end journeys drive the device layers and read
 * what the app holds. Call it only behind `if (__STANDIN_BUILD__)`, so production bundles drop the hooks.
 */
export function testHooks(): Record<string, unknown> {
  return ((window as unknown as { __app?: Record<string, unknown> }).__app ??= {});
}
