import { buildPageAppBar } from '@/design/controls/app-bars';
import { PageFrame } from '@/design/layers/page-frame';
import { colorVar } from '@/design/theme/css-tokens';
import { VehicleListSection } from './vehicle-list-section';
import { VehicleRegisterBanner } from './vehicle-register-banner';

/**
 * "차량번호 관리": the banner stays at the top and the list scrolls below it. The route entry
 * provides the `VehicleRegistrationController`.
 */
export default function VehicleRegistrationScreen() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('차량번호 관리', { tone: 'elevated' })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame fixedHeader pageHeader={<VehicleRegisterBanner />} pageContent={<VehicleListSection />} />
      </div>
    </div>
  );
}
