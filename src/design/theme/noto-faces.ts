// Loaded apart from the first bundle: the face lists are long.
import noto400 from '@fontsource/noto-sans-kr/400.css?inline';
import noto600 from '@fontsource/noto-sans-kr/600.css?inline';
import noto700 from '@fontsource/noto-sans-kr/700.css?inline';

/** The @font-face rules of Noto Sans KR in the three weights of the type scale. */
export const notoFaces: string = [noto400, noto600, noto700].join('\n');
