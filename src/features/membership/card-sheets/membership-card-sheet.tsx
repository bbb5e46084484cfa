import { useEffect, useRef } from 'react';
import { logError } from '@/core/environment/logger';
import { useSelected } from '@/core/runtime/providers';
import { SessionController } from '@/server/session/session-controller';
import { clipboard } from '@/platform/device/clipboard';
import { VerticalRule } from '@/design/components/rules';
import { ActionButton } from '@/design/controls/buttons';
import { SheetPanel } from '@/design/overlays/sheet-panel';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { DialogButton } from '@/design/overlays/app-dialog';
import { useOverlayRoute } from '@/design/overlays/overlay-host';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { showCopiedToast } from '@/design/toasts/copied-toast';
import { ContrastColors, cssColor } from '@/design/theme/palette';

/** The card number as the sheet writes it: each run of four characters followed by a blank. */
export function groupCardNumber(cardNumber: string): string {
  return cardNumber.replace(/.{4}/g, '$& ');
}

/** "복사하기": the raw card number onto the clipboard, then the toast while the sheet still shows. */
export async function copyCardNumber(view: ViewHandle, cardNumber: string): Promise<void> {
  try {
    await clipboard().writeText(cardNumber);
    if (!view.mounted) return;
    await showCopiedToast(view);
  } catch (error) {
    logError('Copying the membership card number failed', error);
  }
}

const barcodeHeight = 48;

/**
 * The card number as a Code 128 barcode (the drawer picks the code sets), in the text colour,
 * stretched over the width it is given. The drawer loads with the first barcode shown.
 */
export function CardBarcode({ value }: { readonly value: string }) {
  const svg = useRef<SVGSVGElement>(null);
  const dark = useAppThemeScope().brightness === 'dark';
  useEffect(() => {
    let live = true;
    import('jsbarcode')
      .then(({ default: drawBarcode }) => {
        if (!live || svg.current === null) return;
        drawBarcode(svg.current, value, {
          format: 'CODE128',
          height: barcodeHeight,
          displayValue: false,
          margin: 0,
          background: 'transparent',
          lineColor: cssColor(dark ? ContrastColors.white : ContrastColors.black),
        });
        // Drawn at its own width; the view box lets it fill the row.
        const width = svg.current.getAttribute('width');
        if (width !== null) svg.current.setAttribute('viewBox', `0 0 ${Number.parseFloat(width)} ${barcodeHeight}`);
        svg.current.removeAttribute('width');
        svg.current.removeAttribute('height');
      })
      .catch((error: unknown) => logError('Drawing the membership card barcode failed', error));
    return () => {
      live = false;
    };
  }, [value, dark]);
  return (
    <svg
      ref={svg}
      data-testid="membership-card-barcode"
      role="img"
      aria-label="멤버십 카드 바코드"
      preserveAspectRatio="none"
      style={{ display: 'block', width: '100%', height: barcodeHeight }}
    />
  );
}

const secondaryLine = { ...freeTextStyle(13, 400, 20 / 13), color: colorVar('textSecondary') };

/**
 * The member's membership card: the barcode of the card number, the number grouped by four with a
 * way to copy it, and the customer number. It follows the session while open: once the member or
 * the record is gone (a sign-out) it shows nothing of the card.
 */
export function MembershipCardSheet() {
  const route = useOverlayRoute();
  const view = useViewHandle();
  const memNo = useSelected(SessionController, (state) => state.memNo);
  const cardNumber = useSelected(SessionController, (state) => state.customerRecord?.MBS_CARD_NO);
  const customerNumber = useSelected(SessionController, (state) => state.customerRecord?.CUST_NO);
  const shown = memNo !== undefined && cardNumber !== undefined;

  return (
    <SheetPanel testId="membership-card-sheet" label="멤버십 카드번호" corner={24}>
      {shown && (
        <div style={{ padding: '24px 16px 0' }}>
          <h2 style={{ ...freeTextStyle(16, 700, 22 / 16), margin: 0, padding: '0 8px', color: colorVar('textPrimary') }}>멤버십 카드번호</h2>
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <span style={secondaryLine}>고객 번호</span>
            <VerticalRule color="textSecondary" padding="0 8px" />
            <span data-testid="membership-card-customer-number" style={secondaryLine}>
              {customerNumber ?? ''}
            </span>
          </div>
          <div style={{ padding: '36px 24px' }}>
            <CardBarcode value={cardNumber} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12 }}>
            <span data-testid="membership-card-number" style={{ ...freeTextStyle(18, 400, 24 / 18), color: colorVar('textPrimary'), whiteSpace: 'pre' }}>
              {groupCardNumber(cardNumber)}
            </span>
            <ActionButton label="복사하기" tone="secondary" size="small" shape="fullRounded" onTap={() => void copyCardNumber(view, cardNumber)} />
          </div>
          <div style={{ height: 44 }} />
        </div>
      )}
      <div style={{ display: 'flex', padding: '0 16px 16px' }}>
        <DialogButton label="확인" tone="primary" size="large" onTap={() => route.close(false)} />
      </div>
    </SheetPanel>
  );
}
