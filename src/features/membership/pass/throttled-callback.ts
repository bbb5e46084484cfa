const delayMs = 1000;

/**
 * The throttle of the header snapping. Each call runs after the current frame: the first runs the
 * action at once; every later call waits a second and is replaced by a newer call within that
 * second; after such a delayed run the next call runs at once again.
 */
export class ThrottledCallback {
  #ready = true;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #frames = new Set<number>();

  constructor(private readonly action: () => void) {}

  trigger(): void {
    const frame = requestAnimationFrame(() => {
      this.#frames.delete(frame);
      if (this.#ready) {
        this.#ready = false;
        this.action();
        return;
      }
      clearTimeout(this.#timer);
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        this.action();
        this.#ready = true;
      }, delayMs);
    });
    this.#frames.add(frame);
  }

  /** Drops the calls still waiting (the view has gone). */
  cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    for (const frame of this.#frames) cancelAnimationFrame(frame);
    this.#frames.clear();
  }
}
