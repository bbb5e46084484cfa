import { useMemo, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { useSelected, useViewContext } from '@/core/runtime/providers';
import { TapButton } from '@/design/controls/buttons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { SizeReporter, type LaidOutSize } from '@/design/layers/size-reporter';
import { logChannelLinkOpened } from '@/features/home/partner/channel-activity';
import type { ChannelComponent } from '@/features/home/partner/channel-records';
import { PartnerChannelController } from '@/features/home/partner/partner-channel-controller';
import { openLinkTarget } from '@/links/link-opening';
import { resolveComponentLink } from '@/links/link-target';

const bannerTitle = 'Prenda 이달의 혜택';
const widthToHeight = 2.7;

/**
 * The partner channel's monthly store benefit: the component's first item as a picture as wide as
 * the space and 1/2.7 as high, opening the item's link on a tap.
 */
export function StoreBenefitBanner({ component }: { component: ChannelComponent }) {
  const context = useViewContext();
  const channelId = useSelected(PartnerChannelController, (state) => state.channelInfo?.id);
  const [width, setWidth] = useState<number | null>(null);

  const item = component.items?.[0];
  const image = item?.image ?? '';
  // A link the server sent that does not parse leads nowhere (logged once).
  const target = useMemo(() => (item === undefined ? null : resolveComponentLink(item, bannerTitle)), [item]);

  const open = () => {
    if (target === null) return;
    const componentId = component.id;
    if (item !== undefined && channelId !== undefined && componentId !== undefined && componentId !== null) {
      // The report runs beside the opening and never holds it up.
      logChannelLinkOpened(item, channelId, componentId).catch((error: unknown) => logError('Channel link report failed', error));
    }
    void openLinkTarget(target, context);
  };

  return (
    <SizeReporter onSize={(size: LaidOutSize) => setWidth(size.width)} style={{ width: '100%' }}>
      <TapButton
        aria-label={bannerTitle}
        onTap={target === null ? undefined : open}
        data-testid="store-benefit-banner"
        // The box keeps its height before it is measured, and without any item.
        style={{ display: 'block', width: '100%', aspectRatio: `${widthToHeight}`, overflow: 'hidden' }}
      >
        {width !== null && width > 0 && (
          <NetworkOrAssetImage source={image} width={width} height={width / widthToHeight} fit="cover" />
        )}
      </TapButton>
    </SizeReporter>
  );
}
