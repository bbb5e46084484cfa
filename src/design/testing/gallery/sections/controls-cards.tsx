import { SvgIcon } from '@/design/images/icons';
import {
  BottomRoundedPanel,
  DetailTile,
  GradientPillLabel,
  GradientProgressBar,
  TicketCardFrame,
} from '@/design/controls/cards';
import { ChipLabel } from '@/design/controls/selection-controls';
import type { GallerySection } from '../gallery-page';

const icon = <SvgIcon asset="assets/icons/chevron-right.svg" size={24} color="icon" />;

function CardsView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
      {[0.5, 1.7, Number.NaN].map((fraction) => (
        <div key={String(fraction)} data-testid={`progress-${String(fraction)}`} style={{ width: 300 }}>
          <GradientProgressBar fraction={fraction} outlined={fraction === 0.5} label="진행" />
        </div>
      ))}
      <DetailTile title="생일 쿠폰" subtitle="생일 달에 한 번" icon={icon} onTap={() => {}} />
      <DetailTile title="주차 혜택" icon={icon} />
      <GradientPillLabel text="D-30" />
      <ChipLabel text="사용 가능" selected />
      <BottomRoundedPanel>
        <div style={{ height: 80 }} />
      </BottomRoundedPanel>
      <div data-testid="ticket-short">
        <TicketCardFrame minHeight={96} content={<p style={{ margin: 16 }}>쿠폰</p>} side={<p>받기</p>} notchColor="background" />
      </div>
      <div data-testid="ticket-tall">
        <TicketCardFrame
          minHeight={96}
          content={<div style={{ height: 200, padding: 16 }}>긴 쿠폰</div>}
          side={<p>받기</p>}
          notchColor="background"
        />
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'controls-cards', title: 'Cards and progress', View: CardsView };
