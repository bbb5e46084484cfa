import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { SvgIcon } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { bareButton } from './bare-button';
import { hitReach, type HitReach } from './hit-area';

/** How far a bar's edge icons stand from the screen's edge. */
const barEdgeInset = 16;
/** How far past its icon, toward the bar's middle, an edge icon's hit area reaches, unseen. */
const inwardHitReach = 8;

interface BarIconButtonProps {
  readonly label: string;
  readonly asset: string;
  readonly onTap: () => void;
  /** Hit area past the icon at each side (into the bar's edge, half the gap to a neighbour). */
  readonly reach: HitReach;
  /** Room kept beside the icon in the bar's layout (an edge icon's 16). */
  readonly inset?: { readonly left?: number; readonly right?: number };
}

/** A 24 px icon of a bar, taking taps over the bar's height and its reach. */
export function BarIconButton({ label, asset, onTap, reach, inset = {} }: BarIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...bareButton,
        ...hitReach(reach),
        paddingLeft: (inset.left ?? 0) + (reach.left ?? 0),
        paddingRight: (inset.right ?? 0) + (reach.right ?? 0),
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
      }}
    >
      <SvgIcon asset={asset} size={24} color="icon" />
    </button>
  );
}

/** The back chevron of page app bars: a tap anywhere in its box, padding included, closes the page with false. */
export function BackChevronButton() {
  const navigator = useNavigator();
  const { entryId } = usePageRoute();
  return (
    <BarIconButton
      label="뒤로 가기"
      asset="assets/icons/chevron-left.svg"
      onTap={() => navigator.popEntry(entryId, false)}
      inset={{ left: barEdgeInset }}
      reach={{ right: inwardHitReach }}
    />
  );
}

/** The close icon of modal app bars. */
export function CloseIconButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <BarIconButton label="닫기" asset="assets/icons/close.svg" onTap={onTap} inset={{ right: barEdgeInset }} reach={{ left: inwardHitReach }} />
  );
}

export function AppBarTitle({ text }: { readonly text: string }) {
  return <span style={{ ...freeTextStyle(16, 700, 1.375, 'ambient'), color: colorVar('textSecondary') }}>{text}</span>;
}
