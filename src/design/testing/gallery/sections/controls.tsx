import { buildCloseAppBar, buildPageAppBar } from '@/design/controls/app-bars';
import type { GallerySection } from '../gallery-page';

// The bars act on the page they are drawn in: here the gallery page itself.
export const section: GallerySection = {
  id: 'controls',
  title: 'App bars',
  View: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="page-bar">{buildPageAppBar('설정', { trailing: <span>편집</span> })}</div>
      <div data-testid="page-bar-no-back">{buildPageAppBar('혜택', { showBack: false, tone: 'elevated' })}</div>
      <div data-testid="page-bar-long">{buildPageAppBar('아주 긴 제목이 들어가는 페이지 '.repeat(4))}</div>
      <div data-testid="close-bar">{buildCloseAppBar('약관', { tone: 'transparent' })}</div>
    </div>
  ),
};
