import type { PageRoute } from '@/navigation/navigator';
import { RoutePlaceholder } from '@/design/components/route-placeholder';
import { GradeBenefitsPage } from './grade-benefits-page';
import { MembershipIntroPage } from './membership-guide-page';
import { MemberBenefitOverviewPage } from './my-benefits-page';

/** The grade pages, by the screen name of their route. */
export default function GradePages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'LevelBenefitsPage':
      return <GradeBenefitsPage />;
    case 'MembershipAboutPage':
      return <MembershipIntroPage />;
    case 'MyBenefitsPage':
      return <MemberBenefitOverviewPage />;
    default:
      return <RoutePlaceholder route={route} />;
  }
}
