import type { PageRecord } from '@/navigation/preloadable-page';
import { GradeBenefitsPage } from './grade-benefits-page';
import { MembershipIntroPage } from './membership-guide-page';
import { MemberBenefitOverviewPage } from './my-benefits-page';

/** The grade pages, by the screen name of their route. */
export default {
  LevelBenefitsPage: GradeBenefitsPage,
  MembershipAboutPage: MembershipIntroPage,
  MyBenefitsPage: MemberBenefitOverviewPage,
} satisfies PageRecord;
