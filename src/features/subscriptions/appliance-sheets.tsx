import type { ReactNode } from 'react';
import { bareButton } from '@/design/components/bare-button';
import { ActionButton } from '@/design/controls/buttons';
import { SvgIcon } from '@/design/images/icons';
import { SheetPanel } from '@/design/overlays/sheet-panel';
import type { ViewHandle } from '@/design/layers/view-handle';
import { useOverlayRoute } from '@/design/overlays/overlay-host';
import { showPageSheet } from '@/design/overlays/page-dialog';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { applianceKindLabels, homeSpaces, type ApplianceKind, type HomeSpace } from './appliance-kinds';
import type { ContractEntry } from './care-contracts-controller';
import { ContractCardList, ContractCards, noAppliancesText, openContractStatusPage } from './contract-cards';

export type ContractsBySpace = ReadonlyMap<HomeSpace, readonly ContractEntry[]>;

/** The frame both sheets share: the title with the close icon, the list, and the way to the maker's page. */
function ApplianceSheet({ title, testId, children }: { readonly title: string; readonly testId: string; readonly children: ReactNode }) {
  const route = useOverlayRoute();
  return (
    <SheetPanel testId={testId} role="dialog" label={title} corner={16} style={{ maxHeight: 'calc(100dvh - 104px)', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', marginTop: 24, padding: '0 28px', display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 24, flex: 'none' }} />
        <h2 style={{ ...textStyle(16, 700), flex: '1 1 auto', margin: 0, textAlign: 'center', color: colorVar('textPrimary') }}>{title}</h2>
        <button type="button" aria-label="닫기" onClick={() => route.close(undefined)} style={{ ...bareButton, flex: 'none', display: 'flex' }}>
          <SvgIcon asset="assets/icons/close.svg" size={24} color="icon" />
        </button>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, marginTop: 26, overflowY: 'auto' }}>{children}</div>
      <div style={{ flex: 'none', height: 60, margin: '20px 0', padding: '0 20px', display: 'flex', alignItems: 'center' }}>
        <ActionButton
          label="구독 정보 수정하기"
          tone="secondary"
          size="large"
          shape="rounded"
          expand
          onTap={() => void openContractStatusPage()}
        />
      </div>
    </SheetPanel>
  );
}

/** "구독 가전 전체": every subscribed appliance, room by room. */
export function AllAppliancesSheet({ contractsBySpace }: { readonly contractsBySpace: ContractsBySpace }) {
  return (
    <ApplianceSheet title="구독 가전 전체" testId="all-appliances-sheet">
      {homeSpaces.map((space, index) => (
        <div key={space} style={{ marginTop: index === 0 ? 0 : 28 }}>
          <ContractCardList space={space} entries={contractsBySpace.get(space) ?? []} />
        </div>
      ))}
    </ApplianceSheet>
  );
}

/** The subscribed appliances of one kind. */
export function ApplianceKindSheet({ kind, entries }: { readonly kind: ApplianceKind; readonly entries: readonly ContractEntry[] }) {
  return (
    <ApplianceSheet title={applianceKindLabels[kind]} testId="appliance-kind-sheet">
      {entries.length === 0 ? (
        <p style={{ ...textStyle(16), margin: 0, padding: '92px 0', textAlign: 'center', color: colorVar('textSecondary') }}>{noAppliancesText}</p>
      ) : (
        <div style={{ padding: '0 20px' }}>
          <ContractCards entries={entries} />
        </div>
      )}
    </ApplianceSheet>
  );
}

// The sheets stand on the modal's page, so that a contract's detail page opens above them.
export function showAllAppliancesSheet(view: ViewHandle, contractsBySpace: ContractsBySpace): Promise<unknown> {
  return showPageSheet(view, () => <AllAppliancesSheet contractsBySpace={contractsBySpace} />);
}

export function showApplianceKindSheet(view: ViewHandle, kind: ApplianceKind, entries: readonly ContractEntry[]): Promise<unknown> {
  return showPageSheet(view, () => <ApplianceKindSheet kind={kind} entries={entries} />);
}
