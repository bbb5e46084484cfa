import type { ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { useViewContext, type ViewContext } from '@/core/runtime/providers';
import { oneLine } from '@/design/components/line-breaking';
import { TapButton } from '@/design/controls/buttons';
import { SvgIcon } from '@/design/images/icons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor, FixedColors } from '@/design/theme/palette';
import { freeTextStyle } from '@/design/theme/type-scale';
import { openLinkTarget } from '@/links/link-opening';
import type { LinkTarget } from '@/links/link-target';

/** A section's title: one line of 20 bold, ending in an ellipsis when the width cannot hold it. */
export function SectionTitle({ text }: { readonly text: string }) {
  return (
    <h2
      style={{
        ...oneLine,
        margin: 0,
        padding: '0 16px',
        ...freeTextStyle(20, 700, 1.25),
        color: colorVar('textPrimary'),
      }}
    >
      {text}
    </h2>
  );
}

const shortcutShadow = `2px 2px 8px 0px ${cssColor(FixedColors.black14)}`;

/** A round shortcut with its label below; only the circle takes taps. */
export function ShortcutButton({ label, icon, onTap }: { readonly label: string; readonly icon: ReactNode; readonly onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <TapButton
        onTap={onTap}
        aria-label={label}
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          background: colorVar('surface'),
          boxShadow: shortcutShadow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </TapButton>
      <span aria-hidden="true" style={{ ...freeTextStyle(15, 600, 1.467), color: colorVar('textPrimary'), textAlign: 'center' }}>
        {label}
      </span>
    </div>
  );
}

/** A bordered row that opens something: an optional icon, the label and a chevron at the end. */
export function LinkRow({ label, icon, onTap }: { readonly label: string; readonly icon?: string; readonly onTap: () => void }) {
  return (
    <TapButton
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minWidth: 0,
        padding: '16px 20px',
        border: `1px solid ${colorVar('border')}`,
        borderRadius: 6,
      }}
    >
      {icon !== undefined && (
        <span style={{ display: 'flex', marginRight: 8 }}>
          <SvgIcon asset={icon} size={24} color="icon" />
        </span>
      )}
      <span style={{ flex: '1 1 auto', minWidth: 0, ...freeTextStyle(13, 700, 1.538), color: colorVar('textPrimary') }}>{label}</span>
      <SvgIcon asset="assets/icons/chevron-right.svg" size={24} color="icon" />
    </TapButton>
  );
}

/** A tile or banner slide of the channel: its picture, where it leads, and what runs before it opens. */
export interface HomeItemTile {
  readonly key: string;
  readonly image: string;
  /** What the picture shows (the item's name), read out as the tile's name. */
  readonly label: string;
  readonly link: LinkTarget | null;
  readonly action: () => void;
}

/** Opens a tile's link after its action; a tile without a link does nothing. Never fails: errors are logged. */
export async function openHomeItemLink(tile: Pick<HomeItemTile, 'link' | 'action'>, context: ViewContext): Promise<void> {
  if (tile.link === null) return;
  try {
    tile.action();
    await openLinkTarget(tile.link, context);
  } catch (error) {
    logError('Opening a home tile failed', error);
  }
}

const tileEdge = 215;

function CardTile({ tile }: { readonly tile: HomeItemTile }) {
  const context = useViewContext();
  return (
    <TapButton
      onTap={tile.link === null ? undefined : () => void openHomeItemLink(tile, context)}
      aria-label={tile.label}
      data-testid="card-tile"
      style={{ flex: 'none', width: tileEdge, height: tileEdge, borderRadius: 8, overflow: 'hidden' }}
    >
      <NetworkOrAssetImage source={tile.image} width={tileEdge} height={tileEdge} fit="cover" lazy />
    </TapButton>
  );
}

/** A row of square tiles that scrolls sideways, 16 px from both ends and between tiles. */
export function CardStrip({ tiles }: { readonly tiles: readonly HomeItemTile[] }) {
  return (
    <div
      data-testid="card-strip"
      style={{ display: 'flex', gap: 16, padding: '0 16px', overflowX: 'auto', overflowY: 'hidden', minHeight: tileEdge, scrollbarWidth: 'none' }}
    >
      {tiles.map((tile) => (
        <CardTile key={tile.key} tile={tile} />
      ))}
    </div>
  );
}
