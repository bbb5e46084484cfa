/*
 * Shows one contract line's service terms and its visits. The line number comes from the route,
 * and the same number starts the load, finds the contract in the list and picks the visits from
 * detailsByLine. Contract and visits are selected separately, so the terms can appear while the
 * visits are still on their way. The texts for dates, cycles and phone numbers come from shared
 * helpers.
 */
import { useSelected } from '@/core/runtime/providers';
import { PageFrame } from '@/design/layers/page-frame';
import { colorVar, paintCss } from '@/design/theme/css-tokens';
import { VioletPair } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import { usePageRoute } from '@/navigation/navigator';
import { CareContractsController, type ContractEntry } from './care-contracts-controller';
import { ContractPageFrame, contractOfLine, DetailRow } from './contract-detail-screen';
import type { CareVisit } from './contract-records';
import { dayText, phoneText, serviceCycleText, visitDate, visitHistory, visitTimeText } from './contract-texts';
import { useContractsLoad } from './contracts-load';

/**
 * Maps a visit's status code to its label and colour. A code that is not listed here gets no label
 * on the card.
 */
const statusLabels: Readonly<Record<string, { readonly text: string; readonly color: string }>> = {
  VS00: { text: '방문 예정', color: paintCss(VioletPair.light) },
  VV30: { text: '방문 완료', color: colorVar('textTertiary') },
};

/** A row whose value is drawn only when there is one. */
function TermRow({ label, value }: { readonly label: string; readonly value: string }) {
  // DetailRow gets null in place of an empty text, so callers can pass '' for a missing value. The
  // contract period contains " ~ " in any case and is therefore never turned into null.
  return <DetailRow label={label} width={72} value={value === '' ? null : value} />;
}

function ContractTerms({ entry }: { readonly entry: ContractEntry }) {
  // The terms come from two records: the option name is in the detail, and the other rows use the
  // contract.
  const { contract, detail } = entry;
  return (
    <div style={{ padding: '20px 24px 0' }}>
      <h2 style={{ ...textStyle(20, 700), margin: 0, color: colorVar('textPrimary') }}>{contract.CATEGORY_NM_KOR ?? ''}</h2>
      <div style={{ marginTop: 20, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TermRow label="계약기간" value={`${dayText(contract.CONT_START_DATE)} ~ ${dayText(contract.CONT_END_DATE)}`} />
        <TermRow label="서비스 주기" value={serviceCycleText(contract.VISIT_CYCLE, '1회/')} />
        <TermRow label="서비스 타입" value={contract.SVC_TYPE_CD ?? '없음'} />
        <TermRow label="제공 서비스" value={detail.ITEM_OPTION_TYPE_NM ?? ''} />
      </div>
    </div>
  );
}

function VisitCard({ visit }: { readonly visit: CareVisit }) {
  // The status is undefined both for a visit without a code and for a code missing from
  // statusLabels. The card then shows its number without a label beside it.
  const status = visit.MANAGEMENT_TYPE_STATUS === undefined ? undefined : statusLabels[visit.MANAGEMENT_TYPE_STATUS];
  return (
    <article
      data-testid="visit-card"
      style={{ padding: '16px 12px', border: `1px solid ${colorVar('border')}`, borderRadius: 6, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h4 style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>{visit.VISIT_TIMES}회차</h4>
        {status !== undefined && <span style={{ ...textStyle(14, 600), color: status.color }}>{status.text}</span>}
      </div>
      <DetailRow label="방문 일정" width={80} value={visitTimeText(visitDate(visit))} />
      <DetailRow label="매니저 이름" width={80} value={visit.VISIT_USER_NM ?? ''} />
      <DetailRow label="매니저 연락처" width={80} value={phoneText(visit.VISIT_USER_HP_NO)} />
      <DetailRow label="교체 소모품" width={80} value="" />
    </article>
  );
}

/** "방문 서비스 상세": a contract line's service terms over its visits, the next planned one first. */
export function VisitDetailScreen() {
  const route = usePageRoute();
  // A route without the parameter gives an empty text, so the calls below still get a string.
  const seq = route.params.contLineSeq ?? '';
  // With a line number the hook asks for the contract list and also for this line's details, which
  // hold the visits read below.
  useContractsLoad(seq);
  const entry = contractOfLine(
    useSelected(CareContractsController, (state) => state.contracts),
    seq,
  );
  // Each step of the chain may be missing, so visits is undefined until the details of this line
  // are there. The list below is left out in that case, while its section stays.
  const visits = useSelected(CareContractsController, (state) => state.detailsByLine.get(seq)?.visits?.OUT_DATA);
  // Until the contract is found the frame shows its title alone. The index is part of each card's
  // key because VISIT_TARGET_SEQ may repeat: two visits with 12 at the first two places become
  // "12-0" and "12-1".
  return (
    <ContractPageFrame title="방문 서비스 상세">
      {entry !== undefined && (
        <PageFrame
          fixedHeader
          // The terms and the heading stay in place; only the visits scroll.
          pageHeader={
            <>
              <ContractTerms entry={entry} />
              <h3 style={{ ...textStyle(20, 700), margin: '44px 16px 12px', color: colorVar('textPrimary') }}>회차별 방문 내역</h3>
            </>
          }
          pageContent={
            <section aria-label="회차별 방문 내역" style={{ padding: '0 16px 16px' }}>
              {visits !== undefined && (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                  {visitHistory(visits).map((visit, index) => (
                    <VisitCard key={`${visit.VISIT_TARGET_SEQ}-${index}`} visit={visit} />
                  ))}
                </div>
              )}
            </section>
          }
          showEndSpacer={false}
        />
      )}
    </ContractPageFrame>
  );
}
