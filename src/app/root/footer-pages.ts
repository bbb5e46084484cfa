import { openChannelTermList } from '@/features/home/partner/open-event-terms';
import { registerEventPrivacyPolicyOpener } from '@/links/app-footer/footer-pages';

/** Lets the company footer present the pages it links to that live in the features. */
export function installFooterPages(): void {
  registerEventPrivacyPolicyOpener(openChannelTermList);
}
