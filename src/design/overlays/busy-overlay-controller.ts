import { Controller } from '@/core/runtime/controller';
import { defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';

export type BusyState = ValueRecord<{ busy: boolean }>;
export const BusyState = defineRecord<{ busy: boolean }>('BusyState', ['busy']);

export type BusyOverlayEvent = { type: 'busyChanged'; busy: boolean };
export const BusyOverlayEvent = defineEventFamily<BusyOverlayEvent>('BusyOverlayEvent', {
  busyChanged: ['busy'],
});

/** Whether the shell covers the screen with its busy overlay (while the member signs out). */
export class BusyOverlayController extends Controller<BusyOverlayEvent, BusyState> {
  constructor() {
    super(BusyState({ busy: false }));
  }

  protected handle(event: BusyOverlayEvent): void {
    switch (event.type) {
      case 'busyChanged':
        this.emit(BusyState({ busy: event.busy }));
        break;
    }
  }
}
