import { useState, type CSSProperties } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { PageBottomSpacer } from '@/design/components/spacing';
import { makeBulletLine } from '@/design/components/text-blocks';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { TabChip, TabChipRow } from '@/design/controls/selection-controls';
import { AccentColors, cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { PageFrame } from '@/design/layers/page-frame';
import { FreeServiceEndLine } from './premium-product-cards';
import { usePremiumLoad } from './premium-load';
import { ThreeYearServiceController, ThreeYearServiceLoad } from './three-year-service-controller';
import { vipDayText, type VipServiceRow } from './vip-records';

type ThreeYearTab = '1' | '2';

export interface ServiceProductInfo {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

const introParagraphs: readonly (readonly [heading: string, body: string])[] = [
  ['1. Vantor전자 멤버십 가입은 필수!', '멤버십 가입 후 1년간 9백 만원 이상 구매하시면 3년 무상 서비스 혜택을 누릴 자격이 부여됩니다.'],
  [
    '2. 6대 가전 대상으로 서비스 적용',
    // The six appliances as the cards below list them (kimchi refrigerators among them).
    '자격 취득 후, 이전 1년간 구매한 6대 가전에 대해 3년 무상 서비스가 적용됩니다.\n※ 6대 가전: TV, 김치냉장고, 세탁기, 냉장고, 에어컨, Cyclonex',
  ],
  [
    "3. 무상 서비스 기간은 배송일 기준으로 '3년' 적용!",
    '무상 서비스 기간은 구매일이 아닌 배송일 기준으로 제품마다 3년씩 적용됩니다.',
  ],
];

const serviceProducts: readonly ServiceProductInfo[] = [
  { title: 'TV', description: 'LED, LCD, PDP 울트라HD, 올레드, Roamview\n*벽걸이/스탠드 자재, 리모컨 제외', image: 'assets/images/circle-tv.webp' },
  { title: '김치 냉장고', description: '김치 냉장고 전제품', image: 'assets/images/circle-kimchi-fridge.webp' },
  {
    title: '세탁기',
    description: 'Bivanta, Rondo, Turnela, 미니 세탁기 (Nanolav)\n*세탁기 받침대, Freshcab/건조기 제외',
    image: 'assets/images/circle-washing-machine2.webp',
  },
  {
    title: '냉장고',
    description: '상냉장, 양문형, 정수기 냉장 정수기, 냉장고, 일반, 냉동고, 와인샐러',
    image: 'assets/images/circle-fridge.webp',
  },
  {
    title: '에어컨',
    description: '스탠드, 벽걸이\n*일반 냉난방기, 시스템 에어컨, 배관자재, 이동식, 창호형 에어컨, 리모컨 제외',
    image: 'assets/images/circle-air-conditioner.webp',
  },
  { title: 'Cyclonex', description: 'Cyclonex 전제품', image: 'assets/images/circle-cyclonex.webp' },
];

export const threeYearServiceNotes = [
  '무상 서비스 기간 : 배송완료 일자 기준 3년 적용\n※ 대형마트(이마트, 홈플러스) 구매 건의 경우 구매 일자 기준 3년 적용',
  '자격 조건 : 멤버십 가입한 고객의 1년간 9백만원 이상 구매 시 제공',
  '3년 무상서비스 기준 달성 시점으로부터 1년 전에 구매한 6가지 제품 (TV, 냉장고, 세탁기, 에어컨, 김치냉장고, Cyclonex)에 한하여 무상 A/S 혜택이 부여됩니다.\n운영 매장: VNTSHOP, Vantor전자 Prenda, Vantor전자 Prenda 입점 백화점 (롯데, AK, 갤러리아, 신세계, 현대 등), 홈플러스, 이마트, 롯데하이마트, 전자랜드, Hearthmont 쇼룸, G마켓, 옥션, 11번가, 오늘의집',
  'G마켓, 옥션, 11번가, 오늘의집은 2024년 1월 11일 구매건부터 포함하며 하기 Vantor전자 온라인 인증점에 한정하여 적용\n※ Vantor전자 온라인 인증점 : ㈜CDS유통, ㈜삼정, ㈜신영플러스, ㈜더베스트지성, ㈜경남, ㈜와이케이지, ㈜대명유통',
  '한 번 3년 무상 처리된 제품은 추가 연장되지 않습니다.',
  '구매 제품의 수리 사유 발생 시에 한해 A/S 서비스를 받으실 수 있으며, 기타 교환/환불 발생시에는 소비자 분쟁해결기준에 따라 교환/환불됩니다.',
  '고장성 불량에 한해서 적용(소비자 과실에 의한 서비스는 미 적용), 홈쇼핑 등 일부 채널 제외',
];

const cardFrame: CSSProperties = {
  boxSizing: 'border-box',
  border: `1px solid ${colorVar('line')}`,
  borderRadius: 8,
  background: colorVar('surface'),
};

const scrollingBody: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' };

/** A product whose three years of free service still run. */
function OwnedProductCard({ row }: { readonly row: VipServiceRow }) {
  return (
    <article data-owned-product="" style={{ ...cardFrame, padding: 16 }}>
      <p style={{ margin: 0, display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...textStyle(13), color: cssColor(AccentColors.violet) }}>{row.CATEGORY_NAME_2 ?? ''}</span>
        <span style={{ ...textStyle(13), color: colorVar('textSecondary') }}>{vipDayText(row.FULFILLMENT_DT)}</span>
      </p>
      <h3 style={{ ...textStyle(18), margin: '4px 0 0', color: colorVar('textPrimary') }}>{row.CATEGORY_NAME_4 ?? ''}</h3>
      <p style={{ ...textStyle(12), margin: '2px 0 0', color: cssColor(grey(7)) }}>{row.MODEL_CD ?? ''}</p>
      <FreeServiceEndLine date={vipDayText(row.AS_END_DT)} size={12} />
    </article>
  );
}

/** The member's products still in their three free years: nothing before the first answer. */
function OwnedProductsList() {
  const list = useSelected(ThreeYearServiceController, (state) => state.list);
  if (list === undefined) return null;
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...textStyle(15), flex: 'none', margin: 0, padding: '20px 20px 16px', color: colorVar('textPrimary') }}>
        총 {list.length}건
      </p>
      {list.length === 0 ? (
        <p style={{ ...textStyle(14), margin: 0, padding: '147px 0', textAlign: 'center', color: colorVar('textTertiary') }}>
          보유제품이 없습니다.
        </p>
      ) : (
        <ul
          style={{ ...scrollingBody, listStyle: 'none', margin: 0, padding: '0 20px 72px', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          {list.map((row, index) => (
            <li key={index}>
              <OwnedProductCard row={row} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function ServiceProductItem({ info }: { readonly info: ServiceProductInfo }) {
  return (
    <div style={{ ...cardFrame, background: undefined, padding: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ flex: 'none', width: 56, height: 56, borderRadius: '50%', overflow: 'hidden', background: colorVar('background') }}>
        <NetworkOrAssetImage source={info.image} width={56} height={56} fit="cover" />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <strong style={{ ...textStyle(16, 700), color: colorVar('textPrimary') }}>{info.title}</strong>
        <span style={{ ...textStyle(12), color: colorVar('textSecondary'), whiteSpace: 'pre-line' }}>{info.description}</span>
      </span>
    </div>
  );
}

/** What the three free years are, for whom and on what. */
function ThreeYearServiceIntro() {
  return (
    <div style={scrollingBody}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '24px 20px 0' }}>
        {introParagraphs.map(([heading, body]) => (
          <section key={heading} style={{ marginBottom: 24 }}>
            <h3 style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>{heading}</h3>
            <p style={{ ...textStyle(14), margin: '8px 0 0', color: colorVar('textSecondary'), whiteSpace: 'pre-line' }}>{body}</p>
          </section>
        ))}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {serviceProducts.map((info) => (
            <ServiceProductItem key={info.title} info={info} />
          ))}
        </div>
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 24, ...textStyle(12), color: cssColor(grey(7)), whiteSpace: 'pre-line' }}
        >
          {threeYearServiceNotes.map(makeBulletLine)}
        </div>
      </div>
      <PageBottomSpacer />
    </div>
  );
}

/**
 * "3년 무상 서비스": the member's products still in their three free years, and what the service is.
 * The heading and tabs stay in place; each tab scrolls by itself.
 */
export function ThreeYearServicePage() {
  const [tab, setTab] = useState<ThreeYearTab>('1');

  usePremiumLoad(ThreeYearServiceController, (session) => {
    const pointId = session.customerRecord?.MBS_CUST_ID;
    return pointId ? ThreeYearServiceLoad({ pointId }) : undefined;
  });

  return (
    <PageFrame
      fixedHeader
      scrollable={false}
      showEndSpacer={false}
      pageHeader={buildPageAppBar('3년 무상 서비스')}
      pageContent={
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: colorVar('background') }}>
          <div style={{ flex: 'none', padding: '24px 20px 0' }}>
            <h2 style={{ ...textStyle(20, 700), margin: 0, color: colorVar('textPrimary') }}>3년 무상서비스</h2>
            <p style={{ ...textStyle(14), margin: '12px 0 0', color: colorVar('textPrimary'), whiteSpace: 'pre-line' }}>
              {'1년간 900만원 이상 구매 시\n3년 무상 서비스 혜택을 드립니다.\n\n자격 취득일로부터 지난 1년간 구매하신 6대 가전에 대해\n3년 무상 서비스 혜택이 모두 제공됩니다.'}
            </p>
          </div>
          <div style={{ flex: 'none', padding: '16px 20px 0', borderBottom: `1px solid ${colorVar('line')}` }}>
            <TabChipRow>
              <TabChip label="3년 무상 대상 제품 조회" selected={tab === '1'} onTap={() => setTab('1')} />
              <TabChip label="3년 무상 서비스 소개" selected={tab === '2'} onTap={() => setTab('2')} />
            </TabChipRow>
          </div>
          {tab === '1' ? <OwnedProductsList key="1" /> : <ThreeYearServiceIntro key="2" />}
        </div>
      }
    />
  );
}
