import type { CSSProperties, ReactNode } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { bareButton } from '@/design/components/bare-button';
import { colorVar } from '@/design/theme/css-tokens';
import { AppearanceController, ThemeModeChosen, ThemeModeSetting } from '@/design/theme/appearance-controller';
import { textStyle } from '@/design/theme/type-scale';
import { AccentColors, ContrastColors, cssColor, grey } from '@/design/theme/palette';
import { SettingsSection } from './settings-parts';

const violet = cssColor(AccentColors.violet);
const unselectedGrey = cssColor(grey(7));
const black = cssColor(ContrastColors.black);
const white = cssColor(ContrastColors.white);

function PreviewText({ text, color }: { readonly text: string; readonly color: string }) {
  return <span style={{ ...textStyle(12, 400), color }}>{text}</span>;
}

const half: CSSProperties = { flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The previews are drawn in fixed colours: they show a mode, whatever the app's theme is now. */
const tiles: readonly { readonly label: string; readonly setting: ThemeModeSetting; readonly preview: (labelColor: string) => ReactNode }[] = [
  {
    label: '다크 모드',
    setting: ThemeModeSetting.alwaysDark,
    preview: () => (
      <div style={{ ...half, background: black }}>
        <PreviewText text="가나다" color={white} />
      </div>
    ),
  },
  {
    label: '라이트 모드',
    setting: ThemeModeSetting.alwaysLight,
    preview: () => (
      <div style={{ ...half, background: white }}>
        <PreviewText text="가나다" color={black} />
      </div>
    ),
  },
  {
    label: '기기 설정',
    setting: ThemeModeSetting.system,
    preview: (labelColor) => (
      <>
        <div style={{ ...half, background: black }}>
          <PreviewText text="가나" color={labelColor} />
        </div>
        <div style={{ ...half, background: white }}>
          <PreviewText text="다라" color={labelColor} />
        </div>
      </>
    ),
  },
];

/** "화면 설정": the three display modes as preview tiles; a tap hands the mode to the appearance controller. */
export function DisplaySettingsSection() {
  const context = useViewContext();
  const current = useSelected(AppearanceController, (state) => state.setting);
  const choose = (setting: ThemeModeSetting) => void readProvided(context, AppearanceController).add(ThemeModeChosen({ setting }));
  return (
    <SettingsSection title="화면 설정">
      <div role="radiogroup" aria-label="화면 모드" style={{ display: 'flex', flexWrap: 'wrap', gap: 24 }}>
        {tiles.map((tile) => {
          const selected = tile.setting === current;
          const labelColor = selected ? violet : unselectedGrey;
          return (
            <button
              key={tile.setting}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={tile.label}
              data-theme-tile={tile.setting}
              onClick={() => choose(tile.setting)}
              style={{ ...bareButton, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <span
                data-testid="theme-tile-preview"
                style={{
                  boxSizing: 'border-box',
                  display: 'flex',
                  width: 64,
                  height: 64,
                  borderRadius: 16,
                  overflow: 'hidden',
                  border: `1px solid ${selected ? violet : colorVar('line')}`,
                }}
              >
                {tile.preview(labelColor)}
              </span>
              <span style={{ ...textStyle(13, 400), marginTop: 8, color: labelColor }}>{tile.label}</span>
            </button>
          );
        })}
      </div>
    </SettingsSection>
  );
}
