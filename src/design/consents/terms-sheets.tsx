/*
 * Shows the two consent sheets and sends what the member agrees to. A show function passes the
 * consent record, the overlay's close callback and the ports to a sheet component, which takes its
 * starting ticks from the record's 'Y' flags and draws itself in a shared frame. "확인" then makes
 * the calls that the record shows as still open, one after the other, and closes the sheet after
 * the last one. The location sheet reads the account id and token from the session state, the
 * marketing sheet from secure storage.
 */
import { useState, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided } from '@/core/runtime/providers';
import { bareButton } from '@/design/components/bare-button';
import { TextViewLink } from '@/design/components/links';
import { CheckboxMark } from '@/design/controls/selection-controls';
import { useSingleRun } from '@/design/controls/single-run';
import { SheetPanel } from '@/design/overlays/sheet-panel';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import { showAppBottomSheet } from '@/design/overlays/overlay-host';
import type { CloseOverlay } from '@/design/overlays/overlay-stack';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { secureRead } from '@/platform/storage/secure-store';
import { AccountApiClient } from '@/server/account-api-client';
import { enableAdPush } from '@/server/push/push-service';
import { SessionController } from '@/server/session/session-controller';
import { sessionKeys } from '@/server/session/session-storage';
import { postLocationTermsAgreement, postLocationUse, postMarketingTermsAgreement } from '@/server/terms/terms-calls';
import type { LocationTermsConsent, MarketingTermsConsent, TermsAgreement } from '@/server/terms/terms-records';

/**
 * The bottom sheets in which the member agrees to the location and the marketing terms. Each closes
 * with true once the agreement is recorded at the account site, with false after "취소"; a failed
 * call is logged and leaves the sheet open, to try again or cancel.
 */

/** A terms document that a sheet links to. */
export type TermsDocument = 'location' | 'marketingUsage' | 'marketingReceive';

/**
 * Opens a terms document in a page of its own, at the address the consent record names (none: the
 * document's default, where it has one). The caller hands it in: the pages open through link opening.
 */
export type OpenTermsDocument = (view: ViewHandle, document: TermsDocument, address: string | undefined) => Promise<unknown>;

/** The account site's terms calls and the ad-push switch that the sheets use; tests hand in their own. */
export interface TermsSheetPorts {
  /**
   * A rejection ends the sheet's sequence before the use is switched on.
   */
  agreeLocationTerms(agreement: TermsAgreement): Promise<void>;
  /**
   * Needs the account id alone, where the agreements also carry a terms code and a token.
   */
  switchLocationUseOn(unifyId: string): Promise<void>;
  /**
   * Runs up to twice for one "확인", once per terms code.
   */
  agreeMarketingTerms(agreement: TermsAgreement): Promise<void>;
  /**
   * The marketing sheet treats null and an empty string alike, as no value.
   */
  readSecure(key: string): Promise<string | null>;
  /** Never fails. */
  enableAdPush(): Promise<void>;
}

/**
 * The client is looked up at each call and not when the module loads. The answers are dropped,
 * while a rejection passes through to the sheet, which depends on it to stay open.
 */
export const termsSheetPorts: TermsSheetPorts = {
  agreeLocationTerms: async (agreement) => void (await postLocationTermsAgreement(AccountApiClient.instance(), agreement)),
  // The flag is fixed to 'Y': a sheet can switch the use on but not off.
  switchLocationUseOn: async (unifyId) => void (await postLocationUse(AccountApiClient.instance(), { unifyId, termUseYn: 'Y' })),
  agreeMarketingTerms: async (agreement) => void (await postMarketingTermsAgreement(AccountApiClient.instance(), agreement)),
  readSecure: secureRead,
  enableAdPush,
};

/**
 * Holds no state: the parent owns the tick and changes it in onToggle. The link is a sibling of
 * the checkbox button, not a child, so opening a document does not also toggle the tick, and no
 * button is nested in another.
 */
function TickRow({ checked, label, bold = false, onToggle, link }: { checked: boolean; label: string; bold?: boolean; onToggle: () => void; link?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        onClick={onToggle}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 8, flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}
      >
        <CheckboxMark checked={checked} />
        <span style={{ ...textStyle(14, bold ? 700 : 400), color: colorVar('textPrimary') }}>{label}</span>
      </button>
      {link}
    </div>
  );
}

/**
 * The frame both sheets share. It knows nothing about terms: the sheet passes its rows as children
 * and decides through canConfirm when the member may go on.
 */
function TermsSheet({
  testId,
  title,
  children,
  canConfirm,
  onCancel,
  onConfirm,
}: {
  testId: string;
  title: string;
  children: ReactNode;
  /**
   * While false, "확인" gets no tap handler, which is what disables it.
   */
  canConfirm: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <SheetPanel testId={testId} role="dialog" label={title} corner={24} padding={{ top: 24, sides: 16, bottom: 16 }}>
      <h2 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary'), textAlign: 'center' }}>{title}</h2>
      <div style={{ height: 16 }} />
      {children}
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex' }}>
        <DialogButton label="취소" tone="secondary" size="large" onTap={onCancel} />
        <DialogButtonGap />
        <DialogButton label="확인" tone="primary" size="large" onTap={canConfirm ? onConfirm : undefined} />
      </div>
    </SheetPanel>
  );
}

/**
 * Line breaks in the text are kept through pre-line, which the location text relies on for its
 * "\n".
 */
function CentredText({ text, muted = false }: { text: string; muted?: boolean }) {
  return (
    <p
      style={{
        ...textStyle(muted ? 12 : 14, 400),
        margin: '0 0 8px',
        whiteSpace: 'pre-line',
        textAlign: 'center',
        color: muted ? colorVar('textTertiary') : colorVar('textPrimary'),
      }}
    >
      {text}
    </p>
  );
}

// ------------------------------------------------------------------------------------------------
// Location terms

interface LocationSheetProps {
  consent: LocationTermsConsent;
  close: CloseOverlay<boolean>;
  openDocument: OpenTermsDocument;
  ports: TermsSheetPorts;
}

/**
 * The record is read as it was when the sheet opened. With agreement and use at N/N both calls go
 * out, at Y/N only the use switch, at N/Y only the agreement, and at Y/Y none, so "확인" just closes
 * with true.
 */
function LocationTermsSheet({ consent, close, openDocument, ports }: LocationSheetProps) {
  const view = useViewHandle();
  // Exactly 'Y' counts as agreed; another value leaves the box unticked and the call to be made.
  const alreadyAgreed = consent.termAgmnYn === 'Y';
  const alreadyInUse = consent.termUseYn === 'Y';
  // The record sets the first value only; after that the tick belongs to the member.
  const [ticked, setTicked] = useState(alreadyAgreed);
  const once = useSingleRun();

  const agree = () =>
    once(async () => {
      // Read when "확인" is tapped, not when the sheet is drawn, so a session that changed in
      // between is used as it is now.
      const session = readProvided(view.context, SessionController).state;
      const { unifyId } = session;
      // Without an account id nothing is sent and the sheet stays open.
      if (unifyId === undefined || unifyId === '') return;
      try {
        // The agreement has to be recorded before the use is switched on. The flag comes from the
        // record, not from an earlier attempt, so if the agreement succeeds and the switch fails,
        // the next "확인" sends both again.
        if (!alreadyAgreed) {
          await ports.agreeLocationTerms({ unifyId, terms: consent.terms, termAgmnYn: 'Y', accessToken: session.accountSiteToken ?? '' });
        }
        if (!alreadyInUse) await ports.switchLocationUseOn(unifyId);
        // The view may have gone while the calls were running, and then there is nothing left to
        // close.
        if (view.mounted) close(true);
      } catch (error) {
        logError('Agreeing to the location terms failed', error);
      }
    });

  return (
    <TermsSheet testId="location-terms-sheet" title="위치 정보 이용 동의" canConfirm={ticked} onCancel={() => close(false)} onConfirm={agree}>
      <CentredText text={'위치 기반 서비스를 이용 하시려면 위치 정보 서비스\n이용 약관에 대한 동의가 필요합니다.'} />
      <CentredText muted text="*미동의 시에도 서비스 이용에 지장이 없으나 위치 정보를 활용한 기능은 이용이 제한될 수 있습니다." />
      <div style={{ height: 8 }} />
      <TickRow
        checked={ticked}
        label="위치 정보 서비스 이용 동의"
        onToggle={() => setTicked((value) => !value)}
        link={<TextViewLink onTap={() => void openDocument(view, 'location', consent.termUrl)} />}
      />
    </TermsSheet>
  );
}

/** The location terms sheet: true after a recorded agreement, false after "취소", none when dismissed otherwise. */
export function showLocationTermsSheet(
  view: ViewHandle,
  consent: LocationTermsConsent,
  openDocument: OpenTermsDocument,
  ports: TermsSheetPorts = termsSheetPorts,
): Promise<boolean | undefined> {
  return showAppBottomSheet<boolean>(view, (close) => <LocationTermsSheet consent={consent} close={close} openDocument={openDocument} ports={ports} />);
}

// ------------------------------------------------------------------------------------------------
// Marketing terms

interface MarketingTicks {
  /**
   * Consent to collecting and using personal data for advertising and marketing.
   */
  readonly usage: boolean;
  /**
   * Consent to receiving marketing messages.
   */
  readonly receive: boolean;
}

/** Both ticks the opposite of "all ticked". */
export function toggleAllMarketingChecks(ticks: MarketingTicks): MarketingTicks {
  // With one of the two ticked this gives true, so both become ticked; only when both are ticked
  // does it give false and clear them.
  const all = !(ticks.usage && ticks.receive);
  return { usage: all, receive: all };
}

interface MarketingSheetProps {
  consent: MarketingTermsConsent;
  close: CloseOverlay<boolean>;
  openDocument: OpenTermsDocument;
  ports: TermsSheetPorts;
}

/**
 * Both consents must be ticked for "확인", but an agreement goes out only for one the record does
 * not show yet. With usage at 'Y' and receive at 'N', one row is drawn and one agreement is sent.
 */
function MarketingTermsSheet({ consent, close, openDocument, ports }: MarketingSheetProps) {
  const view = useViewHandle();
  const usageAgreed = consent.mktUseTermAgmnYn === 'Y';
  const receiveAgreed = consent.mktRcvTermAgmnYn === 'Y';
  // A usage consent already on record starts ticked although its row is not drawn; otherwise "확인"
  // could never be enabled.
  const [ticks, setTicks] = useState<MarketingTicks>({ usage: usageAgreed, receive: receiveAgreed });
  const once = useSingleRun();

  const agree = () =>
    once(async () => {
      try {
        // Read inside the try, so a failing read is logged like a failing call.
        const [unifyId, accessToken] = await Promise.all([ports.readSecure(sessionKeys.unifyId), ports.readSecure(sessionKeys.accountSiteToken)]);
        // With either value absent the run ends here: no agreement, no push switch, and the sheet
        // stays open.
        if (unifyId === null || unifyId === '' || accessToken === null || accessToken === '') return;
        // Usage goes first and is awaited, so its failure also holds back the receive agreement.
        if (ticks.usage && !usageAgreed) {
          await ports.agreeMarketingTerms({ unifyId, terms: consent.mktUseTerms ?? '', termAgmnYn: 'Y', accessToken });
        }
        if (ticks.receive && !receiveAgreed) {
          await ports.agreeMarketingTerms({ unifyId, terms: consent.mktRcvTerms ?? '', termAgmnYn: 'Y', accessToken });
        }
        // Comes after the agreements, so a failed one leaves the push setting alone. It also runs
        // when both consents were already on record and nothing was sent.
        await ports.enableAdPush();
        if (view.mounted) close(true);
      } catch (error) {
        logError('Agreeing to the marketing terms failed', error);
      }
    });

  // The "모두 동의" box has no state of its own: it is ticked when both others are, and so follows a
  // tap on either row. It is drawn only with the usage row, since a single remaining row needs no
  // shortcut.
  return (
    <TermsSheet
      testId="marketing-terms-sheet"
      title="마케팅/혜택 정보 수신 동의"
      canConfirm={ticks.usage && ticks.receive}
      onCancel={() => close(false)}
      onConfirm={agree}
    >
      <CentredText text="마케팅/혜택 정보 수신에 동의하고 다양한 멤버십 혜택 및 이벤트 정보를 받아보세요!" />
      <CentredText muted text="*미동의 시에도 서비스 이용에 지장이 없으나 다양한 혜택/이벤트 정보를 안내 받을 수 없습니다." />
      <CentredText muted text="* 광고성 알림은 21:00~08:00에는 발송되지 않습니다." />
      <div style={{ height: 8 }} />
      {!usageAgreed && (
        <>
          <TickRow checked={ticks.usage && ticks.receive} bold label="모두 동의" onToggle={() => setTicks(toggleAllMarketingChecks)} />
          <TickRow
            checked={ticks.usage}
            label="광고 및 마케팅 목적 개인정보 수집/이용 동의"
            onToggle={() => setTicks((value) => ({ ...value, usage: !value.usage }))}
            link={<TextViewLink onTap={() => void openDocument(view, 'marketingUsage', consent.mktUseTermUrl)} />}
          />
        </>
      )}
      <TickRow
        checked={ticks.receive}
        label="서비스 마케팅 정보 수신 동의"
        onToggle={() => setTicks((value) => ({ ...value, receive: !value.receive }))}
        link={<TextViewLink onTap={() => void openDocument(view, 'marketingReceive', consent.mktRcvTermUrl)} />}
      />
    </TermsSheet>
  );
}

/** The marketing terms sheet: true after a recorded agreement, false after "취소", none when dismissed otherwise. */
export function showMarketingTermsSheet(
  view: ViewHandle,
  consent: MarketingTermsConsent,
  openDocument: OpenTermsDocument,
  ports: TermsSheetPorts = termsSheetPorts,
): Promise<boolean | undefined> {
  return showAppBottomSheet<boolean>(view, (close) => <MarketingTermsSheet consent={consent} close={close} openDocument={openDocument} ports={ports} />);
}
