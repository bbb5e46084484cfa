/*
 * Draws the member's subscribed appliances as cards that open a contract's detail, and also opens
 * the maker's contract page in the browser. A room's list shows its heading and then either an
 * empty-state box or the cards, which are separated by rules. The entries come in as props and
 * nothing here keeps state. A tap passes the contract's line number into the detail route, and the
 * detail screen finds the contract again by that number.
 */
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { logError } from '@/core/environment/logger';
import { useViewContext, type ViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { bareButton } from '@/design/components/bare-button';
import { SpacedColorBlock, VerticalRule } from '@/design/components/rules';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { SvgIcon } from '@/design/images/icons';
import { colorVar, paintCss } from '@/design/theme/css-tokens';
import { AccentColors } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import { launchExternally, pushLocation } from '@/links/link-opening';
import { mainSiteUrl } from '@/links/web-sites';
import { homeSpaceLabels, type HomeSpace } from './appliance-kinds';
import { applianceImages } from './appliance-pictures';
import type { ContractEntry } from './care-contracts-controller';

/** "구독 정보 수정하기": the maker's page of the member's contracts, in the browser. */
export async function openContractStatusPage(): Promise<void> {
  // Only building the address is guarded. A failure there is logged and the promise still
  // resolves, so a caller that does not wait for it gets no unhandled rejection from this step; a
  // rejection from launchExternally would still reach the caller.
  let address: string;
  try {
    address = `${mainSiteUrl()}/my-page/maintia-contract-status`;
  } catch (error) {
    logError('The contract status page cannot open', error);
    return;
  }
  await launchExternally(address);
}

/** The card's end date: "별도 해지 시까지" for a contract that runs until cancelled, empty without a date. */
export function contractEndDateText(entry: ContractEntry): string {
  const { CONT_END_DATE: end, CONTRACT_TYPE: type } = entry.contract;
  // The missing date is checked first, so even a type "C" contract without an end date gives an
  // empty text. With a date of 31 March 2026, type "C" gives the fixed wording and any other type
  // gives "2026.03.31".
  if (end === undefined) return '';
  return type === 'C' ? '별도 해지 시까지' : format(end, 'yyyy.MM.dd');
}

const grey: CSSProperties = { color: colorVar('textTertiary') };
const linkColour = paintCss(AccentColors.violet);

function openDetail(context: ViewContext, entry: ContractEntry): void {
  const seq = entry.contract.CONT_LINE_SEQ;
  // The line number is optional in the record, but the detail route cannot be built without it.
  // Such a card still shows; its tap only leaves a log line.
  if (seq === undefined) {
    logError('A subscription card without a line number opens nothing');
    return;
  }
  // Becomes the contLineSeq parameter that ContractDetailScreen reads back. The navigation is not
  // awaited, since the click handler has nothing to do after it.
  void pushLocation(context, routes.subscriptionContractDetail({ contLineSeq: seq }));
}

/** One subscribed appliance: its picture, product and model, and the contract's end; a tap opens its detail. */
export function ContractCard({ entry }: { readonly entry: ContractEntry }) {
  const context = useViewContext();
  // Not every kind need have a picture. Without one the 90 by 90 frame stays empty, so the text
  // column keeps its place and height.
  const picture = applianceImages[entry.kind];
  return (
    <button
      type="button"
      data-testid="contract-card"
      onClick={() => openDetail(context, entry)}
      style={{ ...bareButton, display: 'flex', width: '100%', textAlign: 'left', alignItems: 'stretch' }}
    >
      <span
        data-testid="contract-card-picture"
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          width: 90,
          height: 90,
          padding: 5,
          borderRadius: 12,
          border: `1px solid ${colorVar('border')}`,
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {picture !== undefined && <NetworkOrAssetImage source={picture} width="100%" height="100%" fit="contain" />}
      </span>
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0, height: 90, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ ...textStyle(16), color: colorVar('textPrimary') }}>{entry.contract.CATEGORY_NM_KOR ?? ''}</span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={{ ...textStyle(12), ...grey }}>{entry.contract.MODEL_CD ?? ''}</span>
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ ...textStyle(12), ...grey, display: 'flex', alignItems: 'center' }}>
              계약 종료일
              <VerticalRule padding="0 4px" />
              <span data-testid="contract-end-date">{contractEndDateText(entry)}</span>
            </span>
            <span style={{ ...textStyle(12), color: linkColour, display: 'flex', alignItems: 'center', gap: 2 }}>
              자세히
              <SvgIcon asset="assets/icons/arrow-right.svg" size={16} color={AccentColors.violet} />
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}

/** The cards of some contracts with rules between them. */
export function ContractCards({ entries }: { readonly entries: readonly ContractEntry[] }) {
  // The rule sits inside the keyed element of the card below it, so three entries give two rules
  // and a rule goes away together with its card. The line number is the key so that React follows
  // a contract when the list changes; the index stands in only where the number is absent. Line
  // numbers must be distinct within one list, or the keys collide.
  return (
    <>
      {entries.map((entry, index) => (
        <div key={entry.contract.CONT_LINE_SEQ ?? index}>
          {index > 0 && (
            <div data-testid="contract-card-rule">
              <SpacedColorBlock color="divider" padding="12px 0" />
            </div>
          )}
          <ContractCard entry={entry} />
        </div>
      ))}
    </>
  );
}

export const noAppliancesText = '구독중인 가전이 없습니다.';

/** A room's subscribed appliances under its name, or a box saying it has none. */
export function ContractCardList({ space, entries }: { readonly space: HomeSpace; readonly entries: readonly ContractEntry[] }) {
  // The heading appears in both cases, so a room without appliances stays visible. The space value
  // also forms the test id, which tells several lists on one page apart.
  return (
    <section data-testid={`contract-card-list-${space}`} style={{ padding: '0 20px' }}>
      <h3 style={{ ...textStyle(16, 700), margin: '0 0 28px', color: colorVar('textPrimary') }}>{homeSpaceLabels[space]}</h3>
      {entries.length === 0 ? (
        <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(16), color: colorVar('textSecondary') }}>
          {noAppliancesText}
        </div>
      ) : (
        <ContractCards entries={entries} />
      )}
    </section>
  );
}
