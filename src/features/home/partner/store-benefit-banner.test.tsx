import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { provide, RootProviders, type ViewContext } from '@/core/runtime/providers';
import { ImageCacheContext } from '@/design/images/network-or-asset-image';
import { logChannelLinkOpened } from '@/features/home/partner/channel-activity';
import type { ChannelComponent } from '@/features/home/partner/channel-records';
import { PartnerChannelController, PartnerChannelState } from '@/features/home/partner/partner-channel-controller';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { openLinkTarget } from '@/links/link-opening';
import { OpenMode, type LinkTarget } from '@/links/link-target';
import { StoreBenefitBanner } from './store-benefit-banner';
import { uncachedPictures } from '@/design/testing/uncached-pictures';

vi.mock('@/links/link-opening', () => ({ openLinkTarget: vi.fn(async () => undefined) }));
vi.mock('@/features/home/partner/channel-activity', () => ({ logChannelLinkOpened: vi.fn() }));

class ChannelWithSettings extends PartnerChannelController {
  settle(id: string | null): void {
    this.emit(
      PartnerChannelState({
        ...(id === null ? {} : { channelInfo: { id } }),
        settingsStatus: id === null ? LoadStatus.initial : LoadStatus.success,
        attendanceStatus: LoadStatus.initial,
        bannersStatus: LoadStatus.initial,
      }),
    );
  }
}

const laidOutWidth = 324;
// Pictures stay in loading: the box is what is looked at.
const pendingPictures = uncachedPictures(() => new Promise(() => {}));
const calls: string[] = [];

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

beforeEach(() => {
  calls.length = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: laidOutWidth, height: 120 } as DOMRect);
  // The report never settles here: the opening must not wait for it.
  vi.mocked(logChannelLinkOpened).mockImplementation(() => {
    calls.push('report');
    return new Promise(() => {});
  });
  vi.mocked(openLinkTarget).mockImplementation(async (target: LinkTarget) => {
    calls.push(`open ${target.mode} ${target.url} ${target.title}`);
  });
});

function renderBanner(component: ChannelComponent, channelId: string | null = 'ch-1') {
  const channel = new ChannelWithSettings();
  channel.settle(channelId);
  render(
    <RootProviders provisions={[provide(PartnerChannelController, () => channel)]}>
      <ImageCacheContext value={() => pendingPictures}>
        <StoreBenefitBanner component={component} />
      </ImageCacheContext>
    </RootProviders>,
  );
  return screen.getByRole('button', { name: 'Prenda 이달의 혜택' });
}

const outside = { id: 'item-1', image: 'https://cdn.test/benefit.png', is_using_external_page_url: true, external_page_url: 'webview/https://a.test/benefit' };

describe('StoreBenefitBanner', () => {
  it('draws the first item as wide as its space and 1/2.7 as high, covering the box', async () => {
    const banner = renderBanner({ id: 'comp-1', component_type: 'banner', items: [outside, { image: 'https://cdn.test/second.png', is_using_external_page_url: false }] });
    const picture = await vi.waitFor(() => {
      const box = banner.querySelector('[data-source-kind]');
      if (!(box instanceof HTMLElement)) throw new Error('not laid out yet');
      return box;
    });
    expect(picture.style.width).toBe(`${laidOutWidth}px`);
    expect(picture.style.height).toBe(`${laidOutWidth / 2.7}px`);
    expect(picture.dataset.sourceKind).toBe('web');
  });

  it.each<[string, ChannelComponent, string | null, string[]]>([
    [
      'an item with a target reports first, then opens without waiting for the report',
      { id: 'comp-1', component_type: 'banner', items: [outside] },
      'ch-1',
      ['report', `open ${OpenMode.webview} https://a.test/benefit Prenda 이달의 혜택`],
    ],
    [
      'no channel settings yet: opens without a report',
      { id: 'comp-1', component_type: 'banner', items: [outside] },
      null,
      [`open ${OpenMode.webview} https://a.test/benefit Prenda 이달의 혜택`],
    ],
    [
      'a component without an id: opens without a report',
      { component_type: 'banner', items: [{ page_url: '!native//index.html/my-coupons', is_using_external_page_url: false }] },
      'ch-1',
      [`open ${OpenMode.app} /index.html/my-coupons Prenda 이달의 혜택`],
    ],
    ['an item that leads nowhere: the tap does nothing', { id: 'comp-1', component_type: 'banner', items: [{ id: 'item-2', image: 'https://cdn.test/x.png', is_using_external_page_url: true }] }, 'ch-1', []],
    ['no items: the tap does nothing', { id: 'comp-1', component_type: 'banner', items: [] }, 'ch-1', []],
  ])('%s', async (_case, component, channelId, expected) => {
    const banner = renderBanner(component, channelId);
    fireEvent.click(banner);
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });

  it('reports the item with the channel and component ids, and opens in the view context', () => {
    const banner = renderBanner({ id: 'comp-1', component_type: 'banner', items: [outside] });
    fireEvent.click(banner);
    expect(logChannelLinkOpened).toHaveBeenCalledWith(outside, 'ch-1', 'comp-1');
    const [, context] = vi.mocked(openLinkTarget).mock.calls[0] as [LinkTarget, ViewContext];
    expect(context.lookup(PartnerChannelController)).toBeInstanceOf(PartnerChannelController);
  });

  it('keeps its box for a link that does not parse: the tap does nothing and one error is logged', async () => {
    appLogger.clear();
    const banner = renderBanner({ id: 'comp-1', component_type: 'banner', items: [{ id: 'item-3', image: 'https://cdn.test/x.png', is_using_external_page_url: true, external_page_url: 'event 1' }] });
    await vi.waitFor(() => {
      if (!banner.querySelector('[data-source-kind]')) throw new Error('not laid out yet');
    });
    fireEvent.click(banner);
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(banner.style.aspectRatio).toBe('2.7');
    expect(appLogger.lines().filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      'Link opens nothing: neither a path nor an address',
    ]);
  });

  it('keeps its box without items, with a picture of nothing', async () => {
    const banner = renderBanner({ id: 'comp-1', component_type: 'banner' });
    const picture = await vi.waitFor(() => {
      const box = banner.querySelector('[data-source-kind]');
      if (!(box instanceof HTMLElement)) throw new Error('not laid out yet');
      return box;
    });
    expect(picture.style.height).toBe(`${laidOutWidth / 2.7}px`);
    expect(picture.querySelector('img')).toBeNull();
    expect(banner).toBeDisabled();
  });
});
