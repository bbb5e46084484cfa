import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageRoute } from './navigator';
import { lazyPage, pageChunk, type LazyPage, type PageRecord } from './preloadable-page';

const Drawn = () => <p>page</p>;
const reachable = () => Promise.resolve();

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>error</p> : this.props.children;
  }
}

/** One opening of the page, as the route table draws it. */
function open(page: LazyPage<object>) {
  const View = page.forOpening();
  return render(
    <Boundary>
      <Suspense fallback={<p>loading</p>}>
        <View />
      </Suspense>
    </Boundary>,
  );
}

describe('lazyPage', () => {
  it('draws a preloaded page in its first render, without the fallback', async () => {
    const page = lazyPage(async () => ({ default: Drawn }), reachable);
    await page.preload();
    open(page);
    // No waiting: the page is there in the same commit.
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws a page opened before its code came once it comes', async () => {
    open(lazyPage(async () => ({ default: Drawn }), reachable));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('page')).toBeInTheDocument();
  });

  it('fetches the code once, and again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Drawn });
    const page = lazyPage(load, reachable);
    await expect(page.preload()).rejects.toThrow('offline');
    await Promise.all([page.preload(), page.preload()]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opened after its code failed to load, asks for it again and draws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Drawn });
    const page = lazyPage(load, reachable);
    const first = open(page);
    expect(await screen.findByText('error')).toBeInTheDocument();
    first.unmount();

    open(page);
    expect(await screen.findByText('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for the code only once it can be reached', async () => {
    let reach = () => {};
    const load = vi.fn(async () => ({ default: Drawn }));
    open(lazyPage(load, () => new Promise<void>((resolve) => (reach = resolve))));
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('loading')).toBeInTheDocument();

    reach();
    expect(await screen.findByText('page')).toBeInTheDocument();
  });
});

describe('pageChunk', () => {
  const record = { First: () => <p>first</p>, Second: ({ route }: { readonly route: PageRoute }) => <p>second {route.screenName}</p> } satisfies PageRecord;

  it('draws each page of the record by its screen name, fetching the chunk once per page', async () => {
    const load = vi.fn(async () => ({ default: record }));
    const chunk = pageChunk(load, reachable);
    expect(chunk.page('Second')).toBe(chunk.page('Second'));
    await chunk.page('Second').preload();
    const View = chunk.page('Second').forOpening();
    render(<View route={{ screenName: 'Second' } as PageRoute} />);
    expect(screen.getByText('second Second')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // @ts-expect-error: a page the record does not have is no page of the chunk.
    chunk.page('Third');
  });
});
