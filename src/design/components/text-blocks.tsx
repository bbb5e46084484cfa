import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { wholeWords } from './line-breaking';

export function CaptionText({ text }: { readonly text: string }) {
  return <span style={{ ...freeTextStyle(18, 700, 1.3333), color: colorVar('textPrimary') }}>{text}</span>;
}

/** " • " before a text whose further lines wrap under the text, not under the bullet. */
export function BulletText({ text, style }: { readonly text: string; readonly style?: CSSProperties }) {
  return (
    <div style={{ ...style, display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ flex: 'none', whiteSpace: 'pre' }}>{' • '}</span>
      <span style={{ flex: '1 1 0', minWidth: 0 }}>
        {wholeWords(text)}
      </span>
    </div>
  );
}

/** A line of a benefit page's rule list; the list gives the style. */
export function makeBulletLine(text: string, key?: string | number): ReactNode {
  return <BulletText key={key} text={text} />;
}

export function NumberedLine({ text, number }: { readonly text: string; readonly number: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ flex: 'none', whiteSpace: 'pre' }}>{`${number}. `}</span>
      <span style={{ flex: '1 1 0', minWidth: 0 }}>{text}</span>
    </div>
  );
}

export function NumberedGuideItem({ title, body, extra }: { readonly title: string; readonly body: string; readonly extra?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ ...freeTextStyle(16, 600, 1.375), color: colorVar('textPrimary') }}>{title}</span>
      <div style={{ height: 8 }} />
      <span style={{ ...freeTextStyle(14, 400, 1.4286), color: colorVar('textSecondary') }}>{body}</span>
      {extra !== undefined && (
        <>
          <div style={{ height: 8 }} />
          {extra}
        </>
      )}
    </div>
  );
}

/** Texts one under the other, with a full-width rule between two of them. */
export function DividedTextList({ texts }: { readonly texts: readonly string[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {texts.map((text, index) => (
        <Fragment key={index}>
          {index > 0 && <div role="separator" style={{ height: 1, margin: '8px 0', background: colorVar('border') }} />}
          <span style={{ ...freeTextStyle(13, 400, 1.5385), color: colorVar('textPrimary') }}>{text}</span>
        </Fragment>
      ))}
    </div>
  );
}
