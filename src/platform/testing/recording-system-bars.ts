import type { SystemBars, SystemBarStyle } from '@/platform/app/status-bar';

/** System bars that keep every call. */
export class RecordingSystemBars implements SystemBars {
  readonly calls: SystemBarStyle[] = [];

  async apply(style: SystemBarStyle): Promise<void> {
    this.calls.push(style);
  }

  get last(): SystemBarStyle | undefined {
    return this.calls.at(-1);
  }
}
