import { useMemo, useState } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { usePageRoute } from '@/navigation/navigator';
import { RollingBanner } from '@/design/carousels/rolling-banner';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { dayTimeRangeFromQuery, dayTimeRangeKey } from '../day-slot/day-slot-choice';
import { bookableQueryChoice } from '../day-slot/lounge-days';
import { LoungeRoomController, LoungeRoomEvent } from '../space-route-controllers';
import { serverPictures } from '../space-views';
import { DayTimeRangeChip, useDayTimeRangePicking } from './day-time-range-chip';
import { openRoomBooking } from './room-booking-modal';

/** A room of a lounge: its pictures and description, the day and range, and "선택하기" to book it. */
export function LoungeRoomScreen() {
  const context = useViewContext();
  const { insets } = useViewMetrics();
  const { query } = usePageRoute();
  // The address may come from outside: only a range the modal could have chosen is taken, once the
  // lounge shows it can take it (a past or closed day, or hours it does not keep, give none).
  const [fromQuery] = useState(() => dayTimeRangeFromQuery(query[dayTimeRangeKey]));
  const room = useSelected(LoungeRoomController, (state) => state.room);
  const lounge = useSelected(LoungeRoomController, (state) => state.lounge);
  const initial = useMemo(() => bookableQueryChoice(fromQuery, lounge), [fromQuery, lounge]);
  usePostFrameEffect(() => {
    void readProvided(context, LoungeRoomController).add(LoungeRoomEvent.LoungeRoomRequested());
  }, []);
  const [choice, pick] = useDayTimeRangePicking(lounge, initial);

  const book = choice !== undefined && room !== undefined && lounge !== undefined ? () => void openRoomBooking(context, { lounge, room, choice }) : undefined;

  const body = (
    <article style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 20px' }}>
      <RollingBanner autoPlay={false} slides={serverPictures(room?.images ?? []).map((image) => ({ image }))} />
      <h2 style={{ ...textStyle(24, 700), margin: 0, color: colorVar('textPrimary') }}>{room?.name ?? ''}</h2>
      <DayTimeRangeChip choice={choice} onTap={pick} />
      <div style={{ height: 1, background: colorVar('divider') }} />
      <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h3 style={{ ...textStyle(15), margin: 0, color: colorVar('textTertiary') }}>룸 스팩</h3>
        <p style={{ ...textStyle(15, 600), margin: 0, whiteSpace: 'pre-line', color: colorVar('textPrimary') }}>{room?.description ?? ''}</p>
      </section>
    </article>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar(room?.name ?? '')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame
          pageContent={body}
          floatingBottomBar={<ActionButton label="선택하기" tone="primary" size="xl" shape="angular" expand padding={{ bottom: insets.bottom }} onTap={book} />}
        />
      </div>
    </div>
  );
}
