/*
 * Lays out the settings page's sections: a heading on top, then rows with a text or control at
 * either end. A row becomes a real button only when it is given a tap handler, so a row that holds
 * its own switch or button must go without one.
 */
import type { ReactNode } from 'react';
import { bareButton } from '@/design/components/bare-button';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';

/** The building blocks of the settings page's sections. */

export function SettingsSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: 16 }}>
      <h2 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>{title}</h2>
      <div style={{ height: 24 }} />
      {children}
    </section>
  );
}

/** One line: `leading` and `trailing` at its two ends; with `onTap` the whole row, gaps included, is tappable. */
export function SettingsRow({ leading, trailing, onTap }: { readonly leading: ReactNode; readonly trailing?: ReactNode; readonly onTap?: () => void }) {
  const layout = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, width: '100%', minHeight: 32 } as const;
  if (onTap === undefined) {
    return (
      <div style={layout}>
        {leading}
        {trailing}
      </div>
    );
  }
  // `layout` is spread after `bareButton`, so its values win where both set the same property.
  return (
    <button type="button" onClick={onTap} style={{ ...bareButton, ...layout, textAlign: 'start' }}>
      {leading}
      {trailing}
    </button>
  );
}

export function SettingsText({ text }: { readonly text: string }) {
  // `minWidth: 0` lets a long text shrink within the flex row instead of pushing the trailing
  // control out.
  return <span style={{ ...textStyle(14, 400), color: colorVar('textPrimary'), minWidth: 0 }}>{text}</span>;
}
