import { useMemo, useState } from 'react';
import { useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { SelectField, type SelectOption } from '@/design/controls/select-field';
import { cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { PageFrame } from '@/design/layers/page-frame';
import { pushLocation } from '@/links/link-opening';
import { usePremiumLoad } from './premium-load';
import { PurchaseRecordController, PurchaseRecordLoad } from './purchase-record-controller';
import { purchaseRecordRows, type PurchasePeriod, type PurchaseRecordRow } from './purchase-record-rows';
import { FreeServiceEndLine } from './premium-product-cards';
import { vipDayText } from './vip-records';

const periodOptions: readonly SelectOption<PurchasePeriod>[] = [
  { label: '3년', value: 3 },
  { label: '5년', value: 5 },
];

/** One delivered purchase, with the end of its free service when its after-service row has one. */
function PurchaseRecordRowView({ pair }: { readonly pair: PurchaseRecordRow }) {
  const { purchase, afterService } = pair;
  const serviceEnd = vipDayText(afterService?.AS_END_DT);
  return (
    <article
      data-purchase-record=""
      style={{
        boxSizing: 'border-box',
        padding: 16,
        border: `1px solid ${colorVar('line')}`,
        borderRadius: 8,
        background: colorVar('surface'),
      }}
    >
      <p style={{ ...textStyle(13), margin: 0, color: colorVar('textSecondary') }}>{vipDayText(purchase.FULFILLMENT_DT)}</p>
      <h3 style={{ ...textStyle(18), margin: '4px 0 0', color: colorVar('textPrimary') }}>{purchase.MODEL_CD ?? ''}</h3>
      <p style={{ ...textStyle(13, 600), margin: '4px 0 0', color: cssColor(grey(7)) }}>
        {`${purchase.CATEGORY_NAME_1 ?? ''} > ${purchase.CATEGORY_NAME_2 ?? ''}`}
      </p>
      {serviceEnd !== '' && <FreeServiceEndLine date={serviceEnd} size={13} />}
    </article>
  );
}

/** "제품 구매 내역": the member's purchases of the last three or five years. */
export function PurchaseRecordPage() {
  const context = useViewContext();
  const [years, setYears] = useState<PurchasePeriod>(3);
  const purchases = useSelected(PurchaseRecordController, (state) => state.purchases);
  const afterService = useSelected(PurchaseRecordController, (state) => state.afterService);
  // Choosing a period refilters the answers held; only a new answer loads anything.
  const rows = useMemo(() => purchaseRecordRows(purchases, afterService, years, new Date()), [purchases, afterService, years]);

  usePremiumLoad(PurchaseRecordController, (session) => {
    const pointId = session.customerRecord?.MBS_CUST_ID;
    return pointId ? PurchaseRecordLoad({ pointId }) : undefined;
  });

  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '24px 20px 0', background: colorVar('background') }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <p style={{ ...textStyle(14), margin: 0, color: colorVar('textPrimary'), whiteSpace: 'pre-line' }}>
          {'1년간 900만원 이상 구매 시,\n6대 가전에 대해\n3년 무상 서비스 혜택을 드립니다.'}
        </p>
        <span style={{ flex: 'none' }}>
          <ActionButton
            label="3년 무상 서비스 확인"
            tone="primary"
            size="small"
            shape="fullRounded"
            onTap={() => void pushLocation(context, routes.freeService())}
          />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 24 }}>
        <span data-testid="purchase-count" style={{ ...textStyle(15), color: colorVar('textPrimary') }}>
          {rows === undefined ? '' : `총 ${rows.length}개`}
        </span>
        <span style={{ flex: 'none', width: 144 }}>
          <SelectField label="조회 기간" options={periodOptions} value={years} onChanged={setYears} />
        </span>
      </div>
      {rows !== undefined &&
        (rows.length === 0 ? (
          <p style={{ ...textStyle(16), margin: 0, paddingTop: 200, textAlign: 'center', color: colorVar('textPrimary') }}>
            제품 구매내역이 없습니다.
          </p>
        ) : (
          <ul style={{ listStyle: 'none', margin: '16px 0 0', padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {rows.map((pair, index) => (
              <li key={index}>
                <PurchaseRecordRowView pair={pair} />
              </li>
            ))}
          </ul>
        ))}
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar('제품 구매 내역')}
      <PageFrame pageContent={content} />
    </div>
  );
}
