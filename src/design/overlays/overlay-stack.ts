import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

/** Closes the overlay with a value (or none); later calls do nothing. */
export type CloseOverlay<T> = (value?: T) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** Set once the overlay has been closed and is leaving (its exit animation). */
  readonly closing: boolean;
  readonly close: CloseOverlay<unknown>;
}

/** How long a closed overlay stays drawn while it leaves. */
export const overlayExitMs: Readonly<Record<OverlayKind, number>> = { dialog: 150, sheet: 200 };

/**
 * The dialogs and bottom sheets on screen, oldest first, drawn over the whole app by `OverlayHost`.
 * The value an overlay is closed with settles its promise at once; the overlay itself leaves after
 * its exit animation, and only then withdraws its layer.
 */
export class OverlayStack {
  #entries: readonly OverlayEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  open<T>(kind: OverlayKind, build: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.#nextId++;
      let settled = false;
      const close: CloseOverlay<T> = (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
        this.#update(id, (entry) => ({ ...entry, closing: true }));
        setTimeout(() => this.#remove(id), overlayExitMs[kind]);
      };
      const entry: OverlayEntry = { id, kind, content: build(close), closing: false, close: close as CloseOverlay<unknown> };
      this.#set([...this.#entries, entry]);
    });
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
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one overlay stack. */
export const overlayStack = new OverlayStack();
