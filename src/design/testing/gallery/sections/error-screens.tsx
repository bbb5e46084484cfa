import { ErrorScreen404 } from '@/design/components/error-screens';
import type { GallerySection } from '../gallery-page';

export const section: GallerySection = {
  id: 'error-screens',
  title: 'Error screens',
  View: () => (
    <div style={{ height: 240, overflow: 'hidden' }}>
      <ErrorScreen404 />
    </div>
  ),
};
