import { colorVar } from '@/design/theme/css-tokens';
import { cssColor } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';

/** The same grey in both brightnesses. */
const labelGrey = 0xff7c7c7c;

/** A detail row's label, in a box of the given width. */
export function DetailLabelCell({ text, width }: { readonly text: string; readonly width: number }) {
  return (
    <div data-detail-label="" style={{ ...textStyle(14, 400), width, flex: 'none', color: cssColor(labelGrey) }}>
      {text}
    </div>
  );
}

/** A detail row's value. */
export function DetailValueCell({ text }: { readonly text: string }) {
  return (
    <div data-detail-value="" style={{ ...textStyle(14, 400), color: colorVar('textStrong'), minWidth: 0, overflowWrap: 'anywhere' }}>
      {text}
    </div>
  );
}
