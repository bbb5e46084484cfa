/*
 * Shows the form for a point gift to one recipient and leads on to a result page once the gift has
 * ended. Typed amounts, the chosen relation and the tap on "완료" go as events to
 * PointGiftFormController, which does the checking and sending; this code reads the state back and
 * draws it. When submitStatus reaches success or failure, an effect turns the state into an
 * outcome, notes it with the session and opens the page for it. The session provides the sender's
 * data, read again at the tap, and the recipient comes in as a prop.
 */
import { useEffect, useState } from 'react';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { BottomButtonBar } from '@/design/controls/bottom-button-bar';
import { ChipButton } from '@/design/controls/buttons';
import { TextEditingController, ThousandsInputFormatter } from '@/design/controls/text-editing';
import { TextInputField } from '@/design/controls/text-input-field';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { goToLocation } from '@/links/link-opening';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { formatPhoneParts, type MembershipCustomer } from '@/server/store-chain/membership-customer';
import { noteGiftOutcome, type GiftOutcome } from './gift-flow';
import { parseMbsCustId } from './gift-count-records';
import { FieldErrorLine, gradeNameOfCode } from './gift-form-parts';
import { GiftRelationType, giftRelationTypes } from './point-gift-records';
import { PointGiftFormController, PointGiftFormEvent, type GiftAmountError, type PointGiftFormState } from './point-gift-form-controller';
import { maskName, maskPhoneNumber, recipientCiPlaceholder } from './recipients';

/** The messages of the amount's errors, in the order the line picks the first of. */
export const giftAmountMessages: readonly (readonly [GiftAmountError, string])[] = [
  ['pointAmountEmpty', '선물할 포인트를 입력해 주세요.'],
  ['pointAmountNotEnough', '보유 포인트가 부족합니다.'],
  ['pointAmountOneTimeLimit', '1회 최대 300,000P 까지만 선물 가능합니다.'],
  ['pointAmountLessThanMin', '최소 1,000P부터 선물 가능합니다.'],
  ['pointAmountUnitInvalid', '포인트 선물은 1P 단위로 가능합니다.'],
];

/** How a submission ended; none while it has not. */
export function giftOutcome(state: PointGiftFormState): GiftOutcome | undefined {
  // Initial and loading both give none, so a form stopped by an amount error, which returns to
  // initial, stays open.
  if (state.submitStatus === LoadStatus.success) return { page: 'success' };
  if (state.submitStatus !== LoadStatus.failure) return undefined;
  // The unknown result is told apart first, since its status is failure too. Only a refusal by the
  // server sets giftError; a failure before sending, or an unanswered gift found not made, gives
  // an empty message.
  return state.resultUnknown ? { page: 'unknown' } : { page: 'failure', errorMessage: state.giftError?.ERR_MSG ?? '' };
}

/** The result page of an outcome. */
function giftResultLocation(outcome: GiftOutcome): string {
  switch (outcome.page) {
    case 'success':
      return routes.presentPointSuccess();
    case 'failure':
      return routes.presentPointFailure({ errorMessage: outcome.errorMessage });
    case 'unknown':
      return routes.presentPointUnconfirmed();
  }
}

const points = new Intl.NumberFormat('en-US');
/**
 * Kept outside the component, so every render passes the same array. The commas it puts in the
 * text are taken out again by parseGiftAmount.
 */
const amountFormatters = [new ThousandsInputFormatter()];

function SummaryRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <tr>
      <th scope="row" style={{ padding: 0, paddingRight: 12, textAlign: 'left', fontWeight: 400, color: colorVar('textSecondary'), whiteSpace: 'nowrap' }}>
        {label}
      </th>
      <td style={{ padding: 0, color: colorVar('textPrimary') }}>{value}</td>
    </tr>
  );
}

/** The submission of "완료" to `recipient`, when the session gives all it needs. */
function submissionOf(session: SessionState, recipient: MembershipCustomer): PointGiftFormEvent | undefined {
  const record = session.customerRecord;
  const toMbsCustId = parseMbsCustId(recipient.MBS_CUST_ID);
  // An empty ci counts as missing, just like an undefined one. A recipient id that is not a plain
  // whole number, such as '12abc', also means there is no submission.
  if (!session.ci || record === undefined || toMbsCustId === undefined) return undefined;
  return PointGiftFormEvent.submit({
    remainPoint: record.REMAIN_POINT,
    ci: session.ci,
    senderRecord: record,
    toCustNo: recipient.CUST_NO,
    toMbsCustId,
    toMbsCi: recipientCiPlaceholder,
    toMbsCardNo: recipient.MBS_CARD_NO,
  });
}

/** The gift form for the recipient the search chose: who receives, how many points, the relation, and "완료". */
export function PointGiftFormScreen({ recipient }: { readonly recipient: MembershipCustomer }) {
  const context = useViewContext();
  // For display only: the controller checks the amount against points it reads itself. Without a
  // customer record the line shows a bare "P".
  const remainPoint = useSelected(SessionController, (state) => state.customerRecord?.REMAIN_POINT);
  const state = useSelected(PointGiftFormController, (formState) => formState);
  // The promise is dropped on purpose, as the result of an event arrives through the controller's
  // state.
  const send = (event: PointGiftFormEvent) => void readProvided(context, PointGiftFormController).add(event);
  // The initializer function makes one text controller for the life of the screen; one made on
  // each render would lose the typed text.
  const [amount] = useState(() => new TextEditingController());
  useEffect(() => {
    // Remembers the last text sent on, so a notification that leaves the text unchanged adds no
    // event. It starts from the current text, and the subscription's return value serves as the
    // effect's cleanup.
    let last = amount.text;
    return amount.subscribe(() => {
      if (amount.text === last) return;
      last = amount.text;
      void readProvided(context, PointGiftFormController).add(PointGiftFormEvent.amountChanged({ value: last }));
    });
  }, [amount, context]);

  // Runs again only when submitStatus changes, so typing does not set it off. The state is read
  // from the controller at that moment, not taken from the render. The outcome is noted before the
  // navigation, so it is already in place when the result page opens.
  usePostFrameEffect(() => {
    const outcome = giftOutcome(readProvided(context, PointGiftFormController).state);
    if (outcome === undefined) return;
    noteGiftOutcome(readProvided(context, SessionController).state, outcome);
    goToLocation(context, giftResultLocation(outcome));
  }, [state.submitStatus]);

  // The session is read at the tap, so a record or ci that changed since the last render is the
  // one used. If something needed is missing, the tap does nothing.
  const submit = () => {
    const event = submissionOf(readProvided(context, SessionController).state, recipient);
    if (event !== undefined) send(event);
  };
  // Editing the amount does not clear validationErrors, so the message stays until a later
  // submission replaces or empties them.
  const error = giftAmountMessages.find(([kind]) => state.validationErrors.includes(kind));

  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 32, padding: '24px 20px 0', background: colorVar('background'), ...textStyle(15) }}>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h3 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>받는사람</h3>
        {/* As wide as its labels and values, not the page. */}
        <table data-testid="gift-recipient" style={{ alignSelf: 'flex-start', borderCollapse: 'separate', borderSpacing: '0 12px', margin: '-12px 0' }}>
          <tbody>
            <SummaryRow label="이름" value={maskName(recipient.CUST_NM)} />
            <SummaryRow label="휴대폰번호" value={maskPhoneNumber(formatPhoneParts(recipient))} />
            <SummaryRow label="멤버십 등급" value={gradeNameOfCode(recipient.VNT_CUST_GRD_CD)} />
          </tbody>
        </table>
      </section>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h3 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>포인트 입력</h3>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', color: colorVar('textPrimary') }}>
          <span>현재 보유 포인트</span>
          <span data-testid="gift-remain-point" style={{ textAlign: 'right' }}>{`${remainPoint === undefined ? '' : points.format(remainPoint)}P`}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', color: colorVar('textPrimary') }}>
          <span>선물할 포인트</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ width: 126 }}>
              <TextInputField controller={amount} hint="선물할 포인트" keyboardKind="number" inputFormatters={amountFormatters} label="선물할 포인트" />
            </span>
            P
          </span>
        </div>
        {error !== undefined && <FieldErrorLine message={error[1]} />}
      </section>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h3 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>받는 사람과의 관계</h3>
        <div role="radiogroup" aria-label="받는 사람과의 관계" style={{ display: 'flex', gap: 8 }}>
          {giftRelationTypes.map((relation) => (
            <ChipButton
              key={relation}
              label={GiftRelationType[relation]}
              tone={relation === state.relationType ? 'select' : 'unselect'}
              size="medium"
              onTap={() => send(PointGiftFormEvent.relationChanged({ value: relation }))}
            />
          ))}
        </div>
      </section>
    </div>
  );

  // While a submission is loading the button has no tap handler. It gets one back after an amount
  // error, when the status returns to initial and the member may correct the amount. The
  // controller keeps its own guard as well, for a second tap that comes before this render.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar('포인트 선물')}
      <PageFrame
        pageContent={content}
        floatingBottomBar={<BottomButtonBar buttons={[{ label: '완료', onTap: state.submitStatus === LoadStatus.loading ? undefined : submit }]} />}
      />
    </div>
  );
}
