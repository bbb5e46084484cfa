import type { ReactNode } from 'react';
import type { ViewHandle } from '@/design/layers/view-handle';

export type ToastTone = 'negative' | 'neutral' | 'positive';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly tone: ToastTone;
  readonly icon?: ReactNode;
}

interface Request {
  readonly message: string;
  readonly view: ViewHandle;
  readonly tone: ToastTone;
  readonly icon?: ReactNode;
  readonly done: () => void;
}

/**
 * Shows toasts one after the other: a toast waits in line until the one before it starts to leave
 * (or is closed before it had set its leaving time). Ids come from a counter, so two toasts asked
 * for in the same millisecond stay apart.
 */
export class ToastService {
  #entries: readonly ToastEntry[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #queue: Request[] = [];
  #nextId = 1;
  /** Released when the toast on screen starts to leave; null when the line is free. */
  #gate: { readonly id: number; readonly released: Promise<void>; release: () => void } | null = null;
  #pumping = false;
  readonly #hideTimers = new Map<number, ReturnType<typeof setTimeout>>();

  get entries(): readonly ToastEntry[] {
    return this.#entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Settles once the toast is on screen, or dropped because the asking view has gone meanwhile. */
  showToast(message: string, view: ViewHandle, tone: ToastTone, options: { icon?: ReactNode } = {}): Promise<void> {
    return new Promise<void>((done) => {
      this.#queue.push({ message, view, tone, icon: options.icon, done });
      void this.#pump();
    });
  }

  /** Called by the toast when it knows the moment it starts to leave (epoch ms). */
  recordHideTime(id: number, hideAt: number): void {
    const gate = this.#gate;
    if (gate?.id !== id) return;
    clearTimeout(this.#hideTimers.get(id));
    this.#hideTimers.set(
      id,
      setTimeout(() => gate.release(), Math.max(0, Math.floor(hideAt - Date.now()))),
    );
  }

  /** Takes the toast off the screen. One closed before it set its leaving time frees the line at once. */
  removeToast(id: number): void {
    this.#set(this.#entries.filter((entry) => entry.id !== id));
    if (this.#gate?.id === id && !this.#hideTimers.has(id)) this.#gate.release();
  }

  async #pump(): Promise<void> {
    if (this.#pumping) return;
    this.#pumping = true;
    try {
      for (let request = this.#queue.shift(); request !== undefined; request = this.#queue.shift()) {
        if (this.#gate !== null) await this.#gate.released;
        if (!request.view.mounted) {
          request.done();
          continue;
        }
        const id = this.#nextId++;
        let release = () => {};
        const released = new Promise<void>((resolve) => {
          release = () => {
            this.#hideTimers.delete(id);
            if (this.#gate?.id === id) this.#gate = null;
            resolve();
          };
        });
        this.#gate = { id, released, release };
        this.#set([...this.#entries, { id, message: request.message, tone: request.tone, icon: request.icon }]);
        request.done();
      }
    } finally {
      this.#pumping = false;
    }
  }

  #set(entries: readonly ToastEntry[]): void {
    this.#entries = Object.freeze(entries);
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one toast service. */
export const toastService = new ToastService();
