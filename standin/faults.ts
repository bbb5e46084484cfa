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
