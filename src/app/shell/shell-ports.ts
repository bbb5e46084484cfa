import { openLinkTarget } from '@/links/link-opening';
import { classifyLink, LinkTarget } from '@/links/link-target';
import { showNetworkFailureDialog } from '@/app/shell/network-failure-dialog';
import type { ViewContext } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { syncAdPushWithMarketingConsent } from '@/server/push/ad-push-consent';
import { refreshAdPushNotifier, reRegisterPushDeviceIfInactive } from '@/server/push/push-service';
import { exitApp } from '@/platform/app/app-exit';
import { LocationMarketingSdk, runPostSignInConsents, syncAdPushOnSignIn, type ConsentShell } from './consent-flows';
import { showExitHint } from './exit-hint';
import type { PushLinkTarget } from './push-click-route';

/** The advertising-push and location-marketing flows that the frame starts; each logs its own failures. */
export interface ShellConsentPorts {
  refreshAdPushNotifier(): Promise<void>;
  /** Acts only after a successful sign-in with a member number. */
  runPostSignInConsents(shell: ConsentShell): Promise<void>;
  /** Acts only when the automatic sign-in check succeeded signed in. */
  syncAdPushOnSignIn(shell: ConsentShell): Promise<void>;
  syncAdPushWithMarketingConsent(unifyId: string): Promise<void>;
  startLocationMarketing(): Promise<void>;
  stopLocationMarketing(): Promise<void>;
}

/** What the shell frame does through the rest of the app; tests hand in their own. */
export interface ShellPorts extends ShellConsentPorts {
  openLinkTarget(context: ViewContext, target: PushLinkTarget): Promise<void>;
  /** Reads a link without a type; fails on a text that is not an address. */
  classifyLink(link: string): PushLinkTarget;
  /** Settles when the network dialog has closed, for whatever reason. */
  showNetworkFailureDialog(view: ViewHandle): Promise<unknown>;
  showExitHint(view: ViewHandle): void;
  exitApp(): Promise<void>;
  /** With notifications allowed, registers the device again when push went inactive; logs its failures. */
  reRegisterPushDeviceIfInactive(mounted: () => boolean): Promise<void>;
}

export const shellPorts: ShellPorts = {
  runPostSignInConsents: (shell) => runPostSignInConsents(shell),
  syncAdPushOnSignIn: (shell) => syncAdPushOnSignIn(shell),
  syncAdPushWithMarketingConsent: (unifyId) => syncAdPushWithMarketingConsent(unifyId),
  startLocationMarketing: () => LocationMarketingSdk.start(),
  stopLocationMarketing: () => LocationMarketingSdk.stop(),
  refreshAdPushNotifier,
  openLinkTarget: (context, target) => openLinkTarget(LinkTarget({ url: target.url, mode: target.mode }), context),
  classifyLink: (link) => {
    const target = classifyLink(link);
    return { url: target.url, mode: target.mode };
  },
  showNetworkFailureDialog,
  showExitHint: (view) => void showExitHint(view),
  exitApp,
  reRegisterPushDeviceIfInactive,
};
