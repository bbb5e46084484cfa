import { useState } from 'react';
import { PageFrame } from '@/design/layers/page-frame';
import { colorVar, shadowVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import type { GallerySection } from '../gallery-page';

const lines = Array.from({ length: 16 }, (_, index) => `본문 ${index + 1}번째 줄`);

function PageFrameGallery() {
  const [headerVisible, setHeaderVisible] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p data-testid="page-frame-header-visible" style={{ ...textStyle(12), margin: '0 16px', color: colorVar('textSecondary') }}>
        header visible: {String(headerVisible)}
      </p>
      <div data-testid="page-frame-demo" style={{ height: 320, outline: `1px dashed ${colorVar('border')}` }}>
        <PageFrame
          pageHeader={<div style={{ ...textStyle(18, 700), padding: 24, background: colorVar('surface') }}>머리말</div>}
          pageContent={lines.map((line) => (
            <p key={line} style={{ ...textStyle(14), margin: '0 16px 8px', color: colorVar('textPrimary') }}>
              {line}
            </p>
          ))}
          floatingBottomBar={
            <div style={{ height: 80, background: colorVar('surface'), boxShadow: shadowVar('raised'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              떠 있는 하단 바
            </div>
          }
          onHeaderVisibilityChanged={setHeaderVisible}
        />
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'page-frame', title: 'Page frame', View: PageFrameGallery };
