import type { ReactNode } from 'react';

/** The child with 16 of space on its left. */
export function LeadingInset({ children }: { readonly children: ReactNode }) {
  return <div style={{ paddingLeft: 16, display: 'flex' }}>{children}</div>;
}

/** The child with 16 of space on its right. */
export function TrailingInset({ children }: { readonly children: ReactNode }) {
  return <div style={{ paddingRight: 16, display: 'flex' }}>{children}</div>;
}

/** An empty box 14 wide. */
export function FixedGap() {
  return <span style={{ display: 'block', width: 14, flex: 'none' }} />;
}

/** The space after a page's content, so that its end clears the bottom of the screen. */
export function PageBottomSpacer() {
  return (
    <div data-page-bottom-spacer="" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 72 }} />
    </div>
  );
}
