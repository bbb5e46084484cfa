import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { SvgIcon } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { bareButton } from './bare-button';
import { hitReach } from './hit-area';

/** The bar's icons stand 16 from the edge; their hit area reaches 8 further in, unseen. */
const inwardHitReach = 8;

/** The back chevron of page app bars: a tap anywhere in its box, padding included, closes the page with false. */
export function BackChevronButton() {
  const navigator = useNavigator();
  const { entryId } = usePageRoute();
  return (
    <button
      type="button"
      aria-label="뒤로 가기"
      onClick={() => navigator.popEntry(entryId, false)}
      style={{
        ...bareButton,
        ...hitReach({ right: inwardHitReach }),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
        alignSelf: 'stretch',
      }}
    >
      <SvgIcon asset="assets/icons/chevron-left.svg" size={24} color="icon" />
    </button>
  );
}

/** The close icon of modal app bars. */
export function CloseIconButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="닫기"
      onClick={onTap}
      style={{
        ...bareButton,
        ...hitReach({ left: inwardHitReach }),
        display: 'flex',
        alignItems: 'center',
        paddingRight: 16,
        alignSelf: 'stretch',
      }}
    >
      <SvgIcon asset="assets/icons/close.svg" size={24} color="icon" />
    </button>
  );
}

export function AppBarTitle({ text }: { readonly text: string }) {
  return <span style={{ ...freeTextStyle(16, 700, 1.375, 'ambient'), color: colorVar('textSecondary') }}>{text}</span>;
}
