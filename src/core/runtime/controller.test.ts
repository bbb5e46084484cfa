import { describe, expect, it } from 'vitest';
import { Controller, LatestRun } from './controller';
import { copyWith, defineRecord, type ValueRecord } from './record';

type CounterState = ValueRecord<{ count: number; tags: readonly string[] }>;
const CounterState = defineRecord<{ count: number; tags: readonly string[] }>('CounterState', ['count', 'tags']);
type CounterEvent = { type: 'set'; count: number; wait?: Promise<void> };

class CounterController extends Controller<CounterEvent, CounterState> {
  readonly started: number[] = [];
  constructor() {
    super(CounterState({ count: 0, tags: [] }));
  }
  protected async handle(event: CounterEvent): Promise<void> {
    this.started.push(event.count);
    await event.wait;
    this.emit(copyWith(this.state, { count: event.count, tags: [...this.state.tags] }));
  }
}

describe('Controller', () => {
  it('delivers the first emission even when equal, and no later equal state', async () => {
    const controller = new CounterController();
    const seen: number[] = [];
    controller.subscribe((state) => seen.push(state.count));
    await controller.add({ type: 'set', count: 0 });
    await controller.add({ type: 'set', count: 0 });
    await controller.add({ type: 'set', count: 1 });
    await controller.add({ type: 'set', count: 1 });
    expect(seen).toEqual([0, 1]);
  });

  it('starts handlers at once, so two handlers overlap', async () => {
    const controller = new CounterController();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = controller.add({ type: 'set', count: 1, wait: gate });
    const second = controller.add({ type: 'set', count: 2 });
    expect(controller.started).toEqual([1, 2]);
    await second;
    expect(controller.state.count).toBe(2);
    release();
    await first;
    expect(controller.state.count).toBe(1);
  });

  it('delivers nothing after close', async () => {
    const controller = new CounterController();
    const seen: number[] = [];
    controller.subscribe((state) => seen.push(state.count));
    controller.close();
    await controller.add({ type: 'set', count: 5 });
    expect(seen).toEqual([]);
  });
});

describe('LatestRun', () => {
  it('lets only the newest run apply its answer', () => {
    const runs = new LatestRun();
    const older = runs.start();
    const newer = runs.start();
    expect(older()).toBe(false);
    expect(newer()).toBe(true);
  });
});
