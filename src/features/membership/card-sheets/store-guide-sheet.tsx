/*
 * Shows a bottom sheet that lists where the membership applies, with a button to close it. The
 * content is fixed: the entries are rendered in order as numbered items, and the one entry that
 * has an extra note shows it as smaller text below. Closing goes through the overlay route and
 * returns no value to the opener.
 */
import { NumberedGuideItem } from '@/design/components/text-blocks';
import { SheetPanel } from '@/design/overlays/sheet-panel';
import { DialogButton } from '@/design/overlays/app-dialog';
import { useOverlayRoute } from '@/design/overlays/overlay-host';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';

/**
 * The line break shows because the paragraph that holds this note uses pre-line.
 */
const onlineDealersNote =
  '*3년 무상 서비스 운영 매장 중 G마켓, 옥션, 11번가, 오늘의집은 2024년 1월 11일 구매건부터 포함하며 하기 Vantor전자 온라인 인증점에 한정하여 적용\n※ Vantor전자 온라인 인증점 : ㈜CDS유통, ㈜삼정, ㈜신영플러스, ㈜더베스트지성, ㈜경남, ㈜와이케이지, ㈜대명유통';

/**
 * The titles carry their own numbers and serve as React keys, so they must stay unique and be
 * renumbered by hand when an entry moves. With 'as const', the 'extra' in entry test narrows to
 * the entry that has a note.
 */
const entries = [
  { title: '1. 포인트 적립', body: 'VNTSHOP, Vantor전자 Prenda' },
  { title: '2. 포인트 사용', body: 'VNTSHOP, Vantor전자 Prenda, Vantor전자 서비스 센터, 가전 구독/Servia, 시스템 에어컨 수리, 이전설치' },
  {
    title: '3. 3년 무상 서비스',
    body: 'VNTSHOP, Vantor전자 Prenda, Vantor전자 Prenda 입점 백화점 (롯데, AK, 갤러리아, 신세계, 현대 등), 홈플러스, 이마트, 롯데하이마트, 전자랜드, Hearthmont 쇼룸, G마켓, 옥션, 11번가, 오늘의 집',
    extra: onlineDealersNote,
  },
] as const;

/** "멤버십 운영 매장": where points are earned and used and where the three-year free service applies. */
export function StoreGuideSheet() {
  const route = useOverlayRoute();
  return (
    <SheetPanel testId="store-guide-sheet" label="멤버십 운영 매장" corner={16}>
      <div style={{ padding: '24px 16px', display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ ...freeTextStyle(16, 700, 22 / 16), margin: 0, textAlign: 'center', color: colorVar('textPrimary') }}>멤버십 운영 매장</h2>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {entries.map((entry) => (
            <NumberedGuideItem
              key={entry.title}
              title={entry.title}
              body={entry.body}
              extra={
                'extra' in entry ? (
                  <p style={{ ...freeTextStyle(12, 400, 1.5), margin: 0, whiteSpace: 'pre-line', color: colorVar('textSecondary') }}>{entry.extra}</p>
                ) : undefined
              }
            />
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', padding: '0 16px 16px' }}>
        <DialogButton label="확인" tone="primary" size="large" onTap={() => route.close(undefined)} />
      </div>
    </SheetPanel>
  );
}
