import { useEffect, useRef, useState, type RefObject } from 'react';

/** What a layer that opens gives the focus to: its first action. Text fields are left alone, so no keyboard comes up. */
const actions = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="radio"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

function focusedElement(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

/** Focuses the first action of `layer` that takes it (a disabled or hidden one does not), else the layer itself. */
function focusFirstAction(layer: HTMLElement): void {
  for (const candidate of layer.querySelectorAll<HTMLElement>(actions)) {
    candidate.focus({ preventScroll: true });
    if (document.activeElement === candidate) return;
  }
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  layer.focus({ preventScroll: true });
}

/**
 * Gives the focus back to `opener` once the layer that closed is gone from under it, unless
 * something else has taken it meanwhile (another layer that opened).
 */
function giveFocusBack(opener: HTMLElement | null, layer: HTMLElement | null): void {
  if (opener === null) return;
  requestAnimationFrame(() => {
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || !focused.isConnected || (layer?.contains(focused) ?? false);
    if (lost && opener.isConnected) opener.focus({ preventScroll: true });
  });
}

export interface LayerFocusOptions {
  /** Whether the layer is open; one that stays drawn when closed (the pass) says so here. */
  readonly open: boolean;
  /** Whether the layer is the top one of all: the one that holds the focus. */
  readonly onTop: boolean;
  /** Whether opening moves the focus into the layer (dialogs, sheets, modals), or leaves it (pages). */
  readonly takesFocus: boolean;
}

/**
 * The focus of a layer that opens over others (a dialog, a sheet, a modal, a page): the control
 * that had the focus when it opened gets it back when it closes, or when it goes away; a layer that
 * `takesFocus` moves the focus to its first action (or, with none, to itself) when it first comes on
 * top. The layers under it are inert meanwhile, which their hosts see to.
 */
export function useLayerFocus(layer: RefObject<HTMLElement | null>, { open, onTop, takesFocus }: LayerFocusOptions): void {
  // Taken while the opening layer is first drawn, before anything under it turns inert.
  const [opener, setOpener] = useState(() => (open ? focusedElement() : null));
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpener(focusedElement());
  }

  const focused = useRef(false);
  const drawnLayer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    drawnLayer.current = layer.current;
    if (!open) {
      if (focused.current) giveFocusBack(opener, layer.current);
      focused.current = false;
      return;
    }
    const element = layer.current;
    if (!onTop || focused.current || element === null) return;
    focused.current = true;
    if (takesFocus && !element.contains(document.activeElement)) focusFirstAction(element);
  }, [layer, open, onTop, takesFocus, opener]);

  const latest = useRef({ opener, open });
  useEffect(() => {
    latest.current = { opener, open };
  });
  useEffect(
    () => () => {
      if (latest.current.open) giveFocusBack(latest.current.opener, drawnLayer.current);
    },
    [],
  );
}
