import { AppearanceController, ThemeModeChosen, ThemeModeSetting } from '@/design/theme/appearance-controller';
import { readProvided, useViewContext } from '@/core/runtime/providers';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { BrandGradient } from '@/design/components/brand-gradient';
import { colorVar, horizontalGradientVar, shadowVar } from '@/design/theme/css-tokens';
import { diagonalAngle } from '@/design/theme/gradients';
import { colorRoles } from '@/design/theme/palette';
import { figureStyles, textStyle, typeSizes } from '@/design/theme/type-scale';
import type { GallerySection } from '../gallery-page';

const modes = [
  ['라이트 모드', ThemeModeSetting.alwaysLight],
  ['다크 모드', ThemeModeSetting.alwaysDark],
  ['시스템 설정', ThemeModeSetting.system],
] as const;

function ThemeGallery() {
  const context = useViewContext();
  const { brightness, mode } = useAppThemeScope();
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {modes.map(([label, setting]) => (
          <button
            key={setting}
            type="button"
            aria-pressed={mode === setting}
            onClick={() => void readProvided(context, AppearanceController).add(ThemeModeChosen({ setting }))}
          >
            {label}
          </button>
        ))}
      </div>
      <p data-testid="theme-brightness" style={{ ...textStyle(12), margin: 0, color: colorVar('textSecondary') }}>
        {brightness} / {mode}
      </p>
      <div data-testid="theme-roles" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}>
        {colorRoles.map((role) => (
          <div key={role} data-role={role} style={{ ...textStyle(10), display: 'flex', alignItems: 'center', gap: 4 }}>
            <span data-swatch="" style={{ width: 16, height: 16, flex: 'none', background: colorVar(role), border: `1px solid ${colorVar('border')}` }} />
            <span style={{ color: colorVar('textSecondary'), overflow: 'hidden', textOverflow: 'ellipsis' }}>{role}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, height: 24, borderRadius: 6, background: horizontalGradientVar }} />
        <div style={{ flex: 1, height: 24, borderRadius: 6, position: 'relative' }}>
          <BrandGradient angle={diagonalAngle} />
        </div>
        <div style={{ flex: 1, height: 24, borderRadius: 6, background: colorVar('surface'), boxShadow: shadowVar('raised') }} />
      </div>
      {/* Wide and flat, where a line from corner to corner would differ most from the gradient's own. */}
      {[29, diagonalAngle].map((angle) => (
        <div key={angle} data-testid={`theme-gradient-${angle}`} style={{ position: 'relative', width: 300, height: 60 }}>
          <BrandGradient angle={angle} />
        </div>
      ))}
      <p data-testid="theme-body-14" style={{ ...textStyle(14), margin: 0, color: colorVar('textPrimary') }}>
        본문 14: 멤버십 혜택을 확인해 보세요.
      </p>
      {typeSizes.map((size) => (
        <p key={size} style={{ ...textStyle(size, 700), margin: 0, color: colorVar('textPrimary') }}>
          {size} 멤버십 Membership
        </p>
      ))}
      {Object.entries(figureStyles).map(([name, style]) => (
        <p key={name} style={{ ...style, margin: 0, color: colorVar('textPrimary') }}>
          {name} 1,234,567
        </p>
      ))}
      <p data-testid="theme-figure-korean" style={{ ...figureStyles.figureBold16, margin: 0, color: colorVar('textPrimary') }}>
        12,500 포인트
      </p>
    </div>
  );
}

export const section: GallerySection = { id: 'theme', title: 'Theme', View: ThemeGallery };
