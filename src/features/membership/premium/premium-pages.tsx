import type { PageRoute } from '@/navigation/navigator';
import { RoutePlaceholder } from '@/design/components/route-placeholder';
import {
  ApplianceConciergePage,
  ExpertServicePage,
  LifestylePerksPage,
  PremiumConsultPage,
  PremiumPurchasePerksPage,
} from './benefit-hub-pages';
import { PurchaseRecordPage } from './purchase-record-page';
import { RelocationInstallPage } from './relocation-install-page';
import { ThreeYearServicePage } from './three-year-service-page';
import { WarrantyPlusPage } from './warranty-plus-page';

/** The premium benefit pages, by the screen name of their route. */
export default function PremiumPages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'FreeApplianceRelocationServicePage':
      return <RelocationInstallPage />;
    case 'FreeWarrantyPage':
      return <WarrantyPlusPage />;
    case 'FreeServicePage':
      return <ThreeYearServicePage />;
    case 'ProductPurchaseHistoryPage':
      return <PurchaseRecordPage />;
    case 'HomeApplianceConciergePage':
      return <ApplianceConciergePage />;
    case 'PremiumShoppingPage':
      return <PremiumPurchasePerksPage />;
    case 'PrivilegeLifestyleBenefitPage':
      return <LifestylePerksPage />;
    case 'PersonalExpertPage':
      return <ExpertServicePage />;
    case 'PremiumApplianceConsultationPage':
      return <PremiumConsultPage />;
    default:
      return <RoutePlaceholder route={route} />;
  }
}
