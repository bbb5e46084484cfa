import { buildPageAppBar } from '@/design/controls/app-bars';
import { PageFrame } from '@/design/layers/page-frame';
import { VehicleListSection } from './vehicle-list-section';

/** The vehicle-number page; its route entry provides the `VehicleRegistrationController`. */
export default function VehicleRegistrationScreen() {
  return <PageFrame fixedHeader pageHeader={buildPageAppBar('차량번호 관리', { tone: 'elevated' })} pageContent={<VehicleListSection />} />;
}
