import type { ReactNode } from 'react';
import { makeBulletLine } from '@/design/components/text-blocks';
import { RollingBanner } from '@/design/carousels/rolling-banner';
import { BottomButtonBar } from '@/design/controls/bottom-button-bar';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import type { TypeSize, TypeWeight } from '@/design/theme/type-scale';
import { PageFrame } from '@/design/layers/page-frame';

export interface BenefitPageFrameProps {
  /** The app bar's title and the page's heading. */
  readonly title: string;
  /** The heading's size; 24 unless given. */
  readonly titleSize?: TypeSize;
  /** The banner's one picture, an asset path. */
  readonly image: string;
  readonly description: string;
  /** The description's size and weight; 15 semi-bold unless given. */
  readonly descriptionFont?: readonly [size: TypeSize, weight: TypeWeight];
  /** The page's rules, one bullet line each, under the description. */
  readonly rules?: readonly string[];
  /** Space between the description and the rules; 20 unless given. */
  readonly rulesGap?: number;
  /** Space between the description (or the rules) and the page's own part. */
  readonly partGap?: number;
  /** Space at the sides of the page's own part; the heading, description and rules keep 20. */
  readonly partInset?: number;
  /** A button held at the bottom edge while the page scrolls under it. */
  readonly bottomButton?: { readonly label: string; readonly onTap: () => void };
  /** What follows: the page's tiles, products or coupons. */
  readonly children?: ReactNode;
}

/**
 * The frame the benefit pages share: the page app bar over a page that scrolls as a whole, with a
 * one-picture banner that does not roll, the heading, the description and the rules, and the page's
 * own part.
 */
export function BenefitPageFrame({
  title,
  titleSize = 24,
  image,
  description,
  descriptionFont: [descriptionSize, descriptionWeight] = [15, 600],
  rules,
  rulesGap = 20,
  partGap = 0,
  partInset = 20,
  bottomButton,
  children,
}: BenefitPageFrameProps) {
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 16, background: colorVar('background') }}>
      <div style={{ padding: '0 20px' }}>
        <RollingBanner autoPlay={false} slides={[{ image }]} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 20px 0' }}>
        <h2 style={{ ...textStyle(titleSize, 700), margin: 0, color: colorVar('textPrimary') }}>{title}</h2>
        <p
          style={{
            ...textStyle(descriptionSize, descriptionWeight),
            margin: '20px 0 0',
            color: colorVar('textSecondary'),
            whiteSpace: 'pre-line',
          }}
        >
          {description}
        </p>
        {rules !== undefined && (
          // The rules' lines in 15 regular grey.
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              marginTop: rulesGap,
              ...textStyle(15),
              color: colorVar('textTertiary'),
              whiteSpace: 'pre-line',
            }}
          >
            {rules.map(makeBulletLine)}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${partGap}px ${partInset}px 0` }}>{children}</div>
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar(title)}
      <PageFrame
        pageContent={content}
        floatingBottomBar={bottomButton === undefined ? undefined : <BottomButtonBar buttons={[bottomButton]} />}
      />
    </div>
  );
}
