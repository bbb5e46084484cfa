import { useViewContext } from '@/core/runtime/providers';
import type { GallerySection } from '@/design/testing/gallery/gallery-page';
import { textStyle } from '@/design/theme/type-scale';
import { homeRoutes, type AppRoute } from '@/core/routes';
import { pushLocation } from '@/links/link-opening';

/** The names of a route's path values, in the order of its path. */
export const pathValueNames = (route: AppRoute): string[] => [...route.path.matchAll(/:(\w+)/g)].map(([, name]) => name as string);

/** A route's location with the sample value `sample` gives each path value. */
export function sampleLocation(route: AppRoute, sample: (name: string) => string): string {
  const build = route as unknown as (values: Readonly<Record<string, string>>) => string;
  return build(Object.fromEntries(pathValueNames(route).map((name) => [name, sample(name)])));
}

/** 3 for a lounge room, 7 for anything else. */
const gallerySample = (name: string) => (name === 'premiumLoungeRoomId' ? '3' : '7');

/** Every page under the home page, pushed with sample path values: a way to any page while building. */
function RouteIndexView() {
  const context = useViewContext();
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
      {Object.values(homeRoutes).map((route) => sampleLocation(route, gallerySample)).map((location) => (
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
