/*
 * Shows the member's subscribed appliances by room in a full-height modal, under a greeting with
 * their name and the number of contracts. The modal screen starts the load, and the section reads
 * the results from SessionController and CareContractsController as they arrive. The section does
 * not ask for data itself, so whoever places it elsewhere has to start the load too.
 */
import { useSelected } from '@/core/runtime/providers';
import { toolbarHeight } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { useBrightness } from '@/design/theme/app-theme-scope';
import { assetUrl } from '@/design/images/assets';
import { FullModalUnderBar } from '@/design/layers/full-modal-under-bar';
import { useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { SessionController } from '@/server/session/session-controller';
import { ApplianceRoomsView, contractsBySpaceOf } from './appliance-rooms-view';
import { showAllAppliancesSheet } from './appliance-sheets';
import { CareContractsController } from './care-contracts-controller';
import { useContractsLoad } from './contracts-load';

export const subscriptionModalScreenName = 'SubscriptionFullModal';

/** The greeting with the number of subscribed appliances, "전체보기", and the rooms. */
export function SubscribedAppliancesSection() {
  const view = useViewHandle();
  const dark = useBrightness() === 'dark';
  const { insets } = useViewMetrics();
  // Before the customer record arrives the name is an empty text, and the greeting shows its fixed
  // words alone.
  const name = useSelected(SessionController, (state) => state.customerRecord?.CUST_NM ?? '');
  const contracts = useSelected(CareContractsController, (state) => state.contracts);
  const contractsByKind = useSelected(CareContractsController, (state) => state.contractsByKind);
  // Stays undefined until the contracts by kind are loaded, which is different from loaded rooms
  // that are all empty.
  const contractsBySpace = contractsBySpaceOf(contractsByKind);
  const background = assetUrl(dark ? 'assets/images/gloss-background-dark.webp' : 'assets/images/gloss-background-light.webp');
  // The background image starts at the very top, while the first spacer pushes the text below the
  // bar. With a top inset of 44, the spacer is 44 + toolbarHeight + 24 high. The count is left out
  // until the contracts are known, so "0개" means a loaded, empty list.
  return (
    <section
      data-testid="subscribed-appliances"
      style={{
        position: 'relative',
        backgroundImage: background === undefined ? undefined : `url("${background}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
        color: colorVar('textPrimary'),
      }}
    >
      <div style={{ height: insets.top + toolbarHeight + 24 }} />
      <div style={{ padding: '0 16px 0 20px', display: 'flex', alignItems: 'center', gap: 12 }}>
        <p data-testid="subscription-greeting" style={{ ...textStyle(20), margin: 0, flex: '1 1 auto', minWidth: 0 }}>
          <span>{name}님이 </span>
          <span style={{ display: 'inline-block' }}>
            구독 중인 가전
            {contracts !== undefined && (
              <b style={{ marginLeft: 8 }}>
                {contracts.length}개
              </b>
            )}
          </span>
        </p>
        <ActionButton
          label="전체보기"
          tone="primary"
          size="small"
          shape="fullRounded"
          onTap={() => {
            // A tap before the contracts are loaded does nothing, because the sheet needs the
            // grouped rooms.
            if (contractsBySpace !== undefined) void showAllAppliancesSheet(view, contractsBySpace);
          }}
        />
      </div>
      <div style={{ height: 43 }} />
      <ApplianceRoomsView />
    </section>
  );
}

/** "구독": the member's subscribed appliances, over the page that opened it. */
export function SubscriptionModalScreen() {
  // The load belongs to the screen and not to the section. No line number is passed, so the
  // contract list alone is requested.
  useContractsLoad();
  return (
    <FullModalUnderBar screenName={subscriptionModalScreenName} testId="subscription-modal" title="구독" boundaryName="subscribed appliances">
      <SubscribedAppliancesSection />
    </FullModalUnderBar>
  );
}
