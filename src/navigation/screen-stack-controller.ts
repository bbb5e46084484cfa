import { logError } from '@/core/environment/logger';
import { Controller } from '@/core/runtime/controller';
import { copyWith, defineEventFamily, defineRecord, valueEquals, type ValueRecord } from '@/core/runtime/record';

/**
 * What is on screen, as the views report it, plus the navigation requests parked until a view can
 * act on them (a web address for the home page, a deep link for the shell, a full-screen modal).
 */

export const ScreenKind = {
  root: 'root',
  page: 'page',
  fullModal: 'fullModal',
  webviewFullModal: 'webviewFullModal',
  videoFullscreen: 'videoFullscreen',
} as const;
export type ScreenKind = (typeof ScreenKind)[keyof typeof ScreenKind];

export const LayerKind = {
  page: 'page',
  fullModal: 'fullModal',
  webviewFullModal: 'webviewFullModal',
  alertPopup: 'alertPopup',
  bottomModal: 'bottomModal',
  imagePopup: 'imagePopup',
  others: 'others',
} as const;
export type LayerKind = (typeof LayerKind)[keyof typeof LayerKind];

/** The identity of a view that forms a layer. Compared by identity, never by label. */
export class ViewKey {
  constructor(readonly label: string) {}

  toString(): string {
    return `[${this.label}]`;
  }
}

/** The key of the root view's layer, at the bottom of every stack. */
export const rootLayerKey: ViewKey = new ViewKey('RootWidget');

export const ScreenRecord = defineRecord<{ name: string; kind: ScreenKind }>('ScreenRecord', ['name', 'kind']);
export type ScreenRecord = ReturnType<typeof ScreenRecord>;

export const LayerRecord = defineRecord<{ key: ViewKey; name: string | null }>('LayerRecord', ['key', 'name']);
export type LayerRecord = ReturnType<typeof LayerRecord>;

interface ScreenStackFields {
  screens: readonly ScreenRecord[];
  layers: readonly LayerRecord[];
  pendingWebUrl: string | null;
  pendingDeepLink: string | null;
  pendingModalName: string | null;
}
export const ScreenStackState = defineRecord<ScreenStackFields>('ScreenStackState', [
  'screens',
  'layers',
  'pendingWebUrl',
  'pendingDeepLink',
  'pendingModalName',
]);
export type ScreenStackState = ValueRecord<ScreenStackFields>;

export function initialScreenStackState(): ScreenStackState {
  return ScreenStackState({
    screens: Object.freeze([ScreenRecord({ name: 'root', kind: ScreenKind.root })]),
    layers: Object.freeze([LayerRecord({ key: rootLayerKey, name: null })]),
    pendingWebUrl: null,
    pendingDeepLink: null,
    pendingModalName: null,
  });
}

export type ScreenStackEvent =
  | { readonly type: 'ScreenShown'; readonly name: string; readonly kind: ScreenKind }
  | { readonly type: 'ScreenHidden'; readonly name: string }
  | { readonly type: 'LayerShown'; readonly key: ViewKey; readonly name: string | null; readonly kind: LayerKind }
  | { readonly type: 'LayerHidden'; readonly key: ViewKey }
  | { readonly type: 'WebUrlRequested'; readonly url: string | null }
  | { readonly type: 'DeepLinkReceived'; readonly url: string | null }
  | { readonly type: 'ModalRequested'; readonly name: string | null };

export const ScreenStackEvent = defineEventFamily<ScreenStackEvent>('ScreenStackEvent', {
  ScreenShown: ['name', 'kind'],
  ScreenHidden: ['name'],
  LayerShown: ['key', 'name', 'kind'],
  LayerHidden: ['key'],
  WebUrlRequested: ['url'],
  DeepLinkReceived: ['url'],
  ModalRequested: ['name'],
});

export const { ScreenShown, ScreenHidden, LayerShown, LayerHidden, WebUrlRequested, DeepLinkReceived, ModalRequested } =
  ScreenStackEvent;

/** Removes the last item that matches, or answers null when none does. */
function withoutLast<T>(items: readonly T[], matches: (item: T) => boolean): readonly T[] | null {
  for (let index = items.length - 1; index >= 0; index -= 1) {
    if (matches(items[index] as T)) return Object.freeze([...items.slice(0, index), ...items.slice(index + 1)]);
  }
  return null;
}

/** The new state after `event`; the same state when the event changes nothing. */
export function reduceScreenStack(state: ScreenStackState, event: ScreenStackEvent): ScreenStackState {
  switch (event.type) {
    case 'ScreenShown':
      return copyWith(state, {
        screens: Object.freeze([...state.screens, ScreenRecord({ name: event.name, kind: event.kind })]),
      });
    case 'ScreenHidden': {
      const screens = withoutLast(state.screens, (screen) => screen.name === event.name);
      return screens === null ? state : copyWith(state, { screens });
    }
    case 'LayerShown':
      return copyWith(state, {
        layers: Object.freeze([...state.layers, LayerRecord({ key: event.key, name: event.name })]),
      });
    case 'LayerHidden': {
      const layers = withoutLast(state.layers, (layer) => layer.key === event.key);
      return layers === null ? state : copyWith(state, { layers });
    }
    case 'WebUrlRequested':
      return copyWith(state, { pendingWebUrl: event.url });
    case 'DeepLinkReceived':
      return copyWith(state, { pendingDeepLink: event.url });
    case 'ModalRequested':
      return copyWith(state, { pendingModalName: event.name });
  }
}

export class ScreenStackController extends Controller<ScreenStackEvent, ScreenStackState> {
  constructor() {
    super(initialScreenStackState());
  }

  /** The layer the back button acts on. */
  get topLayer(): LayerRecord {
    return this.state.layers[this.state.layers.length - 1] as LayerRecord;
  }

  /** The screen shown last. */
  get currentScreen(): ScreenRecord {
    return this.state.screens[this.state.screens.length - 1] as ScreenRecord;
  }

  protected handle(event: ScreenStackEvent): void {
    let next: ScreenStackState;
    try {
      next = reduceScreenStack(this.state, event);
    } catch (error) {
      logError('ScreenStackController: reduction failed', error);
      return;
    }
    // Also holds back the very first emission when it would change nothing.
    if (!valueEquals(next, this.state)) this.emit(next);
  }
}
