import type { PageRoute } from '@/navigation/navigator';
import { RoutePlaceholder } from '@/design/components/route-placeholder';
import { RelocationInstallPage } from './relocation-install-page';
import { WarrantyPlusPage } from './warranty-plus-page';

/** The premium benefit pages, by the screen name of their route. */
export default function PremiumPages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'FreeApplianceRelocationServicePage':
      return <RelocationInstallPage />;
    case 'FreeWarrantyPage':
      return <WarrantyPlusPage />;
    default:
      return <RoutePlaceholder route={route} />;
  }
}
