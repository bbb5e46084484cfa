import type { ReactNode } from 'react';
import { TabChip } from '@/design/controls/selection-controls';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';

export interface ProductTabChipProps<T> {
  readonly type: T;
  readonly selected: boolean;
  readonly onSelect: (type: T) => void;
}

/** The tab of a page's product types: its label, and a tap that selects its type. `width` fixes its width. */
export function productTabChip<T extends string>(labels: Readonly<Record<T, string>>, width?: number) {
  return function ProductTabChip({ type, selected, onSelect }: ProductTabChipProps<T>) {
    return <TabChip label={labels[type]} width={width} selected={selected} onTap={() => onSelect(type)} />;
  };
}

/** What a product tab shows: nothing before the first answer, the cards, or the empty text. */
export function ProductTabContent<R>({
  rows,
  emptySpace,
  card,
}: {
  /** None before the first success (or after a failed first load). */
  readonly rows: readonly R[] | undefined;
  /** Space above and below the empty text. */
  readonly emptySpace: { readonly above: number; readonly below: number };
  readonly card: (row: R, index: number) => ReactNode;
}) {
  if (rows === undefined) return null;
  if (rows.length === 0) {
    return (
      <p
        style={{
          ...textStyle(14),
          margin: 0,
          padding: `${emptySpace.above}px 0 ${emptySpace.below}px`,
          textAlign: 'center',
          color: colorVar('textTertiary'),
        }}
      >
        보유중인 제품이 없습니다.
      </p>
    );
  }
  return (
    <ul data-testid="product-cards" style={{ listStyle: 'none', margin: 0, padding: '20px 0 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
      {rows.map((row, index) => (
        <li key={index}>{card(row, index)}</li>
      ))}
    </ul>
  );
}
