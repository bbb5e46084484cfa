import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { DetailLabelCell, DetailValueCell } from '@/design/sections/detail-cells';
import { GradeDiscountTable } from '@/design/sections/grade-discount-table';
import { RewardStepBadge, RewardStepTile } from '@/design/sections/reward-step-tile';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { CoralScale, RosePair, VioletPair } from '@/design/theme/palette';
import type { GallerySection } from '../gallery-page';

function FeatureSectionsView() {
  const dark = useAppThemeScope().brightness === 'dark';
  const steps = [
    { sign: 'assets/svgs/step-sign-1.svg', tint: dark ? VioletPair.deep : CoralScale[0], picture: 'assets/images/icon-pen.webp', size: 28, label: '신규 구독\n배송 완료' },
    { sign: 'assets/svgs/step-sign-1.svg', tint: dark ? VioletPair.light : CoralScale[1], picture: 'assets/images/icon-form.webp', size: 64, label: '구독 쿠폰\n사용 신청' },
    { sign: 'assets/svgs/step-sign-2.svg', tint: dark ? RosePair.light : CoralScale[3], picture: 'assets/images/icon-coin.webp', size: 32, label: '2개월 후 구독료부터\n10개월 간 할인' },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 20px' }}>
      <div data-testid="grade-discount-table">
        <GradeDiscountTable />
      </div>
      <div data-testid="reward-steps" style={{ display: 'flex', justifyContent: 'center' }}>
        {steps.map((step, index) => (
          <div key={step.label} style={{ display: 'flex' }}>
            <RewardStepTile
              stepBadge={<RewardStepBadge sign={step.sign} tint={step.tint as number} step={index + 1} />}
              stepPicture={<NetworkOrAssetImage source={step.picture} width={step.size} height={step.size} />}
              stepLabel={step.label}
            />
            {index < steps.length - 1 && <div style={{ width: index === 0 ? 40 : 24 }} />}
          </div>
        ))}
      </div>
      <div data-testid="detail-row" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <DetailLabelCell text="계약기간" width={72} />
        <DetailValueCell text="2025.01.01 ~ 2030.12.31" />
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'feature-sections', title: 'Feature view sections', View: FeatureSectionsView };
