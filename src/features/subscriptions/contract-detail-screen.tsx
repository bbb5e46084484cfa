/*
 * Shows one subscription contract in full, picked by the line number in the route. The screen asks
 * for the data to be loaded, then reads two parts of the CareContractsController state: the list
 * of contracts, and the billing and visits kept per line. The contract found in the list decides
 * whether a body appears, and the per-line part may come later, so the sections that use it accept
 * undefined. Choosing another contract replaces the route, whose new parameter then drives the
 * same steps again; the screen holds no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { bareButton } from '@/design/components/bare-button';
import { SpacedColorBlock } from '@/design/components/rules';
import { BulletText } from '@/design/components/text-blocks';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { SelectField, type SelectOption } from '@/design/controls/select-field';
import { SvgIcon } from '@/design/images/icons';
import { PageFrame } from '@/design/layers/page-frame';
import { DetailLabelCell, DetailValueCell } from '@/design/sections/detail-cells';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { applianceKindLabels } from './appliance-kinds';
import { CareContractsController, type ContractEntry, type ContractLineDetail } from './care-contracts-controller';
import { openContractStatusPage } from './contract-cards';
import {
  amountText,
  contractPeriodText,
  dayText,
  lastBilledRow,
  maskMiddle,
  nextPlannedVisit,
  phoneText,
  runsUntilCancelled,
  serviceCycleText,
  visitDate,
  visitTimeText,
} from './contract-texts';
import { useContractsLoad } from './contracts-load';

const renewalNote =
  'Servia 계약기간은 계약이 성립한 날로부터 12개월(에어컨 24개월, 세탁기 48개월)이며, 계약기간 만료 시까지 고객님께서 계약 해지 의사를 통보하지 않을 경우 계약은 1년(에어컨 2년, 세탁기 4년) 단위로 자동 연장됩니다.';
/**
 * Used by both the contract section and the visit section, so an edit here shows in two places.
 */
const contractNotes = [
  '해지 접수된 계약건은 해약금 정산 및 제품 회수가 완료될 때까지 구독 정보에 보이며, 해지 완료 후에는 계약 내용이 자동 삭제됩니다.',
  '지속적으로 계약 내용이 보이는 경우 고객센터(1500-2580)로 문의해 주세요.',
];
const customerNotes = ['계약자 및 실사용자 정보 변경을 원하실 경우 고객센터(1500-2580)로 문의해 주세요.'];
const paymentNotes = [
  '청구 그룹(묶음 결제)일 경우 납부 정보 변경 및 제휴카드 신청은 고객센터(1500-2580)로 문의 부탁드립니다.',
  '간편 신청으로 제휴카드 발급 시, 납부 카드로 자동 등록됩니다.',
  '개별 신청으로 제휴카드 발급 시, 직접 해당 카드로 납부 정보를 등록/변경해야 청구할인 혜택을 받을 수 있습니다.',
  '정기 출금일 당일에 변경 시 이중 승인의 위험이 있으므로 납부 정보 변경이 1~2일 소요됩니다. ',
];

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') };

/** The member's contract line of `seq`, once the contracts have come. */
export function contractOfLine(contracts: readonly ContractEntry[] | undefined, seq: string): ContractEntry | undefined {
  // Gives undefined both before the contracts have come and when none has this number, and callers
  // cannot tell the two apart from the result. A contract without a line number does not match any
  // text, and the first match wins.
  return contracts?.find((entry) => entry.contract.CONT_LINE_SEQ === seq);
}

/**
 * A subscription page's frame: its bar always (also for a line that is not the member's, or before
 * the contracts came, when nothing else shows), its body once there is a line to show.
 */
export function ContractPageFrame({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  // The bar keeps its own height and the body takes the rest of the column. The zero minimum
  // height lets the body shrink below its content; without it, long content would push the column
  // past the page.
  return (
    <div data-testid="contract-page" style={pageStyle}>
      {buildPageAppBar(title, { tone: 'flat' })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/**
 * A text value gets the standard value cell; anything else is placed as it is, so the caller must
 * bring its own cell, as the contract period row does. An empty text still counts as text: the row
 * stays, with a blank value.
 */
export function DetailRow({ label, width, value }: { readonly label: string; readonly width: number; readonly value: ReactNode }) {
  return (
    <div data-detail-row={label} style={{ display: 'flex', gap: 8 }}>
      <DetailLabelCell text={label} width={width} />
      {typeof value === 'string' ? <DetailValueCell text={value} /> : value}
    </div>
  );
}

/**
 * Each line's text is also its React key, so the lines within one list must differ.
 */
function Notes({ lines }: { readonly lines: readonly string[] }) {
  return (
    <div style={{ marginTop: 16 }}>
      {lines.map((line) => (
        <BulletText key={line} text={line} style={{ ...textStyle(12), color: colorVar('textTertiary') }} />
      ))}
    </div>
  );
}

/**
 * The frame shared by the four sections: heading, bordered rows, notes beneath. Its button takes
 * no account of the section it stands in: it opens the same contract page in the browser each
 * time, and nothing is edited inside the app.
 */
function DetailSection({ title, notes, children }: { readonly title: string; readonly notes: readonly string[]; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ marginTop: 20, padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...textStyle(20, 700), margin: 0, color: colorVar('textPrimary') }}>{title}</h2>
        <button
          type="button"
          onClick={() => void openContractStatusPage()}
          style={{ ...bareButton, ...textStyle(14), display: 'flex', alignItems: 'center', color: colorVar('textSecondary') }}
        >
          수정하기
          <SvgIcon asset="assets/icons/chevron-right.svg" size={16} color="iconSecondary" />
        </button>
      </div>
      <div
        style={{
          marginTop: 12,
          padding: '16px 12px',
          border: `1px solid ${colorVar('border')}`,
          borderRadius: 6,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {children}
      </div>
      <Notes lines={notes} />
    </section>
  );
}

/**
 * Replaces only a missing value. An empty text passes through and shows as blank, so "" and
 * undefined look different on the page.
 */
const orNone = (text: string | undefined) => text ?? '없음';

function ContractSection({ entry }: { readonly entry: ContractEntry }) {
  const { contract, detail, kind } = entry;
  // The renewal note and the duty term exclude each other. A contract with DUTY_TERM 36 that does
  // not run until cancelled shows "36개월" and no note; one without a term, or one that runs until
  // cancelled, shows the note and a blank term. The next line repeats this test, so the two must
  // change together.
  const renewal = contract.DUTY_TERM === undefined || runsUntilCancelled(contract);
  const dutyTerm = contract.DUTY_TERM === undefined || runsUntilCancelled(contract) ? '' : `${contract.DUTY_TERM}개월`;
  return (
    <DetailSection title="계약 정보" notes={contractNotes}>
      <DetailRow label="계약번호" width={72} value={contract.CONT_LINE_SEQ ?? ''} />
      <DetailRow label="제품군" width={72} value={applianceKindLabels[kind]} />
      <DetailRow label="제품명" width={72} value={contract.CATEGORY_NM_KOR ?? ''} />
      <DetailRow label="설치일" width={72} value={dayText(contract.RECEIVED_DATE)} />
      <DetailRow
        label="계약기간"
        width={72}
        value={
          <div style={{ minWidth: 0 }}>
            <DetailValueCell text={contractPeriodText(contract)} />
            {renewal && <p style={{ ...textStyle(12), margin: '4px 0 0', color: colorVar('textTertiary') }}>{renewalNote}</p>}
          </div>
        }
      />
      <DetailRow label="의무사용기간" width={72} value={dutyTerm} />
      <DetailRow label="서비스주기" width={72} value={serviceCycleText(contract.VISIT_CYCLE, '1회/')} />
      <DetailRow label="무상할인회차" width={72} value={orNone(detail.RT_FREE_SEQ)} />
    </DetailSection>
  );
}

function VisitSection({ entry, line }: { readonly entry: ContractEntry; readonly line: ContractLineDetail | undefined }) {
  // The cycle and type come from the contract record and the manager from its detail record, so
  // these show at once. Only the next visit needs the per-line data: while the line or its visits
  // are absent, undefined passes through the helper functions, which must accept it.
  const { contract, detail } = entry;
  return (
    <DetailSection title="방문 서비스 정보" notes={contractNotes}>
      <DetailRow label="서비스 주기" width={80} value={serviceCycleText(contract.VISIT_CYCLE, '1회 / ')} />
      <DetailRow label="서비스 타입" width={80} value={orNone(contract.SVC_TYPE_CD)} />
      <DetailRow label="다음 방문 일정" width={80} value={visitTimeText(visitDate(nextPlannedVisit(line?.visits?.OUT_DATA)))} />
      <DetailRow label="매니저 이름" width={80} value={detail.MANAGER_NM ?? ''} />
      <DetailRow label="매니저 연락처" width={80} value={phoneText(detail.MANAGER_HP_NO)} />
    </DetailSection>
  );
}

function Subtitle({ text }: { readonly text: string }) {
  return <h3 style={{ ...textStyle(14, 600), margin: '0 0 0', color: colorVar('textPrimary') }}>{text}</h3>;
}

function CustomerSection({ entry }: { readonly entry: ContractEntry }) {
  // The two blocks draw on different records: the contract holder comes from the contract, the
  // actual user from the detail. Rows with the same label can therefore show different people.
  const { contract, detail } = entry;
  return (
    <DetailSection title="고객 정보" notes={customerNotes}>
      <Subtitle text="계약자 정보" />
      <DetailRow label="이름" width={72} value={contract.CUST_NAME ?? ''} />
      <DetailRow label="핸드폰번호" width={72} value={phoneText(contract.CUST_HP_NO)} />
      <SpacedColorBlock color="divider" padding="8px 0" />
      <Subtitle text="실사용자 정보" />
      <DetailRow label="이름" width={72} value={detail.RCV_NAME ?? ''} />
      <DetailRow label="핸드폰번호" width={72} value={phoneText(detail.RCV_HP_NO)} />
      <DetailRow label="주소" width={72} value={`${detail.RCV_ADDR1 ?? ''}${detail.RCV_ADDR2 ?? ''}`} />
    </DetailSection>
  );
}

function PaymentSection({ entry, line }: { readonly entry: ContractEntry; readonly line: ContractLineDetail | undefined }) {
  // The amount comes from the billing rows in the per-line data; the other rows come from the
  // detail record and do not wait for it. Without a withdrawal day the row stays blank instead of
  // printing "undefined" inside the sentence; day 25 gives "매월 25일". The account or card number
  // passes through maskMiddle before it is rendered, and that call must stay.
  const { detail } = entry;
  return (
    <DetailSection title="납부 정보" notes={paymentNotes}>
      <DetailRow label="월 납부 금액" width={82} value={amountText(lastBilledRow(line?.billing?.OUT_DATA)?.RECEIPT_AMOUNT)} />
      <DetailRow label="정기 출금일" width={82} value={detail.TRANS_DAY === undefined ? '' : `매월 ${detail.TRANS_DAY}일`} />
      <DetailRow label="납부방법" width={82} value={detail.TRANS_TYPE_NM ?? ''} />
      <DetailRow label="은행(카드)명" width={82} value={detail.TRANS_CORP_NAME ?? ''} />
      <DetailRow label="계좌(카드)번호" width={82} value={maskMiddle(detail.TRANS_ACCOUNT_NUM ?? '')} />
    </DetailSection>
  );
}

/** "구독 상세": one of the member's contract lines, with a choice of the others. */
export function ContractDetailScreen() {
  const route = usePageRoute();
  const navigator = useNavigator();
  // A route without the parameter gives an empty text. The hooks below still run with it, because
  // React needs them called in the same order on every render; whether there is anything to show
  // is decided only afterwards, by entry.
  const chosenLine = route.params.contLineSeq ?? '';
  useContractsLoad(chosenLine);
  const contracts = useSelected(CareContractsController, (state) => state.contracts);
  // Looked up by line number, so after a switch the previous line's billing and visits are not
  // shown under the new one. It is undefined until something is stored for this line.
  const line = useSelected(CareContractsController, (state) => state.detailsByLine.get(chosenLine));
  const entry = contractOfLine(contracts, chosenLine);
  // Stays undefined until the contracts have come, which is what hides the selector below. A label
  // joins the product name and line number, for example "정수기 (4100001)", so two contracts for the
  // same product can still be told apart.
  const options: readonly SelectOption<string>[] | undefined = contracts?.map(({ contract }) => ({
    label: `${contract.CATEGORY_NM_KOR ?? ''} (${contract.CONT_LINE_SEQ ?? ''})`,
    value: contract.CONT_LINE_SEQ ?? '',
  }));

  // The frame is rendered whatever the state, so the title bar is there while loading and for an
  // unknown line; the selector and the sections all depend on entry.
  return (
    <ContractPageFrame title="구독 상세">
      {entry !== undefined && (
        <PageFrame
          pageContent={
            <div data-testid="contract-detail">
              {options !== undefined && (
                <div style={{ padding: '0 16px' }}>
                  <SelectField
                    label="계약 선택"
                    options={options}
                    value={chosenLine}
                    // Another line takes this one's place: back still leaves for what opened the first.
                    onChanged={(seq) => {
                      // Picking the line already on show does nothing, which avoids replacing the
                      // page with itself.
                      if (seq !== chosenLine) navigator.replace(routes.subscriptionContractDetail({ contLineSeq: seq }));
                    }}
                  />
                </div>
              )}
              <ContractSection entry={entry} />
              <VisitSection entry={entry} line={line} />
              <CustomerSection entry={entry} />
              <PaymentSection entry={entry} line={line} />
            </div>
          }
        />
      )}
    </ContractPageFrame>
  );
}
