import type { CSSProperties } from 'react';
import { useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { toolbarHeight } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { useBrightness } from '@/design/theme/app-theme-scope';
import { GradeEmblem } from '@/design/grade/grade-emblem';
import { assetUrl } from '@/design/images/assets';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { FullModalUnderBar } from '@/design/layers/full-modal-under-bar';
import { useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { showLoginRequiredDialog } from '@/links/gates';
import { pushLocation } from '@/links/link-opening';
import type { MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';
import { GradeBenefitsSection, whiteSheen } from './grade-benefits-section';
import { benefitInfoScreenName } from '../modal-names';

export { benefitInfoScreenName };

/** One benefit of the icon strip. */
export interface IconLabelItem {
  readonly image: string;
  readonly label: string;
}

const benefitIcons: readonly IconLabelItem[] = [
  { image: 'assets/images/icon-coins.webp', label: '포인트 적립' },
  { image: 'assets/images/icon-money.webp', label: '포인트 사용' },
  { image: 'assets/images/icon-chart.webp', label: '등급별 혜택' },
  { image: 'assets/images/icon-tools.webp', label: '3년무상서비스' },
  { image: 'assets/images/icon-clover.webp', label: '제휴혜택' },
  { image: 'assets/images/icon-coupon.webp', label: '할인 혜택' },
];

const secondaryText: CSSProperties = { color: colorVar('textSecondary') };
const primaryText: CSSProperties = { color: colorVar('textPrimary') };

function Emblem({ grade }: { grade: MemberGrade }) {
  return <GradeEmblem grade={grade} size="s" shadow bounce={false} />;
}

/** The five emblems in three columns: Diamond Black alone, then two pairs. */
function EmblemCluster() {
  const column = (gap: number): CSSProperties => ({ display: 'flex', flexDirection: 'column', gap });
  return (
    <div data-testid="benefit-info-emblems" style={{ position: 'absolute', right: 16, top: 61, display: 'flex', alignItems: 'center', gap: 8 }}>
      <Emblem grade="diamondBlack" />
      <div style={column(12)}>
        <Emblem grade="diamond" />
        <Emblem grade="platinum" />
      </div>
      <div style={column(40)}>
        <Emblem grade="gold" />
        <Emblem grade="silver" />
      </div>
    </div>
  );
}

function IconTile({ item }: { item: IconLabelItem }) {
  return (
    <li
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: 120,
        padding: '24px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: colorVar('surface'),
        border: `1px solid ${colorVar('border')}`,
        borderRadius: 8,
      }}
    >
      <NetworkOrAssetImage source={item.image} width={40} height={40} fit="contain" />
      <span style={{ ...textStyle(16, 700), ...primaryText, marginTop: 12 }}>{item.label}</span>
      <div aria-hidden="true" style={whiteSheen('20%')} />
    </li>
  );
}

/** The scrolling content: the hero, the icon strip, the grade section and the way into the membership pages. */
export function BenefitInfoTab() {
  const context = useViewContext();
  const view = useViewHandle();
  const dark = useBrightness() === 'dark';
  const { insets } = useViewMetrics();
  const signedIn = useSelected(SessionController, (state) => state.status === 'authenticated');
  const openMyBenefits = () => {
    if (signedIn) void pushLocation(context, routes.myBenefits());
    else void showLoginRequiredDialog(view);
  };
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <img
          data-testid="benefit-info-background"
          src={backgroundUrl(dark)}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
        />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: insets.top + toolbarHeight }} />
        <div style={{ position: 'relative', height: 253 }}>
          <div style={{ position: 'absolute', left: 16, top: 41 }}>
            <p style={{ ...textStyle(16), ...secondaryText, margin: 0, whiteSpace: 'pre-line' }}>{'당신의 삶이\n특별해지는 경험'}</p>
            <h2 style={{ ...textStyle(24, 700), ...primaryText, margin: '8px 0 0', whiteSpace: 'pre-line' }}>{'Vantor전자\nPrimora 멤버십'}</h2>
          </div>
          <EmblemCluster />
        </div>
        <div style={{ padding: '0 16px' }}>
          <h3 style={{ ...textStyle(16, 700), ...primaryText, margin: 0 }}>새로워진 Vantor전자 멤버십</h3>
          <p style={{ ...textStyle(15), ...secondaryText, margin: 0, whiteSpace: 'pre-line' }}>
            {'Vantor전자 고객만을 위해 준비된 특별한 서비스와\n혜택을 드립니다.'}
          </p>
        </div>
        <ul
          data-testid="benefit-info-icons"
          style={{ listStyle: 'none', margin: '28px 0 0', padding: '0 16px', display: 'flex', gap: 12, overflowX: 'auto', scrollbarWidth: 'none' }}
        >
          {benefitIcons.map((item) => (
            <IconTile key={item.label} item={item} />
          ))}
        </ul>
        <div style={{ padding: '36px 16px 0' }}>
          <ActionButton
            label="멤버십 알아보기"
            tone="primary"
            size="large"
            shape="rounded"
            expand
            onTap={() => void pushLocation(context, routes.membershipAbout())}
          />
        </div>
        <div style={{ height: 60 }} />
        <GradeBenefitsSection />
        <div style={{ padding: '36px 16px 0', display: 'flex', gap: 12 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ActionButton
              label="전체 혜택 보기"
              tone="secondary"
              size="large"
              shape="rounded"
              expand
              onTap={() => void pushLocation(context, routes.levelBenefits())}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ActionButton label="나의 혜택 보기" tone="primary" size="large" shape="rounded" expand onTap={openMyBenefits} />
          </div>
        </div>
      </div>
    </div>
  );
}

function backgroundUrl(dark: boolean): string | undefined {
  return assetUrl(dark ? 'assets/images/benefit-info-background-dark.webp' : 'assets/images/benefit-info-background-light.webp');
}

/** "혜택": the membership programme in one screen, over the home page. */
export function BenefitInfoModal() {
  return (
    <FullModalUnderBar screenName={benefitInfoScreenName} testId="benefit-info" title="혜택" boundaryName="benefit information">
      <BenefitInfoTab />
    </FullModalUnderBar>
  );
}
