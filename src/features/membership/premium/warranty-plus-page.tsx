import { useState } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { TabChipRow } from '@/design/controls/selection-controls';
import { BenefitPageFrame } from '../benefit-page-frame';
import { usePremiumLoad } from './premium-load';
import { WarrantyProductCard } from './premium-product-cards';
import { productTabChip, ProductTabContent } from './product-tabs';
import { WarrantyPeriodBar } from './warranty-period-bar';
import {
  WarrantyPlusController,
  WarrantyPlusLoad,
  warrantyProductTypes,
  type WarrantyProductType,
} from './warranty-plus-controller';

export const warrantyRules = [
  '다이아몬드 블랙 등급 산정에 반영된 6대 가전에 한하여 제공됩니다.',
  '※ 6대 가전 : TV, 냉장고, 김치냉장고, 에어컨, 세탁기, Cyclonex\n※Vantor전자 Prenda, VNTSHOP 구매 제품 한정',
  '대상 제품의 배송 일자와 상관없이 등급 부여일 기준으로 3년동안 제공됩니다.',
  '당사 서비스 센터에 해당 제품 수리를 접수하면, 고객 등급 및 워런티 대상 제품 확인 후 무상 서비스를 제공합니다.',
  "무상 서비스는 제품의 고장성 불량에 한하며, 기타 교환/환불 발생 시에는 '소비자 분쟁해결 기준'에 따라 교환/환불을 진행합니다.",
];

const warrantyTabLabels: Readonly<Record<WarrantyProductType, string>> = {
  tv: 'TV',
  fridge: '냉장고',
  kimchiFridge: '김치냉장고',
  airConditioner: '에어컨',
  washingMachine: '세탁기',
  cyclonex: 'Cyclonex',
};

/** Warranty tabs are 100 wide, in a row that scrolls sideways. */
const WarrantyTabChip = productTabChip(warrantyTabLabels, 100);

/** "무상 워런티+": the warranty period of the grade and the appliances under it. */
export function WarrantyPlusPage() {
  const [selectedTab, setSelectedTab] = useState<WarrantyProductType>('tv');
  const startDate = useSelected(WarrantyPlusController, (state) => state.startDate);
  const endDate = useSelected(WarrantyPlusController, (state) => state.endDate);
  const rows = useSelected(WarrantyPlusController, (state) => state.tabs?.get(selectedTab));

  usePremiumLoad(WarrantyPlusController, (session) => {
    const pointId = session.customerRecord?.MBS_CUST_ID;
    return pointId && session.ci ? WarrantyPlusLoad({ pointId, ci: session.ci }) : undefined;
  });

  return (
    <BenefitPageFrame
      title="무상 워런티+"
      image="assets/images/rolling-free-warranty.webp"
      description="고객님의 소중한 가전을 안심하고 사용하실 수 있도록 3년간 무상 A/S를 제공해 드립니다."
      rules={warrantyRules}
    >
      {startDate !== undefined && endDate !== undefined && (
        <div style={{ marginTop: 32 }}>
          <WarrantyPeriodBar startDate={startDate} endDate={endDate} />
        </div>
      )}
      <div style={{ height: 24 }} />
      <div data-testid="warranty-tabs" style={{ overflowX: 'auto', scrollbarWidth: 'none', margin: '0 -20px', padding: '0 20px' }}>
        <TabChipRow>
          {warrantyProductTypes.map((type) => (
            <WarrantyTabChip key={type} type={type} selected={type === selectedTab} onSelect={setSelectedTab} />
          ))}
        </TabChipRow>
      </div>
      <ProductTabContent rows={rows} emptySpace={{ above: 64, below: 0 }} card={(row) => <WarrantyProductCard row={row} />} />
    </BenefitPageFrame>
  );
}
