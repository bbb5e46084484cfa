import { describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import {
  DeepLinkReceived,
  LayerHidden,
  LayerKind,
  LayerShown,
  ModalRequested,
  rootLayerKey,
  ScreenHidden,
  ScreenKind,
  ScreenShown,
  ScreenStackController,
  ViewKey,
  WebUrlRequested,
  type ScreenStackEvent,
} from './screen-stack-controller';

function controllerWithLog() {
  const controller = new ScreenStackController();
  const emitted: unknown[] = [];
  controller.subscribe((state) => emitted.push(state));
  return { controller, emitted };
}

const names = (controller: ScreenStackController) => controller.state.screens.map((screen) => screen.name);

describe('ScreenStackController', () => {
  it('starts with the root screen and the root layer, nothing pending', () => {
    const { state } = new ScreenStackController();
    expect(state.screens.map((screen) => [screen.name, screen.kind])).toEqual([['root', ScreenKind.root]]);
    expect(state.layers).toHaveLength(1);
    expect(state.layers[0]?.key).toBe(rootLayerKey);
    expect(state.layers[0]?.name).toBeNull();
    expect([state.pendingWebUrl, state.pendingDeepLink, state.pendingModalName]).toEqual([null, null, null]);
  });

  it('removes the screen that was hidden and keeps the one shown after it', async () => {
    const { controller } = controllerWithLog();
    await controller.add(ScreenShown({ name: 'A', kind: ScreenKind.page }));
    await controller.add(ScreenShown({ name: 'B', kind: ScreenKind.page }));
    await controller.add(ScreenHidden({ name: 'A' }));
    expect(names(controller)).toEqual(['root', 'B']);
  });

  it('hides the most recent of two screens of one name', async () => {
    const { controller } = controllerWithLog();
    await controller.add(ScreenShown({ name: 'X', kind: ScreenKind.page }));
    await controller.add(ScreenShown({ name: 'Y', kind: ScreenKind.page }));
    await controller.add(ScreenShown({ name: 'X', kind: ScreenKind.fullModal }));
    await controller.add(ScreenHidden({ name: 'X' }));
    expect(controller.state.screens.map((screen) => [screen.name, screen.kind])).toEqual([
      ['root', ScreenKind.root],
      ['X', ScreenKind.page],
      ['Y', ScreenKind.page],
    ]);
  });

  it.each<[string, ScreenStackEvent]>([
    ['a layer that was never shown', LayerHidden({ key: new ViewKey('stranger') })],
    ['a screen that was never shown', ScreenHidden({ name: 'nowhere' })],
    ['a pending value set to what it already is', WebUrlRequested({ url: null })],
  ])('emits nothing for %s', async (_case, event) => {
    const { controller, emitted } = controllerWithLog();
    const before = controller.state;
    await controller.add(event);
    expect(emitted).toEqual([]);
    expect(controller.state).toBe(before);
  });

  it('makes a dialog over a page the top layer until it closes; keys compare by identity', async () => {
    const { controller } = controllerWithLog();
    const page = new ViewKey('page');
    const dialog = new ViewKey('page'); // same label, another view
    await controller.add(LayerShown({ key: page, name: 'MyCouponsPage', kind: LayerKind.page }));
    await controller.add(LayerShown({ key: dialog, name: null, kind: LayerKind.alertPopup }));
    expect(controller.topLayer.key).toBe(dialog);
    await controller.add(LayerHidden({ key: dialog }));
    expect(controller.topLayer.key).toBe(page);
    expect(controller.topLayer.name).toBe('MyCouponsPage');
  });

  it('lets the short-video player add a screen without a layer', async () => {
    const { controller } = controllerWithLog();
    const page = new ViewKey('page');
    await controller.add(ScreenShown({ name: 'LevelBenefitsPage', kind: ScreenKind.page }));
    await controller.add(LayerShown({ key: page, name: 'LevelBenefitsPage', kind: LayerKind.page }));
    await controller.add(ScreenShown({ name: 'ShortVideo', kind: ScreenKind.videoFullscreen }));
    expect(controller.currentScreen.kind).toBe(ScreenKind.videoFullscreen);
    expect(controller.topLayer.key).toBe(page);
  });

  it('parks and clears each pending value, emitting once per change', async () => {
    const { controller, emitted } = controllerWithLog();
    await controller.add(WebUrlRequested({ url: 'https://example.test/u' }));
    await controller.add(WebUrlRequested({ url: 'https://example.test/u' }));
    await controller.add(DeepLinkReceived({ url: '/index.html/my-coupons' }));
    await controller.add(ModalRequested({ name: 'menu' }));
    expect(emitted).toHaveLength(3);
    expect(controller.state.pendingWebUrl).toBe('https://example.test/u');
    expect(controller.state.pendingDeepLink).toBe('/index.html/my-coupons');
    expect(controller.state.pendingModalName).toBe('menu');
    await controller.add(WebUrlRequested({ url: null }));
    await controller.add(DeepLinkReceived({ url: null }));
    await controller.add(ModalRequested({ name: null }));
    expect([controller.state.pendingWebUrl, controller.state.pendingDeepLink, controller.state.pendingModalName]).toEqual([
      null,
      null,
      null,
    ]);
    expect(controller.state.screens).toHaveLength(1);
  });

  it('keeps the state and logs when a reduction meets an event it cannot read', async () => {
    const { controller, emitted } = controllerWithLog();
    appLogger.clear();
    await controller.add(null as unknown as ScreenStackEvent);
    expect(emitted).toEqual([]);
    expect(appLogger.lines().some((line) => line.message.includes('reduction failed'))).toBe(true);
  });
});
