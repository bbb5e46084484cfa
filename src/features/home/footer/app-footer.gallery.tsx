import type { GallerySection } from '@/design/testing/gallery/gallery-page';
import { PageFrame } from '@/design/layers/page-frame';
import { colorVar } from '@/design/theme/css-tokens';
import { AppFooter } from './app-footer';

function FooterView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="footer-plain">
        <AppFooter />
      </div>
      {/* A full modal's frame draws the footer itself, above its floating bar. */}
      <div data-testid="footer-full-modal" style={{ height: 360, outline: `1px dashed ${colorVar('border')}` }}>
        <PageFrame
          screenKind="fullModal"
          pageContent={<div style={{ height: 120 }} />}
          floatingBottomBar={<div data-testid="footer-floating-bar" style={{ height: 60, background: colorVar('primaryFill') }} />}
        />
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'app-footer', title: 'App footer', View: FooterView };
