import { useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { bareButton } from '@/design/components/bare-button';
import { ChipButton } from '@/design/controls/buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { SvgIcon } from '@/design/images/icons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { freeTextStyle, textStyle } from '@/design/theme/type-scale';
import { pushLocation } from '@/links/link-opening';
import type { ReservableItem } from '../reservable-items';
import { ItemCard, reachCard, TappableCard } from '../space-page-parts';
import { serverPictureSource } from '../space-views';
import { cardDateLine, pastCardPeriod } from './show-texts';


function useShowOpening(item: ReservableItem): () => void {
  const context = useViewContext();
  return () => void pushLocation(context, routes.artCenterShowDetail({ artCenterShowId: item.id }));
}

/** One current show: its first picture, name and dates, and "자세히 보기". */
export function ArtShowCard({ item }: { readonly item: ReservableItem }) {
  const open = useShowOpening(item);
  return (
    <ItemCard
      picture={serverPictureSource(item.images[0])}
      name={item.name}
      line={<p style={{ ...textStyle(12), margin: 0, minHeight: '1lh', color: colorVar('textTertiary') }}>{cardDateLine(item)}</p>}
      open={open}
    />
  );
}

/** The tile after the current shows that opens the past ones. */
export function PastShowsTile() {
  const context = useViewContext();
  return (
    <button
      type="button"
      onClick={() => void pushLocation(context, routes.artCenterPreviousShows())}
      style={{
        ...bareButton,
        width: 96,
        height: 207,
        flex: 'none',
        alignSelf: 'flex-start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        borderRadius: 8,
        background: colorVar('surface'),
        border: `1px solid ${colorVar('border')}`,
      }}
    >
      <span style={{ ...textStyle(13, 700), whiteSpace: 'pre-line', textAlign: 'center', color: colorVar('textPrimary') }}>{'지난공연\n보기'}</span>
      <SvgIcon asset="assets/icons/chevron-right.svg" size={16} color="textPrimary" />
    </button>
  );
}

/** One past show: a small picture beside its name and period, and "자세히 보기". */
export function PastShowCard({ item }: { readonly item: ReservableItem }) {
  const open = useShowOpening(item);
  return (
    <TappableCard
      open={open}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, borderRadius: 16, background: colorVar('surface') }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ borderRadius: 6, overflow: 'hidden', flex: 'none', background: colorVar('fillMuted') }}>
          <NetworkOrAssetImage source={serverPictureSource(item.images[0])} width={56} height={66} fit="cover" />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <h3 style={{ ...textStyle(15, 600), margin: 0, color: colorVar('textPrimary') }}>{item.name}</h3>
          <p style={{ margin: 0, color: colorVar('textSecondary') }}>
            <span style={textStyle(12, 600)}>공연기간:</span>
            <span style={freeTextStyle(12, 500, 1.5)}>{pastCardPeriod(item)}</span>
          </p>
        </div>
      </div>
      <ChipButton label="자세히 보기" tone="normal" size="medium" expand onTap={reachCard} />
    </TappableCard>
  );
}
