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

/** The control that had the focus when a layer opened, and the layer that control lies in. */
interface Opener {
  readonly control: HTMLElement;
  readonly layer: HTMLElement | null;
}

/** The layers drawn now, and the opener of every layer drawn so far (kept while its element lives). */
const drawnLayers = new Set<HTMLElement>();
const openers = new WeakMap<HTMLElement, Opener | null>();

function openerNow(): Opener | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  let layer: HTMLElement | null = null;
  for (const candidate of drawnLayers) {
    if (candidate.contains(focused) && (layer === null || layer.contains(candidate))) layer = candidate;
  }
  return { control: focused, layer };
}

/**
 * Where the focus goes back to: the opener, or, when that has gone with its layer (a sheet whose
 * answer opened a dialog), the opener of that layer, and so on down.
 */
function reachableOpener(opener: Opener | null): HTMLElement | null {
  let current = opener;
  for (let depth = 0; current !== null && depth < 16; depth += 1) {
    if (current.control.isConnected && current.control.closest('[inert]') === null) return current.control;
    current = current.layer === null ? null : (openers.get(current.layer) ?? null);
  }
  return null;
}

/** Focuses the first action of `layer` that takes it (a disabled or hidden one does not); whether one did. */
function focusFirstAction(layer: HTMLElement): boolean {
  for (const candidate of layer.querySelectorAll<HTMLElement>(actions)) {
    candidate.focus({ preventScroll: true });
    if (document.activeElement === candidate) return true;
  }
  return false;
}

/**
 * Moves the focus into `layer`: to its first action, or to the layer itself until its content (a
 * page whose code is still loading) brings one. Answers how to stop waiting for it.
 */
function focusInto(layer: HTMLElement): () => void {
  if (focusFirstAction(layer)) return () => {};
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  layer.focus({ preventScroll: true });
  const arrivals = new MutationObserver(() => {
    if (document.activeElement !== layer || focusFirstAction(layer)) arrivals.disconnect();
  });
  arrivals.observe(layer, { childList: true, subtree: true });
  return () => arrivals.disconnect();
}

/**
 * Gives the focus back to the opener once the layer that closed is gone from over it, unless
 * something else has taken it meanwhile (another layer that opened).
 */
function giveFocusBack(opener: Opener | null, layer: HTMLElement | null): void {
  if (opener === null) return;
  requestAnimationFrame(() => {
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || !focused.isConnected || (layer?.contains(focused) ?? false);
    if (lost) reachableOpener(opener)?.focus({ preventScroll: true });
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
  const [opener, setOpener] = useState(() => (open ? openerNow() : null));
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpener(openerNow());
  }

  const drawnLayer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (element === null) return;
    drawnLayer.current = element;
    drawnLayers.add(element);
    return () => {
      drawnLayers.delete(element);
    };
  }, [layer]);

  const focused = useRef(false);
  useEffect(() => {
    const element = layer.current;
    if (element !== null) openers.set(element, opener);
    if (!open) {
      if (focused.current) giveFocusBack(opener, element);
      focused.current = false;
      return;
    }
    if (!onTop || focused.current || element === null) return;
    focused.current = true;
    if (takesFocus && !element.contains(document.activeElement)) return focusInto(element);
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
