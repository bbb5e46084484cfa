import type { ReactNode } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import type { ReservableItem } from '../reservable-items';
import {
  ItemCard,
  ItemCardRow,
  loungeBannerSlides,
  OpeningHoursLine,
  OpeningNoticeOffer,
  SpaceHeader,
  SpaceInfoPage,
  SpaceTabs,
  UsageParagraph,
} from '../space-page-parts';
import { PopupStoreController, PopupStoreEvent } from '../space-route-controllers';
import { serverPictureSource } from '../space-views';

const popupDescription =
  'Vantor의 신제품과 라이프스타일을 먼저 만나보는 팝업스토어입니다. 기간 한정으로 열리는 팝업스토어에서 체험 이벤트와 특별한 혜택을 누려 보세요.';

const popupUsage =
  '팝업스토어는 운영 기간 중 운영시간 내에 자유롭게 방문하실 수 있습니다.\n' +
  '일부 체험 프로그램은 현장 사정에 따라 조기 마감될 수 있습니다.\n' +
  '운영 일정은 사정에 따라 변경될 수 있습니다.';

/** One pop-up store; neither the card nor its button opens anything. */
function PopupStoreCard({ item }: { readonly item: ReservableItem }) {
  return <ItemCard picture={serverPictureSource(item.images[0])} name={item.name} line={<OpeningHoursLine item={item} />} />;
}

/** The stores, once loaded; without any, the offer of a notice when the next one opens. */
function PopupStoreListSection() {
  const data = useSelected(PopupStoreController, (state) => state.data);
  if (data === undefined) return null;
  if (data.list.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '48px 20px' }}>
        <OpeningNoticeOffer
          grantedText={'지금은 운영 중인 팝업스토어가 모두 종료되었습니다.\n다음 팝업스토어가 오픈 되면 알림을 통해 안내 드릴 예정입니다.'}
          offerText={'지금은 운영 중인 팝업스토어가 모두 종료되었습니다.\n다음 팝업스토어 오픈 알림을 받으시려면\n알림 설정을 해주세요!'}
        />
      </div>
    );
  }
  return (
    <ItemCardRow testId="popup-store-list">
      {data.list.map((item) => (
        <PopupStoreCard key={item.id} item={item} />
      ))}
    </ItemCardRow>
  );
}

const tabs = [
  { key: '1', label: '팝업스토어 정보' },
  { key: '2', label: '이용안내' },
] as const;

const tabSection = (key: string): ReactNode => (key === '1' ? <PopupStoreListSection /> : <UsageParagraph text={popupUsage} />);

/** "팝업스토어": the pop-up stores and how to visit them. */
export function PopupStoreScreen() {
  const context = useViewContext();
  // Once per visit: switching tabs does not load again.
  const load = () => void readProvided(context, PopupStoreController).add(PopupStoreEvent.PopupStoreRequested());
  return (
    <SpaceInfoPage
      barTone="elevated"
      title="팝업스토어"
      header={<SpaceHeader slides={loungeBannerSlides} title="팝업스토어 정보" description={popupDescription} />}
      content={<SpaceTabs tabs={tabs} section={tabSection} onShown={load} />}
    />
  );
}
