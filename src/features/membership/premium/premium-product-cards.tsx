import type { CSSProperties } from 'react';
import { VerticalRule } from '@/design/components/rules';
import { ChipButton } from '@/design/controls/buttons';
import { cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { useViewHandle } from '@/design/layers/view-handle';
import type { TypeSize } from '@/design/theme/type-scale';
import { ShadowToken, toBoxShadow } from '@/design/theme/shadows';
import { callConsultantLine } from './consultant-call';
import { vipDayText, type VipPurchaseRow, type VipServiceRow } from './vip-records';

const cardFrame: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 16,
  borderRadius: 16,
  background: colorVar('surface'),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};

function ProductCard({ name, model, boughtOn, shadow }: { name: string; model: string; boughtOn: string; shadow: boolean }) {
  const view = useViewHandle();
  return (
    <article data-product-card="" style={{ ...cardFrame, boxShadow: shadow ? toBoxShadow(ShadowToken.soft) : undefined }}>
      <h4 style={{ ...textStyle(15, 600), margin: 0, color: colorVar('textPrimary') }}>{name}</h4>
      <p style={{ ...textStyle(12), fontWeight: 500, margin: '4px 0 0', color: colorVar('textSecondary') }}>{model}</p>
      <p style={{ ...textStyle(12), fontWeight: 500, margin: '4px 0 0', color: colorVar('textSecondary') }}>
        <span style={{ fontWeight: 600 }}>구매일자: </span>
        {`${boughtOn} `}
      </p>
      <div style={{ height: 12 }} />
      <ChipButton label="전문 상담사 연결하기" tone="normal" size="medium" fullRounded onTap={() => void callConsultantLine(view)} />
    </article>
  );
}

/** A product the member bought, on the relocation page: its most specific name. */
export function PurchasedProductCard({ row }: { readonly row: VipPurchaseRow }) {
  const name = row.CATEGORY_NAME_4 ?? row.CATEGORY_NAME_3 ?? row.CATEGORY_NAME_2 ?? row.CATEGORY_NAME_1 ?? '';
  return <ProductCard name={name} model={row.MODEL_CD ?? ''} boughtOn={vipDayText(row.BUY_DT)} shadow />;
}

/** A product under the warranty, on the warranty-plus page. */
export function WarrantyProductCard({ row }: { readonly row: VipServiceRow }) {
  return <ProductCard name={row.CATEGORY_NAME_4 ?? ''} model={row.MODEL_CD ?? ''} boughtOn={vipDayText(row.BUY_DT)} shadow={false} />;
}

/** "3년무상 종료일", a short divider and the end date, on the cards of both record pages. */
export function FreeServiceEndLine({ date, size }: { readonly date: string; readonly size: TypeSize }) {
  return (
    <p data-testid="free-service-end" style={{ ...textStyle(size), margin: '8px 0 0', color: cssColor(grey(7)), display: 'flex', alignItems: 'center', gap: 8 }}>
      <span>3년무상 종료일</span>
      <VerticalRule />
      <span>{date}</span>
    </p>
  );
}
