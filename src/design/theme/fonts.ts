/**
 * The app's fonts, bundled so that no font is fetched from outside the app, and declared in the
 * style sheet of the app's code (not of the first paint, which draws no text). Noto Sans KR in the
 * three weights of the type scale stands for the corporate family "Vantor_EI_Text" and the web font
 * "NotoSansKR" (the maker's own font is not available to us); Montserrat draws figures. The Korean
 * faces are sliced by character range, so a page loads only the slices it draws; they block rather
 * than swap, so a text waits for its face instead of showing a system font (the `weights` query:
 * see vite.config.ts).
 */
import '@fontsource/noto-sans-kr/400.css?weights=400,600,700';
import '@fontsource/montserrat/400.css?weights=400,500,700';
import { logError } from '@/core/environment/logger';
import { bundledKoreanFamily } from './type-scale';

/**
 * Latin and the commonest Hangul, whose slices (about 10 KB a face) every first page draws in its
 * body text; each further slice or weight costs as much again, beside the start on a slow network,
 * and loads when a text first needs it.
 */
const firstPageText = '멤버십 혜택 알림 0123456789 ABCabc';

let preloading: Promise<void> | null = null;

/**
 * Fetches the body text's faces of the commonest slices, once per process: called while the splash
 * plays, so that most of the first page's texts draw at once in their own face.
 */
export function preloadFirstPageFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  preloading ??= Promise.resolve(fonts?.load(`400 16px "${bundledKoreanFamily}"`, firstPageText)).then(
    () => undefined,
    (error: unknown) => logError('Preloading the fonts failed', error),
  );
  return preloading;
}
