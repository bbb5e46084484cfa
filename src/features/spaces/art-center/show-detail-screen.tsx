import { useState, type CSSProperties } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton, ChipButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { SvgIcon } from '@/design/images/icons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import type { ReservableItem } from '../reservable-items';
import { InfoLine } from '../space-page-parts';
import { ShowDetailController, ShowDetailEvent } from '../space-route-controllers';
import { serverPictures, serverPictureSource } from '../space-views';
import { openShowBooking } from './show-booking-opening';
import {
  addressLine,
  reservationPeriodLine,
  runningTimeLine,
  showBookingStateOf,
  showDatesLine,
  type ShowBookingState,
} from './show-texts';

const blockLabel: CSSProperties = { ...textStyle(15), margin: 0, color: colorVar('textTertiary') };
const blockText: CSSProperties = { ...textStyle(15, 600), margin: 0, color: colorVar('textPrimary'), whiteSpace: 'pre-line' };

/** The notice, the pictures behind "공연소개 더보기", shown only while the show can be booked. */
function BookableShowBlock({ show }: { readonly show: ReservableItem }) {
  const [expanded, setExpanded] = useState(false);
  const pictures = serverPictures(show.images);
  return (
    <>
      <div style={{ height: 1, background: colorVar('divider') }} />
      {show.notice !== undefined && (
        <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h3 style={blockLabel}>공지사항</h3>
          <p style={blockText}>{show.notice}</p>
        </section>
      )}
      {pictures.length > 0 && (
        <>
          <section data-testid="show-pictures" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h3 style={blockLabel}>공연상세</h3>
            {expanded && pictures.map((picture, index) => <NetworkOrAssetImage key={`${index}:${picture}`} source={picture} width="100%" fit="contain" />)}
          </section>
          <ChipButton
            label={expanded ? '공연소개 접기' : '공연소개 더보기'}
            trailingIcon={<SvgIcon asset={expanded ? 'assets/icons/chevron-up.svg' : 'assets/icons/chevron-down.svg'} size={16} color="iconStrong" />}
            tone="normal"
            size="large"
            expand
            onTap={() => setExpanded((value) => !value)}
          />
        </>
      )}
    </>
  );
}

const bookingLabels: Readonly<Record<Exclude<ShowBookingState, 'none'>, string>> = {
  available: '예약 신청하기',
  reservationEnded: '공연 예약이 마감되었습니다',
  showEnded: '종료된 공연입니다.',
};

function BookingBar({ show, state }: { readonly show: ReservableItem; readonly state: Exclude<ShowBookingState, 'none'> }) {
  const context = useViewContext();
  const { insets } = useViewMetrics();
  return (
    <div style={{ paddingBottom: insets.bottom, background: colorVar('background') }}>
      <ActionButton
        label={bookingLabels[state]}
        tone="primary"
        size="xl"
        shape="angular"
        expand
        onTap={state === 'available' ? () => openShowBooking(context, show) : undefined}
      />
    </div>
  );
}

/** "아트센터 공연 예약": one show with its dates, booking period and booking button. */
export function ShowDetailScreen() {
  const context = useViewContext();
  const show = useSelected(ShowDetailController, (state) => state.show);
  usePostFrameEffect(() => {
    void readProvided(context, ShowDetailController).add(ShowDetailEvent.ShowDetailRequested());
  }, []);

  // Until a show is loaded every text is empty and there is no button.
  const state: ShowBookingState = show === undefined ? 'none' : showBookingStateOf(show, new Date());
  const body = (
    <article style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 20px' }}>
      <div style={{ borderRadius: 16, overflow: 'hidden' }}>
        <NetworkOrAssetImage source={serverPictureSource(show?.thumbnail)} width="100%" fit="contain" />
      </div>
      <header style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ ...textStyle(24, 700), margin: 0, color: colorVar('textPrimary') }}>{show?.name ?? ''}</h2>
        <p style={{ ...textStyle(18), margin: 0, color: colorVar('textSecondary'), whiteSpace: 'pre-line' }}>{show?.description ?? ''}</p>
      </header>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <InfoLine icon="assets/icons/calendar-timer.svg" text={show === undefined ? '' : showDatesLine(show)} />
        <InfoLine icon="assets/icons/write-input.svg" text={show === undefined ? '' : reservationPeriodLine(show)} />
        <InfoLine icon="assets/icons/location.svg" text={show === undefined ? '' : addressLine(show)} />
        <InfoLine icon="assets/icons/recently.svg" text={show === undefined ? '' : runningTimeLine(show)} />
      </div>
      {show !== undefined && state === 'available' && <BookableShowBlock show={show} />}
      {show !== undefined && (
        <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h3 style={blockLabel}>이용방법</h3>
          <p style={blockText}>{show.guide ?? ''}</p>
        </section>
      )}
    </article>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('아트센터 공연 예약')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame
          pageContent={body}
          floatingBottomBar={show === undefined || state === 'none' ? undefined : <BookingBar show={show} state={state} />}
        />
      </div>
    </div>
  );
}
