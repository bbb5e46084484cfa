import type { ReactNode } from 'react';
import { AccentColors, cssColor } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { SvgIcon } from '@/design/images/icons';
import { gradeDisplayNames, gradeOfCode } from '@/server/grade-gate';

const errorRed = cssColor(AccentColors.brandRed);

/** The red line under a field that says what is wrong with it. */
export function FieldErrorLine({ message }: { readonly message: string }) {
  return (
    <p role="alert" style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '8px 0 0', ...textStyle(13), color: errorRed }}>
      <SvgIcon asset="assets/icons/msg-error.svg" size={16} color={AccentColors.brandRed} />
      <span>{message}</span>
    </p>
  );
}

/** A field's label with the red mark of a required field. */
export function RequiredLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }): ReactNode {
  return (
    <label htmlFor={htmlFor} style={{ ...textStyle(15, 600), color: colorVar('textPrimary') }}>
      {text}
      <span style={{ color: errorRed }}>*</span>
    </label>
  );
}

/** The display name of a store-chain grade code ("다이아몬드 블랙"); silver's for an absent or unknown one. */
export function gradeNameOfCode(code: string | undefined): string {
  return gradeDisplayNames[gradeOfCode(code)];
}
