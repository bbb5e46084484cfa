/*
 * Lets a member look another member up by name and mobile number, pick one of the cards and go on
 * to the gift form. The typed texts live in two text editors, which pass every change to
 * `RecipientSearchController` as an event; the search event itself carries no text, because the
 * controller checks and sends what it already holds. The list and the validation errors come back
 * through its state, while the chosen card is local state, kept by id. "다음" first has the
 * recipient's gift limits checked, then stores the recipient and opens the form.
 */
import { useEffect, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { BottomButtonBar } from '@/design/controls/bottom-button-bar';
import { ActionButton } from '@/design/controls/buttons';
import { useSingleRun } from '@/design/controls/single-run';
import { TextEditingController } from '@/design/controls/text-editing';
import { TextInputField } from '@/design/controls/text-input-field';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { PageFrame } from '@/design/layers/page-frame';
import { labelBox } from '@/design/sections/detail-cells';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import { pushLocation } from '@/links/link-opening';
import { SessionController } from '@/server/session/session-controller';
import { formatPhoneParts, type MembershipCustomer } from '@/server/store-chain/membership-customer';
import { chooseGiftRecipient } from './gift-flow';
import { parseMbsCustId } from './gift-count-records';
import { FieldErrorLine, gradeNameOfCode, RequiredLabel } from './gift-form-parts';
import { storeChainGiftCount } from './point-gift-info-controller';
import { checkRecipientLimits, GiftCountPeriod, maskName, maskPhoneNumber, recipientCiPlaceholder } from './recipients';
import { RecipientSearchController, RecipientSearchEvent, type RecipientSearchEvent as SearchEvent } from './recipient-search-controller';

export const recipientLimitNotices = {
  year: '받으시는 분의 연간 이용 횟수가 모두 소진되어\n포인트 선물을 보낼 수 없습니다.',
  month: '받으시는 분의 당월 이용 횟수가 모두 소진되어\n포인트 선물을 보낼 수 없습니다.',
} as const;

/** The gift form's address: the recipient as the search found them (the form itself shows the record the flow keeps). */
export function giftFormLocation(recipient: MembershipCustomer): string {
  // The phone number is put together from the parts in the record, which gives the same text that
  // the card masks for display.
  return routes.presentPointPresent({
    toCustNm: recipient.CUST_NM,
    toPhoneNumber: formatPhoneParts(recipient),
    toVntCustGrdCd: recipient.VNT_CUST_GRD_CD,
    toCustNo: recipient.CUST_NO,
    toMbsCustId: recipient.MBS_CUST_ID,
    toMbsCi: recipientCiPlaceholder,
    toMbsCardNo: recipient.MBS_CARD_NO,
  });
}

/**
 * "다음": the recipient may still receive this month and this year, then the form opens for them; a
 * recipient with no gifts left gets the notice of the period (the year's first). Failures are logged.
 */
export async function selectRecipient(view: ViewHandle, recipient: MembershipCustomer): Promise<void> {
  // The whole course sits in one `try`, so an unusable id or a failed count leaves the member on
  // the search page, with a log line and no dialog.
  try {
    const id = parseMbsCustId(recipient.MBS_CUST_ID);
    // The record holds the id as text, but the limits are asked with a number. An id that does not
    // convert stops here, before any count is asked, since a rounded number could stand for
    // another member.
    if (id === undefined) throw new RangeError('The recipient\'s id is no safe integer');
    // Gives the periods that are used up. An empty answer lets the gift go on; 2 gifts this month
    // and 4 this year give the month alone.
    const exhausted = await checkRecipientLimits(storeChainGiftCount, id);
    // The page may have been left while the counts were on their way. Going on would store a
    // recipient and open a form that the member no longer expects.
    if (!view.mounted) return;
    if (exhausted.length === 0) {
      // Has to come before the form opens, because the form shows the record kept here and not the
      // one in its address.
      chooseGiftRecipient(readProvided(view.context, SessionController).state, recipient);
      void pushLocation(view.context, giftFormLocation(recipient));
      return;
    }
    // With 2 gifts this month and 5 this year both periods come back. The year's notice wins, as
    // the month's text could suggest that waiting for the next month is enough.
    await showNoticeDialog(view, exhausted.includes(GiftCountPeriod.year) ? recipientLimitNotices.year : recipientLimitNotices.month);
  } catch (error) {
    logError('Recipient search: choosing the recipient failed', error);
  }
}

function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <span style={labelBox(64)}>{label}</span>
      <span style={{ minWidth: 0 }}>{value}</span>
    </div>
  );
}

/** One member found: masked name and number, and the grade. */
export function RecipientCard({ record, selected, onTap }: { readonly record: MembershipCustomer; readonly selected: boolean; readonly onTap: () => void }) {
  // Masking happens only for display, "홍길동" as "홍*동" and "01012345678" as "010-****-5678"; the
  // record itself stays whole for the gift form. `aria-pressed` tells assistive technology what
  // the border and text colours show on screen.
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="recipient-card"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        width: '100%',
        padding: 16,
        textAlign: 'left',
        font: 'inherit',
        ...textStyle(14),
        background: colorVar('surface'),
        borderRadius: 6,
        border: `1px solid ${selected ? colorVar('selectedFill') : colorVar('border')}`,
        color: selected ? colorVar('textPrimary') : colorVar('muted'),
        cursor: 'pointer',
      }}
    >
      <InfoRow label="이름" value={maskName(record.CUST_NM)} />
      <InfoRow label="휴대폰번호" value={maskPhoneNumber(formatPhoneParts(record))} />
      <InfoRow label="멤버십등급" value={gradeNameOfCode(record.VNT_CUST_GRD_CD)} />
    </button>
  );
}

/** A text editor whose every change sends the whole text. */
function useSendingEditor(send: (text: string) => void): TextEditingController {
  // Created once through the state initializer, so the typed text outlives every redraw.
  const [editor] = useState(() => new TextEditingController());
  // Subscribes anew whenever `send` is another function, so callers should pass one that stays the
  // same between renders. The function that `subscribe` returns serves as the cleanup.
  useEffect(() => {
    let last = editor.text;
    return editor.subscribe(() => {
      // A notification that leaves the text as it was sends nothing, so the controller gets an
      // event only for a real change.
      if (editor.text === last) return;
      // Noted before sending, so that a notification raised during `send` is compared with the new
      // text and does not send it twice.
      last = editor.text;
      send(last);
    });
  }, [editor, send]);
  return editor;
}

const sectionTitle = { ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') };

/** "받는 사람 조회": the recipient by name and mobile number, chosen from the members found. */
export function RecipientSearchScreen() {
  const context = useViewContext();
  const view = useViewHandle();
  const once = useSingleRun();
  // This function and the two below are kept in state so that they stay the same between renders;
  // otherwise `useSendingEditor` would drop and renew its subscription at every redraw. The
  // controller is looked up at the time of each event.
  const [send] = useState(() => (event: SearchEvent) => void readProvided(context, RecipientSearchController).add(event));
  const [sendName] = useState(() => (value: string) => send(RecipientSearchEvent.nameChanged({ value })));
  const [sendPhone] = useState(() => (value: string) => send(RecipientSearchEvent.phoneChanged({ value })));
  const name = useSendingEditor(sendName);
  const phone = useSendingEditor(sendPhone);
  // Undefined before the first search and empty when a search found nobody; the results below have
  // a different text for each.
  const list = useSelected(RecipientSearchController, (state) => state.list);
  const errors = useSelected(RecipientSearchController, (state) => state.validationErrors);
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  // Looked up in the current list at every render, so a new search without this id clears the
  // choice by itself and "다음" loses its action. If the id is found again, the choice stands and
  // uses the new row. Should several rows share the id, the first one counts.
  const selected = list?.find((row) => row.MBS_CUST_ID === selectedKey);

  const search = () => {
    // The keyboard closes first.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Needs no texts, because each change of the two fields has already been sent to the
    // controller.
    send(RecipientSearchEvent.search());
  };

  // A search that fails the checks leaves the list alone, so earlier results stay visible beneath
  // the error lines. The index is part of each key because two rows with the same id would
  // otherwise have equal keys.
  const results =
    list === undefined ? (
      <p style={{ ...textStyle(14), margin: 0, color: colorVar('textTertiary') }}>받는 사람 조회를 해주세요.</p>
    ) : list.length === 0 ? (
      <p style={{ ...textStyle(14), margin: 0, color: colorVar('textTertiary'), whiteSpace: 'pre-line' }}>
        {'일치하는 회원이 없습니다.\n이름, 전화번호를 다시 확인해 주세요.'}
      </p>
    ) : (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {list.map((row, index) => (
          <li key={`${row.MBS_CUST_ID}-${index}`}>
            <RecipientCard record={row} selected={row === selected} onTap={() => setSelectedKey(row.MBS_CUST_ID)} />
          </li>
        ))}
      </ul>
    );

  // The error lines belong to the last search, not to the typing: the change events replace only
  // the inputs, so a message stays until a later search replaces the errors. "김" with no phone
  // number shows both lines.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '24px 20px 0', background: colorVar('background') }}>
      <h3 style={sectionTitle}>받는 사람 조회</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 20 }}>
        <RequiredLabel text="이름" />
        <TextInputField controller={name} hint="이름을 입력해 주세요." label="이름" />
        {errors.includes('nameInvalid') && <FieldErrorLine message="한글 또는 영어로 최소 2자리 이상 입력해 주세요." />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 20 }}>
        <RequiredLabel text="휴대폰번호" />
        <TextInputField controller={phone} hint="휴대폰번호를 입력해 주세요. (-없이 입력)" keyboardKind="number" label="휴대폰번호" />
        {errors.includes('phoneNumberEmpty') && <FieldErrorLine message="휴대폰번호를 입력해 주세요." />}
      </div>
      <div style={{ marginTop: 20 }}>
        <ActionButton label="조회" tone="primary" size="medium" expand onTap={search} />
      </div>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 32 }} data-testid="recipient-results">
        <h3 style={sectionTitle}>조회 결과</h3>
        {results}
      </section>
    </div>
  );

  // "다음" has no action until a card is chosen, so `selectRecipient` always gets a row of the list
  // on screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar('포인트 선물', { tone: 'elevated' })}
      <PageFrame
        pageContent={content}
        floatingBottomBar={
          <BottomButtonBar buttons={[{ label: '다음', onTap: selected === undefined ? undefined : () => once(() => selectRecipient(view, selected)) }]} />
        }
      />
    </div>
  );
}
