/*
 * Draws the draggable store sheet over the map and the cards in it. The controller's shown stores
 * are narrowed or sorted by sheetStores and handed to the list, while the panel's height runs on a
 * separate path: pointer events change a fraction kept in a ref, and that fraction is written
 * straight to the element's style. React state holds only the measured height and the settled end,
 * so a drag causes no render. Until the height has been measured, the sheet stands at a fixed
 * pixel height and drags do nothing.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { bareButton } from '@/design/components/bare-button';
import { SpacedColorBlock, VerticalRule } from '@/design/components/rules';
import { PageBottomSpacer } from '@/design/components/spacing';
import { SvgIcon } from '@/design/images/icons';
import { SizeReporter } from '@/design/layers/size-reporter';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { colorVar, shadowVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { cssColor, grey } from '@/design/theme/palette';
import { oneLine } from '@/design/components/line-breaking';
import { ParkingMapController, shownStores } from './parking-map-controller';
import type { StoreLocation } from './store-records';

/** The map sits this far above the bottom of the body, and the collapsed sheet covers it. */
export const mapBottomInset = 256;
/** What the expanded sheet leaves free at the top. */
const expandedTopGap = 94;
/**
 * Names height alone, the one property that show changes with motion.
 */
const sheetMotion = 'height 500ms cubic-bezier(0, 0, 0.58, 1)';
const distanceGrey = grey(7);

/** The stores the sheet lists: the selected one alone, or all of them, nearest first. */
export function sheetStores(
  shown: readonly StoreLocation[] | undefined,
  selectedStoreId: string | undefined,
): readonly StoreLocation[] | undefined {
  if (shown === undefined) return undefined;
  // An id that is not among the shown stores gives an empty list, not undefined, so the sheet then
  // shows its empty text.
  if (selectedStoreId !== undefined) return shown.filter((store) => store.id === selectedStoreId);
  // Sorts a copy, because sort works in place and would reorder the list held in the controller's
  // state.
  return [...shown].sort((a, b) => a.distance - b.distance);
}

/** The distance to the nearest metre while the device position is in use; "- m" otherwise. */
export function distanceText(store: StoreLocation, devicePositionUsed: boolean): string {
  return devicePositionUsed ? `${Math.round(store.distance)}m` : '- m';
}

interface StoreSearchResultSheetProps {
  /** Selects the store of this id (the page moves the map to it). */
  readonly onSelect: (storeId: string) => void;
  readonly selectedStoreId?: string;
  /**
   * Affects the distance text only; the list is sorted by distance either way.
   */
  readonly devicePositionUsed: boolean;
}

/**
 * The sheet "지점정보" over the lower part of the map: dragged by its header between a strip and
 * nearly the full height, settling on the nearer end. Drags move the panel directly, without
 * drawing the list again.
 */
export function StoreSearchResultSheet({ onSelect, selectedStoreId, devicePositionUsed }: StoreSearchResultSheetProps) {
  const shown = useSelected(ParkingMapController, shownStores);
  const { insets } = useViewMetrics();
  // Height of the area the sheet can cover, in pixels; 0 means not measured yet.
  const [available, setAvailable] = useState(0);
  const panel = useRef<HTMLDivElement>(null);
  // Share of the available height the sheet covers now, including in mid-drag; undefined until the
  // first placement.
  const fraction = useRef<number | undefined>(undefined);
  // The pointer that drags and its last height on the screen; null between drags.
  const drag = useRef<{ pointerId: number; lastY: number } | null>(null);

  // With 800 available and a bottom inset of 34, collapsed is 290 / 800 = 0.3625 and expanded is
  // 706 / 800 = 0.8825.
  const collapsed = available > 0 ? (mapBottomInset + insets.bottom) / available : 0;
  // On a short area the top gap could put expanded below collapsed: 300 without an inset gives 206
  // / 300 against 256 / 300. The maximum makes both ends equal then, and clamp keeps a valid
  // range.
  const expanded = available > 0 ? Math.max(collapsed, (available - expandedTopGap) / available) : 0;
  const clamp = (value: number) => Math.min(Math.max(value, collapsed), expanded);

  const [position, setPosition] = useState<'collapsed' | 'expanded'>('collapsed');

  // Writes height and transition past React. The section's style prop must not name either of
  // them, or a render could overwrite what was set here.
  const show = (value: number, animated: boolean) => {
    fraction.current = value;
    const element = panel.current;
    if (element === null) return;
    // Without a transition during a drag, the panel stays with the finger instead of trailing it
    // by half a second.
    element.style.transition = animated ? sheetMotion : 'none';
    element.style.height = available > 0 ? `${value * available}px` : `${mapBottomInset + insets.bottom}px`;
  };
  const settleAt = (value: number) => {
    // Where both ends coincide, the sheet counts as collapsed.
    setPosition(value === expanded && expanded > collapsed ? 'expanded' : 'collapsed');
    show(value, true);
  };

  // Starts collapsed; a new available height keeps the share the sheet covers, within the new bounds.
  useLayoutEffect(() => {
    // The first run comes before any measurement and stores a fraction of 0; once the height is
    // known, clamp raises that to collapsed. As a layout effect it sets the height before the
    // browser paints.
    show(clamp(fraction.current ?? collapsed), false);
    // Only a change of the heights places the sheet anew; redraws of the list never move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [available, insets.bottom]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, lastY: event.clientY };
    // Capture keeps the moves coming to the header after the finger has left it. The optional call
    // passes over environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Ignores other pointers, and avoids dividing by a height of 0 below.
    if (current === null || current.pointerId !== event.pointerId || available === 0) return;
    const moved = event.clientY - current.lastY;
    current.lastY = event.clientY;
    // Moving up lowers clientY, so moved is negative and the sheet grows: 80 pixels up in 800 adds
    // 0.1.
    show(clamp((fraction.current ?? collapsed) - moved / available), false);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    // The nearer end is decided at the midpoint, 0.6225 for the example above. A press without a
    // move ends here too and settles back where the sheet was.
    settleAt((fraction.current ?? collapsed) >= (collapsed + expanded) / 2 ? expanded : collapsed);
  };

  const stores = sheetStores(shown, selectedStoreId);
  return (
    <SizeReporter
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2 }}
      onSize={(size) => setAvailable(size.height)}
    >
      <section
        ref={panel}
        data-testid="store-result-sheet"
        data-sheet-position={position}
        aria-label="지점정보"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
          background: colorVar('surface'),
          borderRadius: '16px 16px 0 0',
          boxShadow: shadowVar('soft'),
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="store-result-sheet-header"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ flex: 'none', paddingTop: 24, touchAction: 'none', cursor: 'grab' }}
        >
          <h2 style={{ ...textStyle(16, 700), margin: 0, textAlign: 'center', color: colorVar('textPrimary') }}>지점정보</h2>
        </div>
        {stores !== undefined && (
          <SheetBody
            stores={stores}
            devicePositionUsed={devicePositionUsed}
            onSelect={(id) => {
              onSelect(id);
              // Collapsing uncovers the map again, where the chosen store is to be seen.
              settleAt(collapsed);
            }}
          />
        )}
      </section>
    </SizeReporter>
  );
}

function SheetBody({
  stores,
  devicePositionUsed,
  onSelect,
}: {
  /**
   * Loaded stores only: the sheet leaves the body out while its list is undefined.
   */
  readonly stores: readonly StoreLocation[];
  readonly devicePositionUsed: boolean;
  readonly onSelect: (storeId: string) => void;
}) {
  if (stores.length === 0) {
    // The message holds a line break, which pre-line keeps; the automatic margins centre it in the
    // height left.
    return (
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20, flex: 'none' }} />
        <p
          style={{
            ...textStyle(16, 400),
            margin: 'auto 0',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            color: colorVar('textPrimary'),
          }}
        >
          {'일치하는 매장이 없습니다.\n다시 검색해 주세요.'}
        </p>
      </div>
    );
  }
  // A minimum height of 0 lets the list shrink below its content, so it scrolls inside the panel
  // instead of being cut off by it. The hidden last item keeps the final card clear of the page's
  // bottom.
  return (
    <ul
      data-testid="store-result-list"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', margin: 0, padding: 0, listStyle: 'none' }}
    >
      {stores.map((store, index) => (
        <li key={store.id}>
          {index > 0 && <SpacedColorBlock color="divider" padding={0} />}
          <StoreInfoCard store={store} devicePositionUsed={devicePositionUsed} onTap={() => onSelect(store.id)} />
        </li>
      ))}
      <li aria-hidden="true">
        <PageBottomSpacer />
      </li>
    </ul>
  );
}

const lineStyle = { ...textStyle(12, 400), color: colorVar('textSecondary') };

function InfoLine({ label, value }: { readonly label: string; readonly value: string }) {
  // The label never shrinks, so a long value has to give way.
  return (
    <span style={{ ...lineStyle, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ flex: 'none' }}>{label}</span>
      <VerticalRule padding="0 4px" />
      <span style={oneLine}>{value}</span>
    </span>
  );
}

/** One store of the sheet; a tap anywhere on it selects the store. The phone number is text only. */
export function StoreInfoCard({
  store,
  devicePositionUsed,
  onTap,
}: {
  readonly store: StoreLocation;
  readonly devicePositionUsed: boolean;
  readonly onTap: () => void;
}) {
  // Built from spans because a button may contain only phrasing content, not blocks such as div or
  // p.
  return (
    <button
      type="button"
      data-testid="store-info-card"
      data-store-id={store.id}
      onClick={onTap}
      style={{
        ...bareButton,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: 152,
        padding: '28px 20px',
        textAlign: 'left',
      }}
    >
      <span style={{ ...textStyle(16, 700), color: colorVar('textPrimary') }}>{store.name}</span>
      <span style={{ height: 8, flex: 'none' }} />
      <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', width: '100%' }}>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, width: 214, minWidth: 0 }}>
          <InfoLine label="주소" value={store.address} />
          <InfoLine label="전화번호" value={store.phoneNumber} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 2, flex: 'none' }}>
          <SvgIcon asset="assets/icons/location.svg" size={16} color={distanceGrey} />
          <span data-testid="store-distance" style={{ ...textStyle(12, 400), color: cssColor(distanceGrey) }}>
            {distanceText(store, devicePositionUsed)}
          </span>
        </span>
      </span>
    </button>
  );
}
