import { useEffect, useState, type CSSProperties } from 'react';
import { currentPalette, useAppThemeScope } from '@/design/theme/app-theme-scope';
import { paintCss, type Paint } from '@/design/theme/css-tokens';
import type { Argb } from '@/design/theme/palette';
import { assetUrl, loadAssetText } from './assets';
import { fillSvgTemplate, svgDataUrl } from './svg-template';

interface SvgIconProps {
  /** E.g. "assets/icons/close.svg". */
  readonly asset: string;
  /** Square edge in px; the icon shrinks to fit a narrower parent but never grows. */
  readonly size: number;
  readonly color: Paint;
  /** Read out by screen readers; without it the icon is decoration. */
  readonly label?: string;
}

/** A one-colour icon: the asset's shape painted in `color`. */
export function SvgIcon({ asset, size, color, label }: SvgIconProps) {
  const url = assetUrl(asset);
  const mask = url === undefined ? 'none' : `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: size,
    maxWidth: '100%',
    aspectRatio: '1 / 1',
    backgroundColor: url === undefined ? 'transparent' : paintCss(color),
    mask,
    WebkitMask: mask,
  };
  return (
    <span
      data-asset={asset}
      style={style}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}

/**
 * The text of an SVG template of the app's assets, once it has loaded; null before, and when there
 * is no such template. While a newly named template loads, the last one loaded stays.
 */
export function useAssetText(asset: string): string | null {
  const [template, setTemplate] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void loadAssetText(asset).then((text) => {
      if (live && text !== null) setTemplate(text);
    });
    return () => {
      live = false;
    };
  }, [asset]);
  return template;
}

interface MultiColorSvgIconProps {
  readonly asset: string;
  readonly size: number;
  /** Up to three colours for "${color1}".."${color3}"; roles follow the brightness. */
  readonly colors: readonly Paint[];
  readonly label?: string;
}

/** An icon of several colours, filled into the asset's template and drawn as a picture. */
export function MultiColorSvgIcon({ asset, size, colors, label }: MultiColorSvgIconProps) {
  const palette = currentPalette(useAppThemeScope());
  const template = useAssetText(asset);
  if (template === null) return null;
  const argbs: Argb[] = colors.map((paint) => (typeof paint === 'number' ? paint : palette[paint]));
  return (
    <img
      src={svgDataUrl(fillSvgTemplate(template, size, argbs))}
      width={size}
      height={size}
      data-asset={asset}
      alt={label ?? ''}
      {...(label === undefined ? { 'aria-hidden': true } : {})}
      style={{ display: 'block', flex: 'none', objectFit: 'contain', overflow: 'hidden' }}
    />
  );
}

/** The maker's wordmark at `height`, in the ink of the brightness in use. */
export function ThemedLogo({ height }: { readonly height: number }) {
  const { brightness } = useAppThemeScope();
  const asset = brightness === 'dark' ? 'assets/svgs/vantor-logo-dark.svg' : 'assets/svgs/vantor-logo-light.svg';
  return <img src={assetUrl(asset)} alt="VANTOR" data-asset={asset} style={{ display: 'block', height, width: 'auto' }} />;
}

/** The membership mark in its 34 x 20 box. */
export function MembershipLogo() {
  const { brightness } = useAppThemeScope();
  const asset = brightness === 'dark' ? 'assets/svgs/membership-dark.svg' : 'assets/svgs/membership-light.svg';
  return (
    <span style={{ display: 'block', width: 34, height: 20, flex: 'none' }}>
      <img src={assetUrl(asset)} alt="멤버십" data-asset={asset} style={{ display: 'block', width: 34, height: 'auto' }} />
    </span>
  );
}
