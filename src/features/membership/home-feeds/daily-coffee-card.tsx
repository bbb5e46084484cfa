import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { colorVar } from '@/design/theme/css-tokens';

/** What the card reads of the partner channel's morning component. */
export interface MorningComponent {
  readonly items?: readonly { readonly image?: string }[];
}

/** Stands in for the daily coffee card until it is built: the card with the first item's picture. */
export function DailyCoffeeCard({ component }: { readonly component: MorningComponent }) {
  const image = component.items?.[0]?.image ?? '';
  return (
    <div style={{ padding: '0 16px' }}>
      <div
        data-testid="daily-coffee-card"
        style={{ padding: 16, border: `1px solid ${colorVar('border')}`, borderRadius: 8, background: colorVar('surface') }}
      >
        <div style={{ borderRadius: 8, overflow: 'hidden', aspectRatio: '2 / 1' }}>
          <NetworkOrAssetImage source={image} width="100%" height="100%" fit="cover" lazy />
        </div>
      </div>
    </div>
  );
}
