import type { CSSProperties } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { useNavigator } from '@/navigation/navigator';
import { RollingBanner } from '@/design/carousels/rolling-banner';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { GradientPillLabel } from '@/design/controls/cards';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { dayTimeRangeText, type DaySlotChoice } from '../day-slot/day-slot-choice';
import type { ItemSpace } from '../reservable-items';
import { InfoLine, reachCard, TappableCard } from '../space-page-parts';
import { LoungeDetailController, LoungeDetailEvent } from '../space-route-controllers';
import { serverPictures, serverPictureSource } from '../space-views';
import { DayTimeRangeChip, useDayTimeRangePicking } from './day-time-range-chip';
import { loungePhoneText } from './lounge-phone';

/** The lounges' own hours, the same for every lounge. */
const loungeHours = '매일 10:00 - 20:00, 주말/공휴일 10:00 - 17:00';

interface LoungeRoomCardProps {
  readonly room: ItemSpace;
  /** The room's place in the lounge's rooms. */
  readonly index: number;
  readonly loungeId: string;
  readonly choice: DaySlotChoice | undefined;
}

/** One room with its grade badge; a tap anywhere opens the room's page with the page's choice. */
export function LoungeRoomCard({ room, loungeId, choice }: LoungeRoomCardProps) {
  const navigator = useNavigator();
  const open = () =>
    void navigator.push(
      routes.premiumLoungeRoomDetail({ premiumLoungeId: loungeId, premiumLoungeRoomId: room.id, dayTimeRange: dayTimeRangeText(choice) }),
    );
  return (
    <TappableCard open={open} style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
      <div style={{ position: 'relative' }}>
        <div style={{ aspectRatio: '1 / 1', borderRadius: 8, overflow: 'hidden', background: colorVar('fillMuted') }}>
          <NetworkOrAssetImage source={serverPictureSource(room.images[0])} width="100%" height="100%" fit="cover" />
        </div>
        <div style={{ position: 'absolute', top: -14, left: 0 }}>
          <GradientPillLabel text={room.grade === 'PREMIUM' ? '다이아몬드 이상' : '골드 이상'} />
        </div>
      </div>
      <h3 style={{ ...textStyle(15, 700), margin: 0, color: colorVar('textPrimary') }}>{room.name}</h3>
      <ActionButton label="자세히 보기" tone="secondary" size="large" shape="rounded" expand onTap={reachCard} />
    </TappableCard>
  );
}

const greyLabel: CSSProperties = { ...textStyle(15), margin: 0, color: colorVar('textTertiary') };

/** A lounge: its pictures, address, hours and phone, the day and time range, and its rooms. */
export function LoungeDetailScreen() {
  const context = useViewContext();
  const lounge = useSelected(LoungeDetailController, (state) => state.lounge);
  usePostFrameEffect(() => {
    void readProvided(context, LoungeDetailController).add(LoungeDetailEvent.LoungeDetailRequested());
  }, []);
  const [choice, pick] = useDayTimeRangePicking(lounge);

  const body = (
    <article style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 20px' }}>
      <RollingBanner autoPlay={false} slides={serverPictures(lounge?.images ?? []).map((image) => ({ image }))} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ ...textStyle(24, 700), margin: 0, color: colorVar('textPrimary') }}>{lounge?.name ?? ''}</h2>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <InfoLine icon="assets/icons/location.svg" text={lounge === undefined ? '' : `${lounge.address.main} ${lounge.address.extra}`} />
          <InfoLine icon="assets/icons/recently.svg" text={lounge === undefined ? '' : loungeHours} />
          <InfoLine icon="assets/icons/phone-consultation.svg" text={loungePhoneText(lounge?.phoneNumber)} />
        </div>
      </div>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h3 style={greyLabel}>이용 안내</h3>
        <p style={{ ...textStyle(15, 600), margin: 0, whiteSpace: 'pre-line', color: colorVar('textPrimary') }}>{lounge?.guide ?? ''}</p>
      </section>
      <div style={{ height: 1, background: colorVar('divider') }} />
      <DayTimeRangeChip choice={choice} onTap={pick} />
      {choice !== undefined && <p style={{ ...greyLabel, textAlign: 'center' }}>선택하신 시간/날짜에 예약 가능한 룸(들) 입니다.</p>}
      {lounge?.spaces !== undefined && (
        <div data-testid="lounge-rooms" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12, rowGap: 32, paddingTop: 14 }}>
          {lounge.spaces.map((room, index) => (
            <LoungeRoomCard key={room.id} room={room} index={index} loungeId={lounge.id} choice={choice} />
          ))}
        </div>
      )}
    </article>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar(lounge?.name ?? '', { tone: 'flat' })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame pageContent={body} />
      </div>
    </div>
  );
}
