import { lazy } from 'react';
import { registerEventPrivacyPolicyPage } from '@/links/app-footer/footer-pages';

const EventPrivacyPolicyPage = lazy(() => import('@/features/home/partner/event-privacy-policy-placeholder'));

/** Lets the company footer present the pages it links to that live in the features. */
export function installFooterPages(): void {
  registerEventPrivacyPolicyPage(() => <EventPrivacyPolicyPage />);
}
