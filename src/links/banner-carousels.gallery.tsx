import { useState, type ReactNode } from 'react';
import { readProvided, useViewContext } from '@/core/runtime/providers';
import { RollingBanner, type RollingBannerSlide } from '@/design/carousels/rolling-banner';
import { StripBannerCarousel, type StripBannerSlide } from '@/design/carousels/strip-banner-carousel';
import type { GallerySection } from '@/design/testing/gallery/gallery-page';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { linkOpening } from './link-action';
import { LinkTarget, OpenMode } from './link-target';

const webPicture = () => `${window.location.origin}/standin/static/pictures/sample-banner.png`;
const noticePage = () => `${window.location.origin}/standin/static/notices/app-renewal.html`;

function CarouselsView() {
  const context = useViewContext();
  const [taps, setTaps] = useState<string[]>([]);
  // What was on top when a slide's callback ran: the link opens after it.
  const tapped = (name: string) => () => {
    const top = readProvided(context, ScreenStackController).state.layers.at(-1)?.name ?? 'none';
    setTaps((all) => [...all, `${name}@${top}`]);
  };
  const webLink = linkOpening(LinkTarget({ url: noticePage(), mode: OpenMode.webview, title: '이벤트 상세' }));
  const rolling: RollingBannerSlide[] = [
    { image: webPicture(), open: webLink, onTap: tapped('rolling-1') },
    { image: 'assets/images/rolling-subscription-reward.webp', onTap: tapped('rolling-2') },
    {
      image: 'assets/images/rolling-privilege-lifestyle.webp',
      open: async () => {
        throw new Error('the link cannot open');
      },
      onTap: tapped('rolling-3'),
    },
  ];
  const strip: StripBannerSlide[] = [
    { image: webPicture(), open: webLink, onTap: tapped('strip-1') },
    { image: 'assets/images/rolling-subscription-reward.webp', onTap: tapped('strip-2') },
  ];
  const demo = (id: string, view: ReactNode) => (
    <div data-testid={id} style={{ padding: '0 16px' }}>
      {view}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <output data-testid="slide-taps" style={{ ...textStyle(12), margin: '0 16px', color: colorVar('textSecondary') }}>
        {taps.join(' ')}
      </output>
      {demo('rolling-three', <RollingBanner autoPlay slides={rolling} />)}
      {demo('rolling-still', <RollingBanner autoPlay={false} slides={rolling} />)}
      {demo('rolling-default', <RollingBanner autoPlay={false} />)}
      {demo('rolling-single', <RollingBanner autoPlay slides={rolling.slice(0, 1)} />)}
      {demo('rolling-empty', <RollingBanner autoPlay slides={[]} />)}
      {demo('strip-one', <StripBannerCarousel slides={strip.slice(0, 1)} />)}
      {demo('strip-two', <StripBannerCarousel slides={strip} />)}
    </div>
  );
}

export const section: GallerySection = { id: 'carousels', title: 'Carousels', View: CarouselsView };
