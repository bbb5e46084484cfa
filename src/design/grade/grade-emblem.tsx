import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import type { MemberGrade } from '@/server/member-grade';
import { BounceAnimation } from './bounce-animation';

export type GradeEmblemSize = 'l' | 'm' | 's' | 'xs' | 'xxs';
export type GradeEmblemShadow = 'none' | 'lessDark' | 'dark';

interface EmblemMetrics {
  readonly edge: number;
  readonly shadowWidth: number;
  /** Between the emblem and its shadow. */
  readonly gap: number;
}

export const gradeEmblemMetrics: Readonly<Record<GradeEmblemSize, EmblemMetrics>> = Object.freeze({
  l: { edge: 120, shadowWidth: 100, gap: 8 },
  m: { edge: 60, shadowWidth: 32, gap: 4 },
  s: { edge: 44, shadowWidth: 32, gap: 0 },
  // The smallest sizes lay a requested shadow out at no size.
  xs: { edge: 16, shadowWidth: 0, gap: 0 },
  xxs: { edge: 12, shadowWidth: 0, gap: 0 },
});

/** The shadow picture's proportion: its height is its width / 2.777…. */
const shadowAspect = 2.7777777777777777;

export const gradeIconAssets: Readonly<Record<MemberGrade, string>> = Object.freeze({
  diamondBlack: 'assets/images/level-icon-diamond-black.webp',
  diamond: 'assets/images/level-icon-diamond.webp',
  platinum: 'assets/images/level-icon-platinum.webp',
  gold: 'assets/images/level-icon-gold.webp',
  silver: 'assets/images/level-icon-silver.webp',
});

const shadowAssets: Readonly<Record<Exclude<GradeEmblemShadow, 'none'>, string>> = Object.freeze({
  lessDark: 'assets/images/level-icon-shadow-less-dark.webp',
  dark: 'assets/images/level-icon-shadow-dark.webp',
});

export const bouncePeriodMs = 2000;

interface GradeEmblemProps {
  readonly grade: MemberGrade;
  readonly size: GradeEmblemSize;
  /** A shadow under the emblem: the dark picture on the dark theme, the lighter one on the light theme. */
  readonly shadow: boolean;
  readonly bounce: boolean;
}

/** The grade's picture, optionally bouncing above its shadow. */
export function GradeEmblem({ grade, size, shadow, bounce }: GradeEmblemProps) {
  const { brightness } = useAppThemeScope();
  const { edge, shadowWidth, gap } = gradeEmblemMetrics[size];
  const shadowKind: GradeEmblemShadow = !shadow ? 'none' : brightness === 'dark' ? 'dark' : 'lessDark';
  return (
    <div data-grade-emblem={grade} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}>
      <BounceAnimation period={bouncePeriodMs} amplitude={edge / 14} stopped={!bounce}>
        <NetworkOrAssetImage source={gradeIconAssets[grade]} width={edge} height={edge} fit="fill" />
      </BounceAnimation>
      {shadowKind !== 'none' && (
        <>
          <div style={{ height: gap, flex: 'none' }} />
          <NetworkOrAssetImage source={shadowAssets[shadowKind]} width={shadowWidth} height={shadowWidth / shadowAspect} fit="fill" />
        </>
      )}
    </div>
  );
}
