import type { CSSProperties } from 'react';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';

const rule = `1px solid ${colorVar('line')}`;
const cellStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  padding: '4px 8px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  color: colorVar('textStrong'),
};

const columns = [
  { grade: '다이아몬드 블랙', discount: '5만원 할인', detail: '(5,000원*10개월)' },
  { grade: '다이아몬드', discount: '3만원 할인', detail: '(3,000원*10개월)' },
] as const;

/** The subscription coupon's discount for the two top grades: a fixed two-by-two table. */
export function GradeDiscountTable() {
  return (
    <div data-grade-discount-table="" role="table" style={{ border: rule, borderRadius: 8, overflow: 'hidden' }}>
      <div role="row" style={{ display: 'flex', background: colorVar('fillMuted'), borderBottom: rule }}>
        {columns.map(({ grade }, index) => (
          <div key={grade} role="columnheader" style={{ ...cellStyle, ...textStyle(11, 600), borderLeft: index === 0 ? undefined : rule }}>
            {grade}
          </div>
        ))}
      </div>
      <div role="row" style={{ display: 'flex' }}>
        {columns.map(({ grade, discount, detail }, index) => (
          <div key={grade} role="cell" style={{ ...cellStyle, borderLeft: index === 0 ? undefined : rule }}>
            <span style={textStyle(11, 600)}>{discount}</span>
            <span style={{ height: 2 }} />
            <span style={textStyle(10, 400)}>{detail}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
