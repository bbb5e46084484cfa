import { useState } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { ChipButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { TabChipRow } from '@/design/controls/selection-controls';
import { useViewHandle } from '@/design/layers/view-handle';
import { BenefitPageFrame } from '../benefit-page-frame';
import { callConsultantLine } from './consultant-call';
import { usePremiumLoad } from './premium-load';
import { PurchasedProductCard } from './premium-product-cards';
import { productTabChip, ProductTabContent } from './product-tabs';
import {
  RelocationInstallController,
  RelocationInstallLoad,
  relocationProductTypes,
  type RelocationProductType,
} from './relocation-install-controller';

export const relocationRules = [
  '본 혜택은 등급 유지기간(2년) 중 3회 사용 가능합니다.\n※ 자재 및 사다리차비용 불포함, 섬 지역 이동 불가',
  '무상 이전 설치는 보유하고 있던 Vantor전자 TV, 냉장고, 세탁기 제품군을 대상으로 합니다. (김치냉장고, Freshcab, 건조기, Cyclonex 포함)\n※ 일부 제품(빌트인 제품 등)은 적용이 제한될 수 있음',
  'Vantor전자 Prenda 또는 VNTSHOP에서 고객 본인 명의로 구매한 자사 제품에 한해 제공됩니다.\n※ Vantor전자 고객센터(1500-2580)를 통해 접수 가능합니다. (홈페이지 접수 불가)',
  '이용 가능 잔여 횟수는 멤버십 앱에서 확인할 수 있습니다.',
];

const relocationUses = 3;

const relocationTabLabels: Readonly<Record<RelocationProductType, string>> = { tv: 'TV', fridge: '냉장고', washingMachine: '세탁기' };

/** The uses left in the grade period, never below none; "-" while the count is unknown. */
export const remainingRelocations = (usedCount: number | undefined): string =>
  usedCount === undefined ? '-' : String(Math.max(0, relocationUses - usedCount));

/** Relocation tabs share the row. */
const RelocationTabChip = productTabChip(relocationTabLabels);

/** "무상 이전 설치": the uses left of the relocation benefit and the owned appliances it covers. */
export function RelocationInstallPage() {
  const view = useViewHandle();
  const [selectedTab, setSelectedTab] = useState<RelocationProductType>('tv');
  const usedCount = useSelected(RelocationInstallController, (state) => state.usedCount);
  const rows = useSelected(RelocationInstallController, (state) => state.tabs?.get(selectedTab));

  usePremiumLoad(RelocationInstallController, (session) => {
    const record = session.customerRecord;
    return record?.MBS_CUST_ID ? RelocationInstallLoad({ pointId: record.MBS_CUST_ID, gradeStartDate: record.CUST_GRD_ST_DATE }) : undefined;
  });

  return (
    <BenefitPageFrame
      title="무상 이전 설치"
      image="assets/images/rolling-free-transfer-installation.webp"
      description="고객님의 가전을 다른 장소로 안전하게 이동·설치하고자할 때, 예약, 이전설치, 점검까지 완벽한 이전 서비스를 제공해 드립니다."
      rules={relocationRules}
    >
      <div style={{ height: 24 }} />
      <ChipButton label="무상 이전 설치 접수하기" tone="normal" size="medium" expand onTap={() => void callConsultantLine(view)} />
      <div
        data-testid="relocation-uses"
        style={{
          ...textStyle(15),
          marginTop: 12,
          padding: '14px 16px',
          borderRadius: 8,
          background: colorVar('divider'),
          color: colorVar('textPrimary'),
          textAlign: 'center',
        }}
      >
        이용 가능 횟수: <strong style={{ fontWeight: 700 }}>{remainingRelocations(usedCount)}회</strong>/3회
      </div>
      <div style={{ height: 24 }} />
      <TabChipRow>
        {relocationProductTypes.map((type) => (
          <RelocationTabChip key={type} type={type} selected={type === selectedTab} onSelect={setSelectedTab} />
        ))}
      </TabChipRow>
      <ProductTabContent rows={rows} emptySpace={{ above: 110, below: 110 }} card={(row) => <PurchasedProductCard row={row} />} />
    </BenefitPageFrame>
  );
}
