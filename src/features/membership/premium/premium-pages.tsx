import type { PageRecord } from '@/navigation/preloadable-page';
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
export default {
  FreeApplianceRelocationServicePage: RelocationInstallPage,
  FreeWarrantyPage: WarrantyPlusPage,
  FreeServicePage: ThreeYearServicePage,
  ProductPurchaseHistoryPage: PurchaseRecordPage,
  HomeApplianceConciergePage: ApplianceConciergePage,
  PremiumShoppingPage: PremiumPurchasePerksPage,
  PrivilegeLifestyleBenefitPage: LifestylePerksPage,
  PersonalExpertPage: ExpertServicePage,
  PremiumApplianceConsultationPage: PremiumConsultPage,
} satisfies PageRecord;
