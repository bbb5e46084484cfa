import { cssColor } from '@/design/theme/palette';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';

export interface PassCardHeaderProps {
  readonly collapsePassSheet: () => void;
}

/**
 * The card at the top of the open pass. The sheet sizes it (418 px open, 92 collapsed, following the
 * content's scroll) and makes all of it a drag area; it sets `--pass-header-collapse` on the
 * header's box, 0 open and 1 collapsed, from which the card's rows, emblem and name place
 * themselves in CSS, and `usePassMotion` tells whether the pass is fully open. Until the card's
 * contents exist it is the card's face alone.
 */
export function PassCardHeader(_props: PassCardHeaderProps) {
  const dark = useAppThemeScope().brightness === 'dark';
  return (
    <div
      data-pass-card-header=""
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '16px 16px 0 0',
        background: dark ? `linear-gradient(180deg, ${cssColor(0xff262626)}, ${cssColor(0xff0f0f0f)})` : cssColor(0xffffffff),
        boxShadow: '0 0 8px rgba(0, 0, 0, 0.08)',
      }}
    />
  );
}
