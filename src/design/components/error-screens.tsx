import { SvgIcon } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';

function ErrorScreen({ code }: { readonly code: 404 | 500 }) {
  return (
    <div
      data-testid={`error-${code}`}
      style={{
        // Fills the page it is drawn in (the navigator gives pages the screen's height).
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '0 24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colorVar('background'),
        color: colorVar('textPrimary'),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <SvgIcon asset="assets/icons/error-circle.svg" size={80} color="iconSecondary" />
        <div style={{ height: 8 }} />
        <p style={{ margin: 0, fontSize: 16 }}>에러가 발생했습니다. ({code})</p>
      </div>
    </div>
  );
}

/** The page of "/404". */
export function ErrorScreen404() {
  return <ErrorScreen code={404} />;
}

/** The page of "/500". */
export function ErrorScreen500() {
  return <ErrorScreen code={500} />;
}
