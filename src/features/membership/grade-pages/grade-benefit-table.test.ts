import { describe, expect, it } from 'vitest';
import type { MemberGrade } from '@/server/member-grade';
import { benefitCategoriesFor, benefitCategoryLooks, benefitRows, gradesFrom } from './grade-benefit-table';

/** What a grade's tab lists: each category's title with the titles of the rows that grade reaches. */
function tabOf(grade: MemberGrade): string[] {
  return benefitCategoriesFor(grade).map((category) => {
    const rows = benefitRows.filter((row) => row.category === category && gradesFrom(row.minimum).includes(grade));
    return `${benefitCategoryLooks[category].title}: ${rows.map((row) => row.title).join(', ')}`;
  });
}

describe('the grade benefits', () => {
  it.each<[MemberGrade, string[]]>([
    [
      'diamondBlack',
      [
        '가전 컨시어지: 무상 이전 설치, 무상 워런티 +, 퍼스널 전문가 서비스',
        '프리빌리지 라이프스타일: VantorComets 홈 경기 관람 할인, Vantor전자 Prenda 무료 주차, Vantor아트센터 공연 초청, Vantor Premium 라운지',
        '프리미엄 쇼핑: 프리미엄 가전 상담, 재구매 할인',
        '제휴 혜택: 제휴 혜택',
        '3년 무상 서비스: 3년 무상 서비스',
      ],
    ],
    [
      'diamond',
      [
        '프리빌리지 라이프스타일: VantorComets 홈 경기 관람 할인, Vantor전자 Prenda 무료 주차, Vantor Premium 라운지',
        '프리미엄 쇼핑: 재구매 할인',
        '제휴 혜택: 제휴 혜택',
        '3년 무상 서비스: 3년 무상 서비스',
      ],
    ],
    ['platinum', ['프리빌리지 라이프스타일: VantorComets 홈 경기 관람 할인, Vantor Premium 라운지', '프리미엄 쇼핑: 재구매 할인', '제휴 혜택: 제휴 혜택', '3년 무상 서비스: 3년 무상 서비스']],
    ['gold', ['프리빌리지 라이프스타일: VantorComets 홈 경기 관람 할인, Vantor Premium 라운지', '프리미엄 쇼핑: 재구매 할인', '제휴 혜택: 제휴 혜택', '3년 무상 서비스: 3년 무상 서비스']],
    ['silver', ['프리미엄 쇼핑: 재구매 할인', '제휴 혜택: 제휴 혜택', '3년 무상 서비스: 3년 무상 서비스']],
  ])('the %s tab lists its categories with the rows of its grade', (grade, shown) => {
    expect(tabOf(grade)).toEqual(shown);
  });

  it.each<[MemberGrade, MemberGrade[]]>([
    ['diamondBlack', ['diamondBlack']],
    ['diamond', ['diamondBlack', 'diamond']],
    ['gold', ['diamondBlack', 'diamond', 'platinum', 'gold']],
    ['silver', ['diamondBlack', 'diamond', 'platinum', 'gold', 'silver']],
  ])('the grades from %s up are %j, best first', (minimum, grades) => {
    expect(gradesFrom(minimum)).toEqual(grades);
  });
});
