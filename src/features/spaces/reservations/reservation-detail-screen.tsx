import { useSelected } from '@/core/runtime/providers';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton, ChipButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { askBookingQuestion } from '../booking/booking-form-parts';
import { ReservationDetailController } from '../space-route-controllers';
import { serverPictureSource } from '../space-views';

/** "예약 상세": one reservation with its facts, and the change and cancel buttons. */
export function ReservationDetailScreen() {
  const view = useViewHandle();
  const reservation = useSelected(ReservationDetailController, (state) => state.data);
  const facts: readonly (readonly [string, string])[] = [
    ['예약번호', reservation?.number ?? ''],
    ['예약상태', reservation?.status ?? ''],
    ['예약일시', reservation?.usedAt ?? ''],
    ['예약지 주소', reservation?.placeAddress ?? ''],
    ['예약 서비스 내용', reservation?.content ?? ''],
    ['예약자/동행자수', reservation?.booker ?? ''],
    ['룸 스펙', reservation?.roomSpecification ?? ''],
    ['안내사항', reservation?.notice ?? ''],
  ];

  // No cancellation call exists yet: the question is asked and nothing follows either answer.
  const cancel = () => void askBookingQuestion(view, '예약을 취소 하시겠습니까?\n취소된 예약은 복구되지 않습니다.', '예약취소');

  const body = (
    <article style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 20px' }}>
      <div style={{ height: 217, borderRadius: 16, overflow: 'hidden', background: colorVar('fillMuted') }}>
        <NetworkOrAssetImage source={serverPictureSource(reservation?.picture)} width="100%" height={217} fit="cover" />
      </div>
      {/* Without a title the heading keeps its line but is not read out as an empty heading. */}
      <h2 aria-hidden={reservation?.title ? undefined : true} style={{ ...textStyle(24, 700), margin: 0, color: colorVar('textPrimary') }}>
        {reservation?.title ?? ''}
      </h2>
      <div style={{ display: 'flex', gap: 8 }}>
        <ActionButton label="예약 변경하기" tone="secondary" size="medium" shape="fullRounded" onTap={() => {}} />
        <ChipButton label="예약 취소하기" tone="normal" size="medium" onTap={cancel} />
      </div>
      <div style={{ height: 1, background: colorVar('divider') }} />
      <dl style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: 0 }}>
        {facts.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <dt style={{ ...textStyle(13), color: colorVar('textTertiary') }}>{label}</dt>
            <dd style={{ ...textStyle(15, 600), margin: 0, whiteSpace: 'pre-line', color: colorVar('textPrimary') }}>{value}</dd>
          </div>
        ))}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <dt style={{ ...textStyle(13), color: colorVar('textTertiary') }}>예약 장소</dt>
          <dd data-testid="reservation-place" style={{ margin: 0, height: 320, borderRadius: 16, background: colorVar('fillMuted') }} />
        </div>
      </dl>
    </article>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('예약 상세')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame pageContent={body} />
      </div>
    </div>
  );
}
