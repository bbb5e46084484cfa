/**
 * The app's fonts, bundled so that no font is fetched from outside the app. Montserrat is loaded
 * as it comes; the corporate family "Vantor_EI_Text" and the web font "NotoSansKR" are declared on
 * the files of Noto Sans KR (the maker's own font is not available to us). The Korean faces are
 * sliced by character range, so a page loads only the slices it draws.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/700.css';
import { corporateFamily, notoFamily } from './type-scale';

const styleElementId = 'app-font-aliases';

/** The Noto Sans KR faces again under the names the app's styles use. */
export function aliasFaces(notoCss: string): string {
  // Quoted in the package's files, bare once the build has minified them.
  const family = /font-family:\s*(['"]?)Noto Sans KR\1\s*(?=[;}])/g;
  return [corporateFamily, notoFamily]
    .map((alias) => notoCss.replace(family, `font-family: '${alias}'`))
    .join('\n');
}

let installing: Promise<void> | null = null;

/** Declares the corporate and web-font families once; safe to call again. */
export function installFonts(doc: Document = document): Promise<void> {
  installing ??= import('./noto-faces').then(({ notoFaces }) => {
    if (doc.getElementById(styleElementId) !== null) return;
    const style = doc.createElement('style');
    style.id = styleElementId;
    style.textContent = aliasFaces(notoFaces);
    doc.head.append(style);
  });
  return installing;
}
