import type { ReactNode } from 'react';
import { layerOrder as appLayerOrder, type LayerOrder } from '@/navigation/layer-order';

export type OverlayKind = 'dialog' | 'sheet';

/** Closes the overlay with a value (or none); later calls do nothing. */
export type CloseOverlay<T> = (value?: T) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** Its place in the order shared with the navigator's pages: also its stacking level. */
  readonly place: number;
  /** Set once the overlay has been closed and is leaving (its exit animation). */
  readonly closing: boolean;
  readonly close: CloseOverlay<unknown>;
}

/** How long a closed overlay stays drawn while it leaves. */
export const overlayExitMs: Readonly<Record<OverlayKind, number>> = { dialog: 150, sheet: 200 };

/**
 * The dialogs and bottom sheets on screen, oldest first, drawn over the app by `OverlayHost` in the
 * order they share with the navigator's pages: a page opened after a sheet comes above it. The value
 * an overlay is closed with settles its promise at once; the overlay itself leaves after its exit
 * animation, and only then withdraws its layer.
 */
export class OverlayStack {
  #entries: readonly OverlayEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  readonly #layerOrder: LayerOrder;
  /** The overlay last opened while it is not yet drawn, and the view that asked for it. */
  #arriving: { readonly id: number; readonly opener: object } | null = null;

  constructor(layerOrder: LayerOrder = appLayerOrder) {
    this.#layerOrder = layerOrder;
  }

  get layerOrder(): LayerOrder {
    return this.#layerOrder;
  }

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Opens an overlay over whatever is on top. `opener`, the view that asks, opens one at a time: asked
   * again while its overlay is still on its way (the second tap of a double tap), it gets none, and
   * the promise settles with nothing.
   */
  open<T>(kind: OverlayKind, build: (close: CloseOverlay<T>) => ReactNode, opener?: object): Promise<T | undefined> {
    const arriving = this.#arriving;
    if (opener !== undefined && arriving?.opener === opener && arriving.id === this.#entries.at(-1)?.id) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = this.#nextId++;
      let settled = false;
      const close: CloseOverlay<T> = (value) => {
        if (settled) return;
        settled = true;
        // Closed, it is no longer on its way: its view may open another.
        if (this.#arriving?.id === id) this.#arriving = null;
        resolve(value);
        this.#update(id, (entry) => ({ ...entry, closing: true }));
        setTimeout(() => this.#remove(id), overlayExitMs[kind]);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        content: build(close),
        place: this.#layerOrder.take(),
        closing: false,
        close: close as CloseOverlay<unknown>,
      };
      this.#arriving = opener === undefined ? null : { id, opener };
      this.#set([...this.#entries, entry]);
    });
  }

  /** The host has drawn a frame of `entries`: whatever of them was on its way has arrived. */
  drawn(entries: readonly OverlayEntry[]): void {
    const arriving = this.#arriving;
    if (arriving !== null && entries.some((entry) => entry.id === arriving.id)) this.#arriving = null;
  }

  /** Closes every overlay without a value (tests, and a sign-out that resets the app). */
  closeAll(): void {
    for (const entry of this.#entries) entry.close(undefined);
  }

  #update(id: number, change: (entry: OverlayEntry) => OverlayEntry): void {
    this.#set(this.#entries.map((entry) => (entry.id === id ? change(entry) : entry)));
  }

  #remove(id: number): void {
    this.#set(this.#entries.filter((entry) => entry.id !== id));
  }

  #set(entries: readonly OverlayEntry[]): void {
    this.#entries = Object.freeze(entries);
    // A closing overlay is on its way out: what lies under it is on top again.
    this.#layerOrder.hold(this, entries.filter((entry) => !entry.closing).map((entry) => entry.place));
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one overlay stack. */
export const overlayStack = new OverlayStack();
