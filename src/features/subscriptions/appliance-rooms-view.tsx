import { useMemo, useState, type CSSProperties } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { initPopupSlideCarousel } from '@/design/carousels/popup-slide-carousel';
import { SlideCarouselController, type CarouselSlide } from '@/design/carousels/slide-carousel';
import { bareButton } from '@/design/components/bare-button';
import { SizeReporter } from '@/design/layers/size-reporter';
import { TooltipBubble } from '@/design/controls/tooltip-bubble';
import { SvgIcon } from '@/design/images/icons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { applianceKindLabels, appliancesBySpace, homeSpaceLabels, homeSpaces, type ApplianceKind, type HomeSpace } from './appliance-kinds';
import { homeSpacePictures, hotspotOf } from './appliance-pictures';
import { showApplianceKindSheet, type ContractsBySpace } from './appliance-sheets';
import { CareContractsController, type ContractEntry } from './care-contracts-controller';

type ContractsByKind = ReadonlyMap<ApplianceKind, readonly ContractEntry[]>;

/** Each room's contracts, its kinds' in the room's order; none while no load has succeeded. */
export function contractsBySpaceOf(contractsByKind: ContractsByKind | undefined): ContractsBySpace | undefined {
  if (contractsByKind === undefined) return undefined;
  return new Map(homeSpaces.map((space) => [space, appliancesBySpace[space].flatMap((kind) => contractsByKind.get(kind) ?? [])]));
}

/** The number of subscribed appliances of the room. */
export function roomCount(space: HomeSpace, contractsByKind: ContractsByKind): number {
  return appliancesBySpace[space].reduce((sum, kind) => sum + (contractsByKind.get(kind)?.length ?? 0), 0);
}

function Marker({ kind, entries }: { readonly kind: ApplianceKind; readonly entries: readonly ContractEntry[] }) {
  const view = useViewHandle();
  return (
    <button
      type="button"
      data-testid="appliance-marker"
      aria-label={`${applianceKindLabels[kind]} +${entries.length}`}
      onClick={() => void showApplianceKindSheet(view, kind, entries)}
      style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 4, padding: '4px 4px 4px 8px', color: colorVar('textPrimary') }}
    >
      <span style={textStyle(13, 700)}>{applianceKindLabels[kind]}</span>
      <span style={{ ...textStyle(12), padding: '0 6px', borderRadius: 999, background: colorVar('fillMuted') }}>+{entries.length}</span>
      <SvgIcon asset="assets/icons/chevron-right.svg" size={14} color="icon" />
    </button>
  );
}

interface RoomPageProps {
  readonly space: HomeSpace;
  /** The room whose markers and count show, which is the room on screen once the carousel rests. */
  readonly selected: HomeSpace;
  readonly contractsByKind: ContractsByKind | undefined;
}

function RoomPage({ space, selected, contractsByKind }: RoomPageProps) {
  const [side, setSide] = useState(0);
  const markers = (contractsByKind === undefined ? [] : appliancesBySpace[selected]).flatMap((kind) => {
    const entries = contractsByKind?.get(kind) ?? [];
    return entries.length === 0 ? [] : [{ kind, entries }];
  });
  return (
    <div style={{ boxSizing: 'border-box', height: '100%', padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
      <SizeReporter style={{ position: 'relative', width: '100%', aspectRatio: '1', flex: 'none' }} onSize={(size) => setSide(size.width)}>
        <NetworkOrAssetImage source={homeSpacePictures[space]} width="100%" height="100%" fit="cover" />
        {side > 0 &&
          markers.map(({ kind, entries }) => {
            const spot = hotspotOf(kind);
            return (
              <TooltipBubble
                key={kind}
                placement={spot.placement}
                anchor={{ x: spot.x * side, y: spot.y * side }}
                content={<Marker kind={kind} entries={entries} />}
              />
            );
          })}
      </SizeReporter>
      <div style={{ height: 64, display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="room-count"
          style={{
            padding: '8px 12px',
            borderRadius: 8,
            border: `1px solid ${colorVar('border')}`,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            color: colorVar('textPrimary'),
          }}
        >
          <span style={textStyle(14)}>{homeSpaceLabels[selected]} 구독 가전</span>
          <span style={textStyle(14, 700)}>{contractsByKind === undefined ? '' : `${roomCount(selected, contractsByKind)}개`}</span>
        </div>
      </div>
    </div>
  );
}

const dot = (size: number, color: string): CSSProperties => ({ width: size, height: size, borderRadius: '50%', background: color });

/** The rooms of the home: tabs, the swiped carousel of their pictures with the appliances' markers, and dots. */
export function ApplianceRoomsView() {
  const contractsByKind = useSelected(CareContractsController, (state) => state.contractsByKind);
  const { size } = useViewMetrics();
  const [controller] = useState(() => new SlideCarouselController());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = homeSpaces[selectedIndex] ?? 'livingRoom';
  const slides = useMemo<readonly CarouselSlide[]>(
    () =>
      homeSpaces.map((space) => ({
        image: homeSpacePictures[space],
        content: <RoomPage space={space} selected={selected} contractsByKind={contractsByKind} />,
      })),
    [selected, contractsByKind],
  );

  return (
    <div data-testid="appliance-rooms">
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center' }}>
        {homeSpaces.map((space, index) => {
          const isSelected = space === selected;
          return (
            <button
              key={space}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => controller.animateToPage(index, 300)}
              style={{ ...bareButton, padding: '0 30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <span style={{ ...textStyle(18, isSelected ? 700 : 400), color: colorVar(isSelected ? 'textPrimary' : 'textTertiary') }}>
                {homeSpaceLabels[space]}
              </span>
              <span data-testid={isSelected ? 'room-tab-dot' : undefined} style={{ ...dot(4, isSelected ? colorVar('textPrimary') : 'transparent'), marginTop: 8 }} />
            </button>
          );
        })}
      </div>
      <div style={{ height: 24 }} />
      {initPopupSlideCarousel(slides, { height: size.width + 64, loop: true, swipe: true, onPageChanged: setSelectedIndex }, controller)}
      <div style={{ height: 38 }} />
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
        {homeSpaces.map((space) => (
          <span key={space} style={{ ...dot(6, colorVar(space === selected ? 'textPrimary' : 'fillMuted')), margin: '0 4px' }} />
        ))}
      </div>
    </div>
  );
}
