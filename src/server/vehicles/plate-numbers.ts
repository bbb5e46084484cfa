/** The regions a plate may name, in the order the form lists them. */
export const plateRegionNames = Object.freeze([
  '서울',
  '부산',
  '대구',
  '인천',
  '광주',
  '대전',
  '울산',
  '세종',
  '강원',
  '경기',
  '경남',
  '경북',
  '전남',
  '전북',
  '충남',
  '충북',
  '제주',
] as const);

/**
 * A whole plate text: "123-가-4567" (two or three digits, one Hangul syllable, four digits), or a
 * region, one blank and exactly two digits first: "서울 12-가-3456".
 */
export const platePattern =
  /(^[0-9]{2,3}-[가-힣]-[0-9]{4}$)|(^(서울|부산|대구|인천|광주|대전|울산|세종|강원|경기|경남|경북|전남|전북|충남|충북|제주) [0-9]{2}-[가-힣]-[0-9]{4}$)/;

export function isValidPlateNumber(text: string): boolean {
  return platePattern.test(text);
}
