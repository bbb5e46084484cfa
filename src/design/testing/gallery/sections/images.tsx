import type { ReactNode } from 'react';
import { MembershipLogo, MultiColorSvgIcon, SvgIcon, ThemedLogo } from '@/design/images/icons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { colorVar } from '@/design/theme/css-tokens';
import { AccentColors, ContrastColors, FixedColors, grey } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import type { GallerySection } from '../gallery-page';

/** A picture of the stand-in content host, on the app's own origin (the preview server forwards it). */
const standinPicture = (name: string) => `${window.location.origin}/standin/static/pictures/${name}.png`;

function Labelled({ label, testId, children }: { label: string; testId?: string; children: ReactNode }) {
  return (
    <figure data-testid={testId} style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <div style={{ outline: `1px dashed ${colorVar('border')}` }}>{children}</div>
      <figcaption style={{ ...textStyle(10), color: colorVar('textCaption') }}>{label}</figcaption>
    </figure>
  );
}

function ImagesGallery() {
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' }}>
      <Labelled label="web" testId="image-web">
        <NetworkOrAssetImage source={standinPicture('sample-banner')} width={120} height={80} fit="cover" />
      </Labelled>
      <Labelled label="web, fails" testId="image-web-missing">
        <NetworkOrAssetImage source={standinPicture('missing')} width={60} height={40} />
      </Labelled>
      <Labelled label="asset" testId="image-asset">
        <NetworkOrAssetImage source="assets/images/app-icon.webp" width={40} height={40} />
      </Labelled>
      <Labelled label="unknown" testId="image-unknown">
        <NetworkOrAssetImage source="assets/images/no-such.webp" width={40} height={40} />
      </Labelled>
      <Labelled label="empty" testId="image-empty">
        <NetworkOrAssetImage source="" width={40} height={40} />
      </Labelled>
      <Labelled label="24 in 16" testId="icon-narrow">
        <div style={{ width: 16 }}>
          <SvgIcon asset="assets/icons/close.svg" size={24} color="icon" />
        </div>
      </Labelled>
      <Labelled label="24 in 40" testId="icon-wide">
        <div style={{ width: 40 }}>
          <SvgIcon asset="assets/icons/close.svg" size={24} color="icon" />
        </div>
      </Labelled>
      <Labelled label="icons">
        <div style={{ display: 'flex', gap: 4 }}>
          {['chevron-left', 'chevron-right', 'chevron-down', 'chevron-up', 'close'].map((name) => (
            <SvgIcon key={name} asset={`assets/icons/${name}.svg`} size={24} color="icon" />
          ))}
        </div>
      </Labelled>
      <Labelled label="templates" testId="templates">
        <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
          <MultiColorSvgIcon asset="assets/icons/multi-checkbox.svg" size={24} colors={['textOnFill', 'primaryFill']} />
          <MultiColorSvgIcon asset="assets/icons/multi-chevron-circle.svg" size={20} colors={['selectedFill', ContrastColors.white10, 'border']} />
          <MultiColorSvgIcon asset="assets/icons/multi-media-control-pause.svg" size={20} colors={[ContrastColors.white, FixedColors.black25]} />
          <MultiColorSvgIcon asset="assets/icons/multi-media-control-play.svg" size={20} colors={[ContrastColors.white, FixedColors.black25]} />
          <MultiColorSvgIcon asset="assets/icons/multi-arrow-circle.svg" size={24} colors={['onSelectedFill', AccentColors.violet]} />
          <MultiColorSvgIcon asset="assets/icons/multi-chevrons-double-down.svg" size={22} colors={[grey(4), grey(7)]} />
        </div>
      </Labelled>
      <Labelled label="logos" testId="logos">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <ThemedLogo height={20} />
          <MembershipLogo />
        </div>
      </Labelled>
    </div>
  );
}

export const section: GallerySection = { id: 'images', title: 'Icons and images', View: ImagesGallery };
