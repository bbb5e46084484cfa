/*
 * Checks how pictures and icons reach the page, from the template text functions up to the
 * rendered components. The template cases call pure functions, while the icon cases read the
 * bundled assets and the elements drawn from them. The web picture cases put a cache of their own
 * into `ImageCacheContext`, so the test decides whether a load succeeds or fails. Loading is
 * asynchronous, so those cases wait for the picture to appear, or let a timer turn pass before
 * they check that none did.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { assetUrl, loadAssetText } from './assets';
import { MultiColorSvgIcon, SvgIcon, ThemedLogo } from './icons';
import { ImageCacheContext, NetworkOrAssetImage } from './network-or-asset-image';
import { cssRgba, fillSvgTemplate, isWebUrl } from './svg-template';
import { uncachedPictures } from '@/design/testing/uncached-pictures';

describe('SVG templates', () => {
  // The top byte of the number is the alpha, divided by 255: 0x40 is 64 and gives 0.2509…, 0x19 is
  // 25 and gives 0.098…. A full 0xff gives 1, written as "1.0".
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1.0)'],
    [0x40000000, 'rgba(0, 0, 0, 0.25098039215686274)'],
    [0x19ffffff, 'rgba(255, 255, 255, 0.09803921568627451)'],
  ])('cssRgba(%s) is %s', (color, text) => {
    expect(cssRgba(color)).toBe(text);
  });

  it('fills size and colours wherever they occur, and keeps placeholders without a colour', () => {
    // Single quotes keep each `${…}` as literal text for the function to fill. `color1` stands
    // here twice to show that every occurrence is replaced, not just the first.
    const template = '<svg width="${width}" height="${height}"><a fill="${color1}"/><b fill="${color1}"/><c fill="${color2}"/></svg>';
    expect(fillSvgTemplate(template, 20, [0xffffffff])).toBe(
      '<svg width="20.0" height="20.0"><a fill="rgba(255, 255, 255, 1.0)"/><b fill="rgba(255, 255, 255, 1.0)"/><c fill="${color2}"/></svg>',
    );
    expect(fillSvgTemplate(template, 24, [])).toContain('fill="${color1}"');
  });

  // The check is on the exact lowercase prefix, so the capital spelling and the empty string both
  // fall through to the asset path.
  it.each([
    ['http://a.kr/x.png', true],
    ['https://a.kr/x.png', true],
    ['HTTPS://a.kr/x.png', false],
    ['assets/images/app-icon.webp', false],
    ['', false],
  ])('isWebUrl(%j) is %s', (text, expected) => {
    expect(isWebUrl(text)).toBe(expected);
  });
});

describe('icons', () => {
  it('paints a one-colour icon through its shape, square, never wider than its parent', () => {
    render(<SvgIcon asset="assets/icons/close.svg" size={24} color="icon" />);
    const icon = document.querySelector<HTMLElement>('[data-asset="assets/icons/close.svg"]')!;
    expect(icon.style.width).toBe('24px');
    expect(icon.style.maxWidth).toBe('100%');
    expect(icon.style.backgroundColor).toBe('var(--color-icon)');
  });

  it.each([
    'assets/icons/close.svg',
    'assets/icons/chevron-left.svg',
    'assets/icons/chevron-right.svg',
    'assets/icons/chevron-down.svg',
    'assets/icons/chevron-up.svg',
    'assets/svgs/vertical-divider.svg',
    'assets/svgs/step-sign-1.svg',
    'assets/svgs/step-sign-2.svg',
    'assets/svgs/vantor-logo-dark.svg',
    'assets/svgs/vantor-logo-light.svg',
    'assets/svgs/membership-dark.svg',
    'assets/svgs/membership-light.svg',
    'assets/images/app-icon.webp',
    'assets/images/level-icon-gold.webp',
    'assets/images/level-icon-shadow-less-dark.webp',
    'assets/images/rolling-privilege-lifestyle.webp',
    'assets/images/rolling-subscription-reward.webp',
    'assets/images/icon-coin.webp',
  ])('bundles %s', (asset) => {
    // An address is undefined for a path that is not bundled, so a renamed or deleted file fails
    // here under its own name.
    expect(assetUrl(asset)).toBeDefined();
  });

  it.each([
    ['assets/icons/multi-checkbox.svg', 2],
    ['assets/icons/multi-chevron-circle.svg', 3],
    ['assets/icons/multi-media-control-pause.svg', 2],
    ['assets/icons/multi-media-control-play.svg', 2],
    ['assets/icons/multi-arrow-circle.svg', 2],
    ['assets/icons/multi-chevrons-double-down.svg', 2],
  ])('template %s carries the size and its %i colours', async (asset, colours) => {
    const text = (await loadAssetText(asset))!;
    expect(text).toContain('width="${width}" height="${height}"');
    // The backslash keeps the outer `${` literal while the inner `${n}` is filled in: for n = 1
    // the text looked for is "${color1}".
    for (let n = 1; n <= colours; n += 1) expect(text).toContain(`\${color${n}}`);
  });

  it('draws a multi-colour template as a picture once it has loaded, with palette roles resolved', async () => {
    render(
      <AppThemeScope brightness="dark">
        <MultiColorSvgIcon asset="assets/icons/multi-checkbox.svg" size={24} colors={['textOnFill', 'primaryFill']} />
      </AppThemeScope>,
    );
    // The template loads asynchronously. `waitFor` runs this again until the expectation stops
    // throwing, then passes the element on.
    const picture = await waitFor(() => {
      const found = document.querySelector('img');
      expect(found).not.toBeNull();
      return found!;
    });
    // The SVG sits percent-encoded after the data address's comma. Commas inside it are encoded
    // too, so the second piece of the split is the whole document.
    const svg = decodeURIComponent(picture.getAttribute('src')!.split(',')[1]!);
    expect(svg).toContain('width="24.0"');
    expect(svg).toContain('rgba(15, 15, 15, 1.0)'); // textOnFill, dark
    expect(svg).toContain('rgba(255, 255, 255, 1.0)'); // primaryFill, dark
    expect(svg).not.toContain('<script');
  });

  it('takes no space while the template is missing', async () => {
    const { container } = render(
      <AppThemeScope brightness="light">
        <MultiColorSvgIcon asset="assets/icons/multi-nothing.svg" size={24} colors={[]} />
      </AppThemeScope>,
    );
    // Lets pending promises settle first; checked straight after rendering, the picture would be
    // absent in any case.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelector('img')).toBeNull();
  });

  it('picks the logo of the brightness', () => {
    render(
      <AppThemeScope brightness="dark">
        <ThemedLogo height={20} />
      </AppThemeScope>,
    );
    expect(screen.getByRole('img')).toHaveAttribute('data-asset', 'assets/svgs/vantor-logo-dark.svg');
  });
});

describe('NetworkOrAssetImage', () => {
  // The cache is made once, outside the returned function, so every call from a component gets the
  // same one. The function is also an effect dependency of the picture, and a new one on each
  // render would start the load again.
  const cacheAnswering = (load: (url: string) => Promise<Blob>) => {
    const cache = uncachedPictures(load);
    return () => cache;
  };

  it('draws a web picture from the cache as a local address', async () => {
    // jsdom does not provide these two functions, so they are assigned rather than spied on.
    URL.createObjectURL = vi.fn(() => 'blob:local/1');
    URL.revokeObjectURL = vi.fn();
    const { unmount } = render(
      <ImageCacheContext value={cacheAnswering(async () => new Blob(['x']))}>
        <NetworkOrAssetImage source="https://cdn.example/a.png" width={100} height={50} />
      </ImageCacheContext>,
    );
    // An image with an empty `alt`, the default here, has the role "presentation" instead of
    // "img".
    const picture = await screen.findByRole('presentation');
    expect(picture).toHaveAttribute('src', 'blob:local/1');
    unmount();
    // An object address keeps its Blob in memory until it is revoked, so unmounting has to release
    // it.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  });

  // Three different ways to the same empty box: a rejected load, an asset path without an address,
  // and an empty string, which is treated as an asset path.
  it.each([
    ['a web picture that fails', 'https://cdn.example/missing.png'],
    ['an unknown asset', 'assets/images/nothing.webp'],
    ['an empty source', ''],
  ])('leaves an empty box of the given size for %s', async (_, source) => {
    const { container } = render(
      <ImageCacheContext value={cacheAnswering(() => Promise.reject(new Error('404')))}>
        <NetworkOrAssetImage source={source} width={100} height={50} />
      </ImageCacheContext>,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('100px');
    expect(box.style.height).toBe('50px');
    expect(box.querySelector('img')).toBeNull();
  });

  it('fetches a lazy web picture only once its box comes near the screen', async () => {
    let reportNear: ((near: boolean) => void) | undefined;
    // Must be in place before rendering: the component looks for an observer on its first render
    // and treats every box as near when there is none.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (records: { isIntersecting: boolean }[]) => void) {
          // Keeps the component's callback within reach, so the test can say when the box is near.
          reportNear = (near) => callback([{ isIntersecting: near }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    URL.createObjectURL = vi.fn(() => 'blob:local/2');
    const load = vi.fn(async () => new Blob(['x']));
    render(
      <ImageCacheContext value={cacheAnswering(load)}>
        <NetworkOrAssetImage source="https://cdn.example/strip.png" width={215} height={215} lazy />
      </ImageCacheContext>,
    );
    // A report of "not intersecting" changes nothing, so the part that loads the picture is not
    // even mounted.
    act(() => reportNear?.(false));
    expect(load).not.toHaveBeenCalled();

    // Being near mounts the picture, and its effect then makes the one request.
    act(() => reportNear?.(true));
    expect(await screen.findByRole('presentation')).toHaveAttribute('src', 'blob:local/2');
    expect(load).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
