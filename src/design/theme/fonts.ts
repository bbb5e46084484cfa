/**
 * The app's fonts, bundled so that no font is fetched from outside the app, and declared in the
 * style sheet of the app's code (not of the first paint, which draws no text). Noto Sans KR stands
 * for the corporate family "Vantor_EI_Text" and the web font "NotoSansKR" (the maker's own font is
 * not available to us): its variable faces, one file per character slice for every weight, since a
 * page draws its Korean in two or three weights of the type scale. Montserrat draws figures, mostly
 * in one weight, so its faces are the static weights of the type scale. A page loads only the
 * slices it draws; the faces block rather than swap, so a text waits for its face instead of
 * showing a system font (the queries: see vite.config.ts).
 */
import '@fontsource-variable/noto-sans-kr/wght.css?family=Noto%20Sans%20KR';
import '@fontsource/montserrat/400.css?weights=400,500,700';
import { logError } from '@/core/environment/logger';
import { bundledKoreanFamily } from './type-scale';

/**
 * Latin and the commonest Hangul, whose slices (about 16 KB each, every weight in one) every first
 * page draws; each further slice costs as much again, beside the start on a slow network, and loads
 * when a text first needs it.
 */
const firstPageText = '멤버십 혜택 알림 0123456789 ABCabc';

let preloading: Promise<void> | null = null;

/**
 * Fetches the faces of the commonest slices, once per process: called while the splash plays, so
 * that most of the first page's texts draw at once in their own face.
 */
export function preloadFirstPageFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  preloading ??= Promise.resolve(fonts?.load(`400 16px "${bundledKoreanFamily}"`, firstPageText)).then(
    () => undefined,
    (error: unknown) => logError('Preloading the fonts failed', error),
  );
  return preloading;
}
