import type { CSSProperties } from 'react';
import { colorVar } from '@/design/theme/css-tokens';
import type { ColorRole } from '@/design/theme/palette';
import { freeTextStyle } from '@/design/theme/type-scale';

interface TableCell {
  readonly text: string;
  readonly note?: string;
  /** The texts' alignment; centred unless given. */
  readonly align?: 'left';
  /** Where the texts sit in the cell; centred unless given. */
  readonly place?: 'left';
}

const loyaltyHeader: readonly TableCell[] = [{ text: '등급' }, { text: '할인 쿠폰' }, { text: '구독 쿠폰' }];

const loyaltyRows: readonly (readonly TableCell[])[] = [
  [{ text: '다이아몬드 블랙' }, { text: '2% 할인 (10만원 한도)', place: 'left' }, { text: '5만원', note: '(월 5천원\n*10개월 적용)' }],
  [{ text: '다이아몬드' }, { text: '2% 할인 (10만원 한도)', place: 'left' }, { text: '3만원', note: '(월 3천원\n*10개월 적용)' }],
  [{ text: '플래티넘' }, { text: '1% 할인 (5만원 한도)', place: 'left' }, { text: '' }],
  [{ text: '골드' }, { text: '1% 할인 (3만원 한도)', place: 'left' }, { text: '' }],
  [
    { text: '실버' },
    { text: '5천원 할인 (10만원 이상 구매 시)', note: '* 제품 재구매 시, 다음 달 16일에 최초 1회만 지급', align: 'left', place: 'left' },
    { text: '' },
  ],
];

const ticketHeader: readonly TableCell[] = [{ text: '다이아몬드 블랙' }, { text: '다이아몬드' }, { text: '플래티넘' }, { text: '골드' }];
const ticketValues: readonly TableCell[] = [{ text: '월 6매' }, { text: '월 4매' }, { text: '연 4매' }, { text: '연 2매' }];

interface TableLook {
  /** Each column's share of the width. */
  readonly columns: readonly number[];
  /** The colour of the outline and of every inner line. */
  readonly lines: ColorRole;
  readonly headerFill: ColorRole;
  readonly verticalAlign: 'middle' | 'top';
  readonly cellPadding: CSSProperties['padding'];
}

const mainText = freeTextStyle(11, 600, 1.3636363636363635);
const noteText = freeTextStyle(10, 400, 1.5);

interface CellProps {
  readonly cell: TableCell;
  readonly look: TableLook;
  readonly header: boolean;
  /** The first cell of its row: the outline is its left line. */
  readonly first: boolean;
}

/** A cell draws the inner lines above it and at its left; the table draws the outline. */
function Cell({ cell, look, header, first }: CellProps) {
  const Tag = header ? 'th' : 'td';
  const line = `1px solid ${colorVar(look.lines)}`;
  return (
    <Tag
      style={{
        borderTop: header ? 'none' : line,
        borderLeft: first ? 'none' : line,
        padding: look.cellPadding,
        verticalAlign: look.verticalAlign,
        fontWeight: 'inherit',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: cell.place === 'left' ? 'flex-start' : 'center',
          textAlign: cell.align ?? 'center',
          color: colorVar('textStrong'),
          whiteSpace: 'pre-line',
        }}
      >
        <span style={mainText}>{cell.text}</span>
        {cell.note !== undefined && <span style={noteText}>{cell.note}</span>}
      </div>
    </Tag>
  );
}

/** A fixed table with rounded outer corners, a filled header row and lines between all cells. */
function BenefitTable({
  header,
  rows,
  look,
  name,
}: {
  readonly header: readonly TableCell[];
  readonly rows: readonly (readonly TableCell[])[];
  readonly look: TableLook;
  readonly name: string;
}) {
  const total = look.columns.reduce((sum, share) => sum + share, 0);
  const line = `1px solid ${colorVar(look.lines)}`;
  const cellsOf = (cells: readonly TableCell[], isHeader: boolean) =>
    cells.map((cell, index) => <Cell key={index} cell={cell} look={look} header={isHeader} first={index === 0} />);
  return (
    <table
      data-testid={name}
      style={{
        width: '100%',
        tableLayout: 'fixed',
        borderCollapse: 'separate',
        borderSpacing: 0,
        border: line,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <colgroup>
        {look.columns.map((share, index) => (
          <col key={index} style={{ width: `${(share / total) * 100}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr style={{ background: colorVar(look.headerFill) }}>{cellsOf(header, true)}</tr>
      </thead>
      <tbody>
        {rows.map((cells, index) => (
          <tr key={index}>{cellsOf(cells, false)}</tr>
        ))}
      </tbody>
    </table>
  );
}

/** The repurchase discount and the subscription coupon of each grade. */
export function LoyaltyDiscountTable() {
  return (
    <BenefitTable
      name="loyalty-discount-table"
      header={loyaltyHeader}
      rows={loyaltyRows}
      look={{ columns: [1, 2, 1], lines: 'border', headerFill: 'fillMuted', verticalAlign: 'middle', cellPadding: '4px 8px' }}
    />
  );
}

/** The club tickets of each grade from gold up (silver has none). */
export function TicketQuotaTable() {
  return (
    <BenefitTable
      name="ticket-quota-table"
      header={ticketHeader}
      rows={[ticketValues]}
      look={{ columns: [1, 1, 1, 1], lines: 'fillMuted', headerFill: 'fillMuted', verticalAlign: 'top', cellPadding: '4px 0' }}
    />
  );
}
