import { useEffect, type RefObject } from 'react';
import { logDebug, logError } from '@/core/environment/logger';
import { readProvided, useSelected, type ViewContext } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { markTappedPushDetail } from '@/features/home/push/push-detail-location';
import { PushInboxController, PushInboxEvent } from '@/server/push/push-inbox-controller';
import { watchAppLifecycle } from '@/platform/app/app-lifecycle';
import { afterNextFrame } from './after-next-frame';
import { decidePushClickRoute } from './push-click-route';
import type { ShellPorts } from './shell-ports';

/** Opens a tapped message's destination; clears it first so that it opens once. */
function routePushClick(context: ViewContext, ports: ShellPorts): void {
  const inbox = readProvided(context, PushInboxController);
  const envelope = inbox.state.clickedItem;
  if (envelope === undefined) return;
  void inbox.add(PushInboxEvent.clicked({ envelope: undefined }));
  void inbox.add(PushInboxEvent.refresh());
  logDebug(`push tapped: ${String(envelope.payload)}`);
  const route = decidePushClickRoute(envelope.payload, ports.classifyLink);
  switch (route.kind) {
    case 'pushBox':
      markTappedPushDetail(route.location);
      // An app location like any other: normalised and through the grade gate.
      void ports.openLinkTarget(context, { url: route.location, mode: 'app' });
      return;
    case 'open':
      void ports.openLinkTarget(context, route.target);
      return;
    case 'none':
      logError(`Tapped push opens nothing: ${route.reason}`);
      return;
  }
}

/**
 * The push messages around every page: the inbox read at the start, the device registered again on
 * a return to the front when push went inactive, a tapped message opened after the next frame and a
 * message that arrived in front cleared.
 */
export function usePushRouting(view: ViewHandle, ports: RefObject<ShellPorts>): void {
  const { context } = view;
  const clickedItem = useSelected(PushInboxController, (state) => state.clickedItem);
  const foregroundItem = useSelected(PushInboxController, (state) => state.foregroundItem);

  useEffect(() => {
    void readProvided(context, PushInboxController).add(PushInboxEvent.refresh());
  }, [context]);

  // Back in front: register the device again when push went inactive.
  useEffect(
    () =>
      watchAppLifecycle((state) => {
        if (state !== 'resumed') return;
        afterNextFrame(() => {
          if (!view.mounted) return;
          void ports.current.reRegisterPushDeviceIfInactive(() => view.mounted);
        });
      }),
    [view, ports],
  );

  useEffect(() => {
    if (clickedItem === undefined) return;
    return afterNextFrame(() => routePushClick(context, ports.current));
  }, [context, clickedItem, ports]);

  useEffect(() => {
    const inbox = readProvided(context, PushInboxController);
    if (foregroundItem === undefined || inbox.state.foregroundItem === undefined) return;
    void inbox.add(PushInboxEvent.foregroundReceived({ envelope: undefined }));
    void inbox.add(PushInboxEvent.refresh());
  }, [context, foregroundItem]);
}
