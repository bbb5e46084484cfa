import { useState } from 'react';
import { useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ChipButton } from '@/design/controls/buttons';
import { ChipLabel, TabChip, TabChipRow } from '@/design/controls/selection-controls';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { SvgIcon } from '@/design/images/icons';
import { PageFrame } from '@/design/layers/page-frame';
import { pushLocation } from '@/links/link-opening';
import { ReservationListController } from '../space-route-controllers';
import { reservationTabs, type Reservation, type ReservationTab } from './reservation';

const kinds = ['전체', '아트센터', '프리미엄 라운지', '팝업 스토어', '가전 컨시어지', 'Vantor전자 Prenda 상담'] as const;

const greyText = { ...textStyle(13), color: colorVar('textTertiary') };

/** One reservation: its kind and number, its title, and its status, time and place; a tap opens it. */
export function ReservationCard({ reservation }: { readonly reservation: Reservation }) {
  const context = useViewContext();
  const rows: readonly (readonly [string, string])[] = [
    ['예약상태', reservation.status],
    ['이용날짜/시간', reservation.usedAt],
    ['예약장소', `${reservation.place} ${reservation.placeAddress}`],
  ];
  return (
    <article
      data-reservation={reservation.id}
      onClick={() => void pushLocation(context, routes.reservationDetail({ reservationId: reservation.id }))}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, borderRadius: 16, background: colorVar('surface'), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={greyText}>{`${reservation.category} • ${reservation.number}`}</span>
          <h3 style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>{reservation.title}</h3>
        </div>
        <SvgIcon asset="assets/icons/chevron-right.svg" size={16} color="icon" />
      </div>
      <div style={{ height: 1, background: colorVar('divider') }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 2fr', alignItems: 'center', rowGap: 8 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <span style={greyText}>{label}</span>
            <span style={{ ...textStyle(13), color: colorVar('textPrimary') }}>{value}</span>
          </div>
        ))}
      </div>
    </article>
  );
}

/** "나의 예약 내역": the member's reservations by tab. */
export function ReservationListScreen() {
  const [tab, setTab] = useState<ReservationTab>('예정');
  const reservations = useSelected(ReservationListController, (state) => state.reservationsByTab.get(tab) ?? []);

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 20px' }}>
      <TabChipRow>
        {reservationTabs.map((label) => (
          <TabChip key={label} label={label} selected={label === tab} onTap={() => setTab(label)} />
        ))}
      </TabChipRow>
      {/* The row scrolls from edge to edge of the screen; at its ends the chips rest inside the body's padding. */}
      <div data-testid="reservation-kind-chips" style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none', margin: '0 -20px', padding: '0 20px' }}>
        {kinds.map((kind) => (
          <ChipLabel key={kind} text={kind} selected={kind === '전체'} />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <SvgIcon asset="assets/icons/warning.svg" size={16} color="iconTertiary" />
        <span style={greyText}>최근 3년의 예약리스트입니다.</span>
      </div>
      {reservations.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {reservations.map((reservation) => (
            <ReservationCard key={reservation.id} reservation={reservation} />
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '188px 0' }}>
          <p style={{ ...textStyle(15), margin: 0, color: colorVar('textSecondary') }}>예약내역이 없습니다.</p>
          {/* Where it leads is not settled yet. */}
          <ChipButton label="예약 가능한 혜택 보러가기" tone="normal" size="medium" onTap={() => {}} />
        </div>
      )}
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('나의 예약 내역')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame pageContent={body} />
      </div>
    </div>
  );
}
