import { useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '@/design/images/assets';
import { useAssetText } from '@/design/images/icons';
import { svgDataUrl } from '@/design/images/svg-template';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { barContainerTemplate, barTopBorderTemplate, fillBarContainer, fillBarTopBorder } from './pass-bar-templates';

/** The ring's look: `active` while the spinner is open. */
export const PassRingState = { normal: 'normal', active: 'active' } as const;
export type PassRingState = (typeof PassRingState)[keyof typeof PassRingState];

export function ringImageOf(dark: boolean, state: PassRingState): string {
  return `assets/images/my-vantor-pass-bottom-bar-ring-${dark ? 'dark' : 'light'}-${state}.webp`;
}

const glowImage = 'assets/images/my-vantor-pass-bottom-bar-shadow-dark.webp';
/** The bar's soft shadow of its own shape. */
const ownShapeShadow = 'drop-shadow(0 0 8px rgba(0, 0, 0, 0.08))';
const ringSpinDelayMs = 1000;
const ringSpinMs = 2000;

const useDark = () => useAppThemeScope().brightness === 'dark';

interface PassBarShadowProps {
  readonly width: number;
  /** 220 plus the bottom inset. */
  readonly height: number;
  readonly spinnerOpen: boolean;
  readonly restingAtBar: boolean;
  readonly onRingTap: () => void;
}

/**
 * The whole bar drawing: the dark theme's glow while the spinner is open, the bar shape over its
 * own soft shadow, the dark theme's top border and, while the pass rests at the bar, the ring,
 * which spins once a second after the bar first shows.
 */
export function PassBarShadow({ width, height, spinnerOpen, restingAtBar, onRingTap }: PassBarShadowProps) {
  const dark = useDark();
  const [ringSpun, setRingSpun] = useState(false);

  useEffect(() => {
    if (ringSpun) return;
    const timer = setTimeout(() => setRingSpun(true), ringSpinDelayMs);
    return () => clearTimeout(timer);
  }, [ringSpun]);

  return (
    <div data-pass-bar="" style={{ position: 'relative', width, height, overflow: 'clip' }}>
      {dark && spinnerOpen && (
        <img
          src={assetUrl(glowImage)}
          alt=""
          aria-hidden="true"
          data-asset={glowImage}
          style={{ position: 'absolute', left: 0, top: 8, width: '100%', height: 26 }}
        />
      )}
      <PassBarBackground width={width} height={height} raisedMiddle={restingAtBar} />
      {dark && <PassBarTopBorder width={width} />}
      {restingAtBar && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 2, display: 'flex', justifyContent: 'center' }}>
          <PassRingButton active={spinnerOpen} spin={ringSpun} onTap={onRingTap} />
        </div>
      )}
    </div>
  );
}

/**
 * The bar shape, filled from its template for the bar's size and theme. Both looks (with and without
 * the raised middle) are kept drawn, so that the pass leaving and reaching the bar only swaps which
 * one shows, with nothing to fill or decode again.
 */
export function PassBarBackground({ width, height, raisedMiddle }: { readonly width: number; readonly height: number; readonly raisedMiddle: boolean }) {
  const dark = useDark();
  const template = useAssetText(barContainerTemplate);
  const drawings = useMemo(() => {
    if (template === null || width <= 0) return null;
    const fill = (raised: boolean) => svgDataUrl(fillBarContainer(template, { width, height, dark, raisedMiddle: raised }));
    return { raised: fill(true), flat: fill(false) };
  }, [template, width, height, dark]);
  if (drawings === null) return null;
  return (
    <>
      {(['raised', 'flat'] as const).map((look) => (
        <img
          key={look}
          src={drawings[look]}
          alt=""
          aria-hidden="true"
          data-bar-shape={look}
          width={width}
          height={height}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            display: 'block',
            filter: ownShapeShadow,
            visibility: (look === 'raised') === raisedMiddle ? 'visible' : 'hidden',
          }}
        />
      ))}
    </>
  );
}

/** The dark theme's thin line along the bar's top, filled again whenever the width changes. */
export function PassBarTopBorder({ width }: { readonly width: number }) {
  const template = useAssetText(barTopBorderTemplate);
  const drawing = useMemo(() => (template === null || width <= 0 ? null : svgDataUrl(fillBarTopBorder(template, width))), [template, width]);
  if (drawing === null) return null;
  return (
    <img
      src={drawing}
      alt=""
      aria-hidden="true"
      data-bar-top-border=""
      width={width}
      style={{ position: 'absolute', left: 0, top: 0, display: 'block', height: 'auto' }}
    />
  );
}

interface PassRingButtonProps {
  readonly active: boolean;
  /** Becoming true turns the ring twice, once. */
  readonly spin: boolean;
  readonly onTap: () => void;
}

/**
 * The ring in the bar's raised middle. The pass host lays its own tap target over it (the part of
 * the ring above the sheet takes no touches otherwise), so this one is left out of the focus order.
 */
export function PassRingButton({ active, spin, onTap }: PassRingButtonProps) {
  const dark = useDark();
  const ring = useRef<HTMLImageElement>(null);
  const spun = useRef(spin);

  useEffect(() => {
    const image = ring.current;
    const started = spin && !spun.current;
    spun.current = spin;
    if (!started || image === null || typeof image.animate !== 'function') return;
    const turning = image.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(720deg)' }], { duration: ringSpinMs, easing: 'linear' });
    return () => turning.cancel();
  }, [spin]);

  const size = dark ? 48 : 64;
  const image = ringImageOf(dark, active ? PassRingState.active : PassRingState.normal);
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-hidden="true"
      data-pass-ring={active ? PassRingState.active : PassRingState.normal}
      onClick={onTap}
      style={{
        width: 64,
        height: 64,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img ref={ring} src={assetUrl(image)} alt="" data-asset={image} width={size} height={size} style={{ display: 'block' }} />
    </button>
  );
}
