import type { ReactNode } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { pushLocation } from '@/links/link-opening';
import type { ReservableItem } from '../reservable-items';
import {
  ItemCard,
  ItemCardRow,
  loungeBannerSlides,
  OpeningHoursLine,
  SpaceHeader,
  SpaceInfoPage,
  SpaceTabs,
  UsageParagraph,
} from '../space-page-parts';
import { LoungeInfoController, LoungeInfoEvent } from '../space-route-controllers';
import { serverPictureSource } from '../space-views';

const loungeUsage =
  '프리미엄 라운지는 Vantor 멤버십 회원이라면 누구나 이용하실 수 있습니다.\n' +
  '룸은 등급별로 이용 가능하며, 예약하신 날짜와 시간에 맞추어 방문해 주세요.\n' +
  '예약 시간 10분 경과 시 예약이 자동 취소될 수 있습니다.';

/** One lounge: its first picture, name and hours; a tap anywhere opens its detail. */
function LoungeSpaceCard({ item }: { readonly item: ReservableItem }) {
  const context = useViewContext();
  return (
    <ItemCard
      picture={serverPictureSource(item.images[0])}
      name={item.name}
      line={<OpeningHoursLine item={item} />}
      open={() => void pushLocation(context, routes.premiumLoungeDetail({ premiumLoungeId: item.id }))}
    />
  );
}

/** The lounges, once loaded; an empty answer leaves the row empty. */
function LoungeListSection() {
  const data = useSelected(LoungeInfoController, (state) => state.data);
  if (data === undefined) return null;
  return (
    <ItemCardRow testId="lounge-list">
      {data.list.map((item) => (
        <LoungeSpaceCard key={item.id} item={item} />
      ))}
    </ItemCardRow>
  );
}

const tabs = [
  { key: '1', label: '라운지 정보' },
  { key: '2', label: '이용안내' },
] as const;

const tabSection = (key: string): ReactNode => (key === '1' ? <LoungeListSection /> : <UsageParagraph text={loungeUsage} />);

/** "프리미엄 라운지": the lounges and how to use them. */
export function LoungeInfoScreen() {
  const context = useViewContext();
  // Once per visit: switching tabs does not load again.
  const load = () => void readProvided(context, LoungeInfoController).add(LoungeInfoEvent.LoungeInfoRequested());
  return (
    <SpaceInfoPage
      barTone="elevated"
      title="프리미엄 라운지"
      header={
        <SpaceHeader
          slides={loungeBannerSlides}
          title="프리미엄 라운지"
          description="VIP만의 전용 공간인 'Vantor Premium Lounge'에서 시즈널 이벤트, 가전 체험 및 프리미엄 음료로 고객님의 시작을 더욱 특별하게 만들어 드리겠습니다."
        />
      }
      content={<SpaceTabs tabs={tabs} section={tabSection} onShown={load} />}
    />
  );
}
