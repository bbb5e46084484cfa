/**
 * The app's own pictures, addressed as the rest of the app names them: "assets/icons/close.svg".
 * They are bundled, so drawing one never leaves the app's origin.
 */

// Files of their own, never inlined as data addresses: this map comes with the app's code, and a
// picture's bytes should come only with the view that draws it.
const urls = import.meta.glob('/src/assets/**/*.{svg,webp,png}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>;

const texts = import.meta.glob(['/src/assets/icons/multi-*.svg', '/src/assets/svgs/my-vantor-pass-*.svg', '/src/assets/htmls/*.html'], {
  query: '?raw',
  import: 'default',
}) as Record<string, () => Promise<string>>;

const bundlePath = (assetPath: string) => `/src/${assetPath}`;

/** The address of a bundled picture, or undefined when the app has no such asset. */
export function assetUrl(assetPath: string): string | undefined {
  return urls[bundlePath(assetPath)];
}

const loadedTexts = new Map<string, Promise<string | null>>();

/** The text of an SVG or HTML template; null when there is none. Each template is read once per process. */
export function loadAssetText(assetPath: string): Promise<string | null> {
  let loading = loadedTexts.get(assetPath);
  if (loading === undefined) {
    const load = texts[bundlePath(assetPath)];
    loading = load === undefined ? Promise.resolve(null) : load().catch(() => null);
    loadedTexts.set(assetPath, loading);
  }
  return loading;
}
