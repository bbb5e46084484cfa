import { useViewContext } from '@/core/runtime/providers';
import type { GallerySection } from '@/design/testing/gallery/gallery-page';
import { textStyle } from '@/design/theme/type-scale';
import { pushLocation } from '@/links/link-opening';
import { homeChildSampleLocations } from './route-table';

/** Every page under the home page, pushed with sample path values: a way to any page while building. */
function RouteIndexView() {
  const context = useViewContext();
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
      {homeChildSampleLocations().map((location) => (
        <li key={location}>
          <button
            type="button"
            onClick={() => void pushLocation(context, location)}
            style={{ padding: '8px 0', width: '100%', textAlign: 'left', ...textStyle(13) }}
          >
            {location}
          </button>
        </li>
      ))}
    </ul>
  );
}

export const section: GallerySection = { id: 'routes', title: 'Pages under the home page', View: RouteIndexView };
