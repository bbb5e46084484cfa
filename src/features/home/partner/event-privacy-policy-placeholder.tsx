import { buildCloseAppBar } from '@/design/controls/app-bars';
import { FullModalScreen } from '@/design/layers/frames';
import { PageFrame } from '@/design/layers/page-frame';

/** Stands in for the partner channel's event privacy-policy list until it is built. */
export default function EventPrivacyPolicyPlaceholder() {
  return (
    <FullModalScreen screenName="EventPrivacyTermFullModal">
      <PageFrame
        fixedHeader
        screenKind="fullModal"
        pageHeader={buildCloseAppBar('이벤트 개인정보 처리방침')}
        pageContent={<section data-testid="route-placeholder" style={{ minHeight: 200 }} />}
      />
    </FullModalScreen>
  );
}
