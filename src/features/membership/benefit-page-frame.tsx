import type { ReactNode } from 'react';
import { makeBulletLine } from '@/design/components/text-blocks';
import { RollingBanner } from '@/design/carousels/rolling-banner';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { role, textStyle } from '@/design/controls/tokens';
import { PageFrame } from '@/design/layers/page-frame';

export interface BenefitPageFrameProps {
  /** The app bar's title and the page's heading. */
  readonly title: string;
  /** The banner's one picture, an asset path. */
  readonly image: string;
  readonly description: string;
  /** The page's rules, one bullet line each, under the description. */
  readonly rules?: readonly string[];
  /** What follows: the page's tiles, products or coupons. */
  readonly children: ReactNode;
}

/**
 * The frame the benefit pages share: the page app bar, then a page that scrolls as a whole with a
 * one-picture banner that does not roll, the heading, the description and the rules, and the page's
 * own part.
 */
export function BenefitPageFrame({ title, image, description, rules, children }: BenefitPageFrameProps) {
  return (
    <PageFrame
      fixedHeader
      pageHeader={buildPageAppBar(title)}
      pageContent={
        <div style={{ display: 'flex', flexDirection: 'column', padding: '0 20px', background: role('background') }}>
          <div style={{ height: 8 }} />
          <RollingBanner autoPlay={false} slides={[{ image }]} />
          <h2 style={{ ...textStyle(24, 700), margin: '32px 0 0', color: role('textPrimary') }}>{title}</h2>
          <p style={{ ...textStyle(15, 600), margin: '12px 0 0', color: role('textPrimary') }}>{description}</p>
          {rules !== undefined && (
            // The rules' lines in 15 regular grey.
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 20, ...textStyle(15), color: role('textTertiary'), whiteSpace: 'pre-line' }}>
              {rules.map(makeBulletLine)}
            </div>
          )}
          {children}
        </div>
      }
    />
  );
}
