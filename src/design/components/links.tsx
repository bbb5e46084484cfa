import { SvgIcon } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { bareButton } from './bare-button';
import { hitAreaClass } from './hit-area';

/** The "전체보기" pill; it always reads "전체보기", whatever `label` is given. */
export function SeeAllButton({ onTap }: { readonly label?: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={hitAreaClass}
      onClick={onTap}
      style={{
        ...bareButton,
        height: 38,
        boxSizing: 'border-box',
        padding: '0 18px',
        border: `1px solid ${colorVar('selectedFill')}`,
        borderRadius: 999,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <span style={{ ...freeTextStyle(13, 400, 1.5385, 'figure'), color: colorVar('selectedFill') }}>전체보기</span>
      <SvgIcon asset="assets/icons/chevron-right.svg" size={16} color="selectedFill" />
    </button>
  );
}

/** An underlined label with a small chevron, as wide as its parent, content at the start. */
export function ChevronTextLink({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <div style={{ display: 'flex', width: '100%', justifyContent: 'flex-start' }}>
      <button type="button" onClick={onTap} style={{ ...bareButton, display: 'inline-flex', alignItems: 'center', gap: 2 }}>
        <span
          style={{
            ...freeTextStyle(14, 400, 1.4286),
            color: colorVar('textSecondary'),
            textDecoration: 'underline',
            textDecorationColor: colorVar('textSecondary'),
          }}
        >
          {label}
        </span>
        <SvgIcon asset="assets/icons/chevron-right.svg" size={16} color="textSecondary" />
      </button>
    </div>
  );
}

/** The underlined "보기" of terms rows. */
export function TextViewLink({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...bareButton, ...freeTextStyle(14, 400, 1.4286, 'noto'), color: colorVar('textSecondary'), textDecoration: 'underline' }}
    >
      보기
    </button>
  );
}
