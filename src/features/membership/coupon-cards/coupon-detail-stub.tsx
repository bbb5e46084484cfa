import { AccentColors, ContrastColors, cssColor } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import { useBrightness } from '@/design/theme/app-theme-scope';
import { MultiColorSvgIcon } from '@/design/images/icons';

/** The stub of a coupon card: "자세히" over the violet arrow. */
export function CouponDetailStub() {
  const dark = useBrightness() === 'dark';
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingRight: 16, gap: 8 }}>
      <span style={{ ...textStyle(12, 600), color: cssColor(AccentColors.violet) }}>자세히</span>
      <MultiColorSvgIcon
        asset="assets/icons/multi-arrow-circle.svg"
        size={24}
        colors={[dark ? ContrastColors.black : ContrastColors.white, AccentColors.violet]}
      />
    </span>
  );
}
