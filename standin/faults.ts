import type { FaultSpec } from './control-types';

interface PendingFault {
  readonly spec: FaultSpec;
  remaining: number;
}

/** A body that a JSON reader refuses: cut off in the middle of a member. */
export const malformedBody = '{"list":[{"id":1,"desc';

function matches(spec: FaultSpec, method: string, path: string): boolean {
  if (spec.method.toUpperCase() !== method.toUpperCase()) return false;
  return spec.path.endsWith('*') ? path.startsWith(spec.path.slice(0, -1)) : spec.path === path;
}

/** Faults waiting for their requests, the earliest added first. */
export class FaultList {
  private faults: PendingFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ spec, remaining: spec.times ?? 1 });
  }

  /** The fault the request meets, counted as used; none when no fault matches. */
  take(backend: string, method: string, path: string): FaultSpec | undefined {
    const found = this.faults.find((fault) => fault.spec.backend === backend && matches(fault.spec, method, path));
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.faults = this.faults.filter((fault) => fault !== found);
    return found.spec;
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }
}

/** Requests held back by faults, until a test releases them. */
export class HeldRequests {
  private held: { backend: string; path: string; release: () => void }[] = [];

  /** Waits until released or until `limitMs` has passed. */
  hold(backend: string, path: string, limitMs = 60_000): Promise<void> {
    return new Promise((resolve) => {
      const entry = { backend, path, release: () => resolve() };
      const timer = setTimeout(() => this.take(entry), limitMs);
      entry.release = () => {
        clearTimeout(timer);
        resolve();
      };
      this.held.push(entry);
    });
  }

  /** Releases every held request of that backend and path; answers how many. */
  release(backend: string, path: string): number {
    const matching = this.held.filter((entry) => entry.backend === backend && entry.path === path);
    for (const entry of matching) this.take(entry);
    return matching.length;
  }

  /** How many requests wait now. */
  count(backend: string, path: string): number {
    return this.held.filter((entry) => entry.backend === backend && entry.path === path).length;
  }

  private take(entry: { release: () => void }): void {
    this.held = this.held.filter((other) => other !== entry);
    entry.release();
  }
}
