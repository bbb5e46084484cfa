import type { MemberGrade } from '@/server/member-grade';

export interface GradeBenefitNames {
  /** The purchase total the grade takes. */
  readonly threshold: string;
  readonly benefits: readonly string[];
}

/** What each grade's card in the benefit information lists. */
export const gradeBenefitNames: Readonly<Record<MemberGrade, GradeBenefitNames>> = Object.freeze({
  diamondBlack: {
    threshold: '실적 3,000만원 이상',
    benefits: [
      'Vantor Comets 홈경기 관람 할인',
      'Vantor전자 Prenda 무료 주차',
      'Vantor 아트센터 공연 초청',
      'Vantor Premium 라운지',
      '퍼스널 전문가 서비스',
      '무상 워런티+',
      '무상 이전 설치',
      '프리미엄 가전 상담',
      '재구매 할인(할인·구독 쿠폰)',
    ],
  },
  diamond: {
    threshold: '실적 1,500만원 이상',
    benefits: ['Vantor Comets 홈경기 관람 할인', 'Vantor전자 Prenda 무료 주차', 'Vantor Premium 라운지', '재구매 할인(할인·구독 쿠폰)'],
  },
  platinum: {
    threshold: '실적 900만원 이상',
    benefits: ['Vantor Comets 홈경기 관람 할인', 'Vantor Premium 라운지', '재구매 할인(할인 쿠폰)'],
  },
  gold: {
    threshold: '실적 300만원 이상',
    benefits: ['Vantor Comets 홈경기 관람 할인', 'Vantor Premium 라운지', '재구매 할인(할인 쿠폰)'],
  },
  silver: { threshold: '실적 300만원 미만', benefits: ['재구매 할인(할인 쿠폰)'] },
});
