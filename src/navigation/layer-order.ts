/**
 * One order for everything that opens over the app: the navigator's pages and modals, and the
 * dialogs and sheets drawn outside it. Each takes a place when it opens; what opened last is drawn,
 * hit and focused on top, whichever of the two holds it. A page opened from a sheet therefore comes
 * above the sheet, and the sheet is there again, as it was, when the page closes.
 */
export class LayerOrder {
  #lastPlace = 0;
  readonly #held = new Map<object, readonly number[]>();
  #open: readonly number[] = [];
  readonly #listeners = new Set<() => void>();

  /** A new place, above every place taken before. */
  take(): number {
    this.#lastPlace += 1;
    return this.#lastPlace;
  }

  /** Sets the places that `holder` (a navigator, an overlay stack) has open now. */
  hold(holder: object, places: readonly number[]): void {
    if (places.length === 0) this.#held.delete(holder);
    else this.#held.set(holder, places);
    const open = [...this.#held.values()].flat().sort((a, b) => a - b);
    if (open.length === this.#open.length && open.every((place, index) => place === this.#open[index])) return;
    this.#open = Object.freeze(open);
    for (const listener of [...this.#listeners]) listener();
  }

  /** The places open now, lowest first. */
  get open(): readonly number[] {
    return this.#open;
  }

  /** The place of what is on top, if anything is open. */
  get top(): number | undefined {
    return this.#open[this.#open.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/**
 * Above every layer, for what stands over whatever is open (toasts, the busy overlay): a layer's place
 * is its stacking level, and no session opens two billion of them.
 */
export const aboveAllLayers = 2_000_000_000;

/** The app's one order of layers. */
export const layerOrder = new LayerOrder();
