import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { provide, readProvided, RootProviders, ScopedProviders, useSelected, useViewContext, type ViewContext } from './providers';

class Counter extends Controller<{ type: 'set'; count: number; label: string }, { count: number; label: string }> {
  static created = 0;
  constructor() {
    super({ count: 0, label: 'a' });
    Counter.created += 1;
  }
  protected handle(event: { count: number; label: string }): void {
    this.emit({ count: event.count, label: event.label });
  }
}

class PageThing extends Controller<never, number> {
  constructor() {
    super(0);
  }
  protected handle(): void {}
}

function Capture({ into }: { into: (context: ViewContext) => void }) {
  into(useViewContext());
  return null;
}

describe('providers', () => {
  it('creates nothing before the first lookup, and the same object on every lookup', () => {
    Counter.created = 0;
    let context!: ViewContext;
    render(
      <RootProviders provisions={[provide(Counter, () => new Counter())]}>
        <Capture into={(c) => (context = c)} />
      </RootProviders>,
    );
    expect(Counter.created).toBe(0);
    const first = readProvided(context, Counter);
    expect(readProvided(context, Counter)).toBe(first);
    expect(Counter.created).toBe(1);
  });

  it('fails at once when nothing provides the type', () => {
    let context!: ViewContext;
    render(
      <RootProviders provisions={[]}>
        <Capture into={(c) => (context = c)} />
      </RootProviders>,
    );
    expect(() => readProvided(context, Counter)).toThrow('Nothing provides Counter here');
  });

  it('redraws a view only when the part it selects changes', async () => {
    const rendered = vi.fn();
    function Count() {
      rendered();
      return <p>{useSelected(Counter, (state) => state.count)}</p>;
    }
    let context!: ViewContext;
    render(
      <RootProviders provisions={[provide(Counter, () => new Counter())]}>
        <Capture into={(c) => (context = c)} />
        <Count />
      </RootProviders>,
    );
    const counter = readProvided(context, Counter);
    await act(() => counter.add({ type: 'set', count: 0, label: 'b' }));
    expect(rendered).toHaveBeenCalledTimes(1);
    await act(() => counter.add({ type: 'set', count: 3, label: 'b' }));
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(rendered).toHaveBeenCalledTimes(2);
  });

  it('closes a page controller when its page goes away', async () => {
    let context!: ViewContext;
    const { unmount } = render(
      <RootProviders provisions={[]}>
        <ScopedProviders provisions={[provide(PageThing, () => new PageThing())]}>
          <Capture into={(c) => (context = c)} />
        </ScopedProviders>
      </RootProviders>,
    );
    const thing = readProvided(context, PageThing);
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(thing.isClosed).toBe(true);
  });
});
