import { vi } from 'vitest';

/**
 * What the carousels ask of the browser that jsdom lacks: media queries and the two observers.
 * Embla then measures zero-wide slides, which is enough for tests that do not look at layout.
 * Undo with `vi.unstubAllGlobals()`.
 */
export function stubCarouselGlobals(): void {
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => {}, removeEventListener: () => {} }));
  const Observer = class {
    observe() {}
    disconnect() {}
  };
  vi.stubGlobal('IntersectionObserver', Observer);
  vi.stubGlobal('ResizeObserver', Observer);
}
