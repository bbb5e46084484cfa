/*
 * Draws a wheel of ten tappable items that opens and closes on a flag its parent holds, and turns
 * the pointer events on it into rotation, haptic ticks and shortcut runs. Pointer positions are
 * first brought into the wheel's own space, and the geometry helpers then give the turn and slot.
 * During a drag the turn goes into a CSS variable that the items inherit, so React does not render
 * on each move; the release stores the chosen slot in state, which moves the highlight and is the
 * base of the next drag. A press must be accepted on pointer down before moves or a release have
 * any effect.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { readProvided } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { SessionController } from '@/server/session/session-controller';
import { mediumImpact } from '@/platform/device/haptics';
import { LayerKind, type ViewKey } from '@/navigation/screen-stack-controller';
import { TapButton } from '@/design/controls/buttons';
import { assetUrl } from '@/design/images/assets';
import { SvgIcon } from '@/design/images/icons';
import { popWhenOnTop, useBackWhenOnTop, useLayerKey, useLayerReport } from '@/design/layers/layer-registration';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { linear, tween } from '@/design/motion/tween';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { paintCss } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { ContrastColors, cssColor, grey } from '@/design/theme/palette';
import { showLoginRequiredDialog } from '@/links/gates';
import { pushLocation } from '@/links/link-opening';
import { openEventListWebModal, openStoreFinderWebModal, openSupportWebModal } from '@/links/site-openers';
import { openSubscriptionModal } from '@/links/subscription-opening';
import { settleTurn, slotAt, slotDegrees, startsTurn, toWheelSpace, turnDuringDrag, wheelSize, type Point } from './spinner-geometry';

export interface PassSpinnerMenuProps {
  readonly spinnerOpen: boolean;
  readonly setSpinnerOpen: (open: boolean) => void;
}

/** The wheel's own drawing size; it is drawn (screen width - 40) wide. */
export const spinnerSize = wheelSize;

/**
 * Closing, visibility waits these 100 ms so that the shrinking stays in view; opening, it switches
 * at once.
 */
const openMs = 100;
/**
 * The same time for any distance: a few degrees or nearly a full turn both take 300 ms.
 */
const settleMs = 300;
const itemSize = 110;

interface Shortcut {
  readonly label: string;
  readonly icon: string;
  /**
   * The list is built once for the module, so the view is handed over at the tap instead of being
   * captured here.
   */
  readonly run: (view: ViewHandle) => Promise<unknown>;
}

/**
 * The sign-in status is read at the tap, so a change since the last render counts.
 */
const openPointHistory = (view: ViewHandle) =>
  readProvided(view.context, SessionController).state.status === 'authenticated'
    ? pushLocation(view.context, routes.pointHistory())
    : showLoginRequiredDialog(view);

/**
 * The order fixes the places on the wheel. Five entries divide the ten slots evenly, which puts
 * each shortcut's two copies opposite each other; another count could break that.
 */
const shortcuts: readonly Shortcut[] = [
  { label: '포인트내역', icon: 'assets/icons/spinner-point.svg', run: openPointHistory },
  { label: '이벤트', icon: 'assets/icons/spinner-event.svg', run: (view) => openEventListWebModal(view.context) },
  { label: '고객지원', icon: 'assets/icons/spinner-support.svg', run: (view) => openSupportWebModal(view.context) },
  { label: '매장찾기', icon: 'assets/icons/spinner-local.svg', run: (view) => openStoreFinderWebModal(view.context) },
  { label: '구독', icon: 'assets/icons/spinner-subscription.svg', run: (view) => openSubscriptionModal(view.context) },
];

/** The shortcut of slot 1..10: the five shortcuts, twice round the wheel. */
export const shortcutOfSlot = (slot: number): Shortcut => shortcuts[(slot - 1) % shortcuts.length]!;

/** The open wheel is a layer of the screen stack, and back closes it. */
function OpenWheelLayer({ layerKey, close }: { readonly layerKey: ViewKey; readonly close: () => void }) {
  // These hooks sit in a component of their own because it is mounted just while the wheel is
  // open, and a hook cannot be called conditionally in the menu itself.
  useLayerReport({ key: layerKey, layer: { name: null, kind: LayerKind.others } });
  useBackWhenOnTop(popWhenOnTop(close), layerKey);
  return null;
}

/** One drag of the wheel: where it began (wheel space) and the last slot felt at the top. */
interface Turning {
  readonly pointerId: number;
  /**
   * Stays fixed for the whole drag: each move is measured from here, not from the move before, so
   * rounding errors do not add up.
   */
  readonly origin: Point;
  moved: boolean;
}

/**
 * The shortcut wheel that rises from the bar's ring: five shortcuts twice round ten slots. The
 * member turns it by dragging round its centre; let go, it settles on the nearest slot and the item
 * then at the top is highlighted. Any item's tap runs its shortcut and closes the wheel. It keeps its
 * turn and its highlighted slot between openings.
 */
export function PassSpinnerMenu({ spinnerOpen, setSpinnerOpen }: PassSpinnerMenuProps) {
  const view = useViewHandle();
  const { size } = useViewMetrics();
  const dark = useAppThemeScope().brightness === 'dark';
  const layerKey = useLayerKey(undefined, 'PassSpinnerMenu');
  const [selectedSlot, setSelectedSlot] = useState(1);
  const wheel = useRef<HTMLDivElement>(null);
  const turn = useRef(0);
  // Serves to notice a change of step, not to name the item on top: at a turn of 36 degrees this
  // is 2, while slot 10 stands at the top.
  const feltSlot = useRef(1);
  const turning = useRef<Turning | null>(null);
  const settling = useRef<(() => void) | undefined>(undefined);
  // The click that ends a turn is not an item's tap.
  const swallowClick = useRef(false);
  useEffect(() => () => settling.current?.(), []);

  const drawTurn = (degrees: number) => {
    turn.current = degrees;
    // React's style for the wheel does not contain this property, so a later render leaves the
    // turn as it is.
    wheel.current?.style.setProperty('--wheel-turn', `${degrees}deg`);
  };

  const close = () => setSpinnerOpen(false);
  const centre = (): Point => {
    const box = wheel.current!.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  // Dividing by the drawn scale keeps the limits equal on all widths: on a 400 px screen the scale
  // is 1.125, so the 34 unit hub covers 38.25 px.
  const local = (event: PointerEvent): Point => toWheelSpace({ x: event.clientX, y: event.clientY }, centre(), size.width);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer turns the wheel at a time; a second finger is ignored until the first is lifted
    // or cancelled.
    if (turning.current !== null || wheel.current === null) return;
    const origin = local(event);
    // A press on the hub or beyond the wheel's radius, such as in a corner of its square, closes
    // the wheel.
    if (!startsTurn(origin)) {
      close();
      return;
    }
    // A settling still running would go on writing the turn against the drag.
    settling.current?.();
    turning.current = { pointerId: event.pointerId, origin, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = turning.current;
    if (drag === null || drag.pointerId !== event.pointerId) return;
    if (!drag.moved) {
      drag.moved = true;
      // Captured at the first move, not at the press, so a plain tap's click still goes to its
      // item. From then on the drag continues even outside the wheel.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // The base comes from the selected slot, not from the turn drawn. With slot 10 selected it is
    // 36 degrees, so a drag of 20 degrees gives 56.
    const r = turnDuringDrag(drag.origin, local(event), selectedSlot);
    drawTurn(r);
    const slot = slotAt(r);
    if (slot !== feltSlot.current) {
      feltSlot.current = slot;
      mediumImpact();
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const drag = turning.current;
    if (drag === null || drag.pointerId !== event.pointerId) return;
    // Cleared before the check for movement, so that a plain tap also frees the wheel for the next
    // press.
    turning.current = null;
    if (!drag.moved) return;
    swallowClick.current = true;
    // Released at 56 degrees, the wheel settles at 72 with slot 9 selected. Released at 350 it
    // settles at 0, and the tween runs back through the whole turn.
    const settled = settleTurn(turn.current);
    // The highlight changes at the release, while the wheel is still running to its place.
    setSelectedSlot(settled.selectedSlot);
    settling.current = tween({ from: turn.current, to: settled.turn, durationMs: settleMs, curve: linear, onValue: drawTurn });
  };
  const run = (slot: number) => {
    // The result is not awaited, so the wheel closes without waiting for what the shortcut opens.
    void shortcutOfSlot(slot).run(view);
    close();
  };

  const background = `assets/images/my-vantor-pass-spinner-background-${dark ? 'dark' : 'light'}.webp`;
  return (
    <div
      data-testid="pass-spinner"
      data-open={spinnerOpen}
      style={{ width: wheelSize, height: wheelSize, transform: `scale(${(size.width - 40) / wheelSize})`, transformOrigin: 'center' }}
    >
      {spinnerOpen && <OpenWheelLayer layerKey={layerKey} close={close} />}
      <div
        ref={wheel}
        inert={!spinnerOpen}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // Caught in the capture phase, before the click reaches an item. The flag is used up by
          // one click, so the next tap works again.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        style={{
          position: 'relative',
          width: wheelSize,
          height: wheelSize,
          overflow: 'hidden',
          touchAction: 'none',
          transform: `scale(${spinnerOpen ? 1 : 0})`,
          // Closed, it is gone for touches and screen readers as soon as it has shrunk.
          visibility: spinnerOpen ? 'visible' : 'hidden',
          transition: `transform ${openMs}ms linear, visibility 0s linear ${spinnerOpen ? 0 : openMs}ms`,
        }}
      >
        <img src={assetUrl(background)} alt="" aria-hidden="true" data-asset={background} width={wheelSize} height={wheelSize} style={{ position: 'absolute', inset: 0, display: 'block' }} />
        {Array.from({ length: 10 }, (_, index) => index + 1).map((slot) => (
          <PassSpinnerItem key={slot} slot={slot} selected={slot === selectedSlot} dark={dark} onTap={() => run(slot)} />
        ))}
      </div>
    </div>
  );
}

interface PassSpinnerItemProps {
  readonly slot: number;
  readonly selected: boolean;
  readonly dark: boolean;
  readonly onTap: () => void;
}

/** An item on its slot: turned with the wheel about its centre, its content turned back upright. */
function PassSpinnerItem({ slot, selected, dark, onTap }: PassSpinnerItemProps) {
  const { label, icon } = shortcutOfSlot(slot);
  // Slots stand 36 degrees apart: slot 3 is at 72 degrees plus the wheel's turn. The content
  // applies the same angle negated, so both must use this one expression to stay upright.
  const angle = `calc(var(--wheel-turn, 0deg) + ${(slot - 1) * slotDegrees}deg)`;
  const color = selected ? paintCss('textPrimary') : dark ? cssColor(grey(7)) : cssColor(ContrastColors.white);
  return (
    <TapButton
      data-spinner-slot={slot}
      data-selected={selected}
      aria-label={label}
      onTap={onTap}
      style={{
        position: 'absolute',
        left: (wheelSize - itemSize) / 2,
        top: 0,
        width: itemSize,
        height: itemSize,
        transformOrigin: `${itemSize / 2}px ${wheelSize / 2}px`,
        transform: `rotate(${angle})`,
      }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          width: '100%',
          height: '100%',
          color,
          transform: `rotate(calc(-1 * ${angle}))`,
        }}
      >
        <SvgIcon asset={icon} size={32} color={selected ? 'textPrimary' : dark ? grey(7) : ContrastColors.white} />
        <span style={freeTextStyle(12, 700, 1.5)}>{label}</span>
      </span>
    </TapButton>
  );
}
