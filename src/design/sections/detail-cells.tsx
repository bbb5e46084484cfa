import { colorVar } from '@/design/theme/css-tokens';
import { cssColor, grey } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import { wholeWords } from '@/design/components/line-breaking';

/** The same grey in both brightnesses. */
const labelGrey = grey(7);

/** A label's box of a fixed width that grows to the label's longest word, which never breaks. */
export const labelBox = (width: number) => ({ width, minWidth: 'min-content', flex: 'none' }) as const;

/** A detail row's label, in a box of the given width. */
export function DetailLabelCell({ text, width }: { readonly text: string; readonly width: number }) {
  return (
    <div data-detail-label="" style={{ ...textStyle(14, 400), ...labelBox(width), color: cssColor(labelGrey) }}>
      {wholeWords(text)}
    </div>
  );
}

/** A detail row's value. */
export function DetailValueCell({ text }: { readonly text: string }) {
  return (
    <div data-detail-value="" style={{ ...textStyle(14, 400), color: colorVar('textStrong'), minWidth: 0 }}>
      {wholeWords(text)}
    </div>
  );
}
