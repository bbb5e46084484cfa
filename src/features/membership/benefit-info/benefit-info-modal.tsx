import { ModalPlaceholder } from '@/design/components/route-placeholder';

export const benefitInfoScreenName = 'BenefitInfoFullModal';

/** Stands in for the benefit information modal until it is built: the full modal "혜택" with its bar. */
export function BenefitInfoModal() {
  return <ModalPlaceholder screenName={benefitInfoScreenName} title="혜택" />;
}
