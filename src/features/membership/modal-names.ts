/** The screen names of the membership's full-screen modals over the home page, known before their code loads. */
export const menuScreenName = 'MenuPageFullModal';
export const benefitInfoScreenName = 'BenefitInfoFullModal';
