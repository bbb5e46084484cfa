import { logDebug, logError } from '@/core/environment/logger';
import { StageSettings } from '@/core/environment/stage-settings';
import { ValueNotifier } from '@/core/runtime/value-notifier';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { locationMarketingSdk, type LocationMarketingSdkPlugin } from '@/platform/sdk/location-marketing-sdk';
import { notificationPermission, type NotificationPermission } from '@/platform/permissions/runtime-permissions';
import { readPackageInfo, type PackageInfo } from '@/platform/app/package-info';
import {
  pushDeviceToken,
  pushSdk,
  type PushDeviceTokenPlugin,
  type PushSdkAnswer,
  type PushSdkOperation,
  type PushSdkPlugin,
} from '@/platform/push/push-sdk';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { secureRead } from '@/platform/storage/secure-store';
import { withDeadline } from '@/server/http/request-timeout';
import { decodeJsonMap } from '@/server/terms/terms-records';
import { z } from 'zod/mini';
import {
  decodeSdkObject,
  pushEnvelope,
  readAndroidPushPayload,
  readPushContent,
  readPushDeviceInfoText,
  readPushListResponse,
  writePushListItem,
  type PushContent,
  type PushDeviceInfo,
  type PushEnvelope,
  type PushListItem,
} from './push-records';

export type PushHandler = (envelope: PushEnvelope) => void;

/** The local fallback: true only after a switch-on the SDK refused while notifications were allowed. */
export const fakeAdPushKey = 'IS_FAKE_AD_PUSH_ENABLED';
/** Each member's last advertising-push choice on this device: {"<memNo>": bool}. */
export const adPushChoicesKey = 'IDENTITY_AD_PUSH_ENABLED_MAP';
/** Written when reading the package information failed at registration; nothing reads it back. */
export const resetDeviceTokenKey = 'RESET_PUSH_DEVICE_TOKEN_APP_VERSION';
const resetDeviceTokenText = 'unknown';

/** An SDK call that has not answered by then fails, so that nothing waits on it for good. */
export const pushSdkDeadlineMs = 10_000;

const memberNumberKey = 'MEM_NO';

/** The stored member number; none when nobody is signed in (an empty number counts as none). */
async function readStoredMemberNumber(): Promise<string | null> {
  const memNo = await secureRead(memberNumberKey);
  return memNo === null || memNo === '' ? null : memNo;
}

/** Whether advertising push is on as far as the app knows; absent until first read. */
export const adPushEnabledNotifier = new ValueNotifier<boolean | undefined>(undefined);

export interface PushServicePorts {
  readonly sdk: PushSdkPlugin;
  readonly deviceToken: PushDeviceTokenPlugin;
  readonly locationSdk: Pick<LocationMarketingSdkPlugin, 'enableAdNetwork'>;
  readonly permission: Pick<NotificationPermission, 'isGranted'>;
  readonly readMemberNumber: () => Promise<string | null>;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly adPushEnabled: ValueNotifier<boolean | undefined>;
  readonly deadlineMs: number;
}

const pushServicePorts: PushServicePorts = {
  sdk: pushSdk,
  deviceToken: pushDeviceToken,
  locationSdk: locationMarketingSdk,
  permission: notificationPermission,
  readMemberNumber: readStoredMemberNumber,
  readPackageInfo,
  adPushEnabled: adPushEnabledNotifier,
  deadlineMs: pushSdkDeadlineMs,
};

/** Logs a failure and files it as a non-fatal crash report under a fixed reason. */
function reportFailure(reason: string, error: unknown): void {
  logError(reason, error);
  crashReporter.recordNonFatal(error, reason);
}

/**
 * The process-wide wrapper around the push SDK: start-up, registration, identity, the message list
 * and the advertising-push switch with its three stores (the SDK's switch, the fallback flag and
 * each member's stored choice).
 */
export class PushService {
  readonly #ports: PushServicePorts;
  #started = false;

  constructor(ports: Partial<PushServicePorts> = {}) {
    this.#ports = { ...pushServicePorts, ...ports };
  }

  /** One SDK operation, ended by the deadline when the SDK never answers. */
  async #call(operation: PushSdkOperation, run: (sdk: PushSdkPlugin) => Promise<PushSdkAnswer>): Promise<string> {
    const { deadlineMs } = this.#ports;
    const answer = await withDeadline(run(this.#ports.sdk), deadlineMs, () => new Error(`Push SDK ${operation} did not answer within ${deadlineMs} ms`));
    return answer.value;
  }

  // ---- start-up -------------------------------------------------------------------------------

  /**
   * Hands the SDK its key and secret, installs the tap and arrival handlers and, with the
   * notification permission, registers the device. Runs once per process.
   */
  async start(onReceived: PushHandler, onClicked: PushHandler): Promise<void> {
    const settings = StageSettings.current();
    if (this.#started) return;
    this.#started = true;
    // Not awaited; a refusal is logged rather than left to fail the app.
    void this.#call('setAppKey', (sdk) => sdk.setAppKey({ appKey: settings.pushAppKey })).catch((error: unknown) =>
      reportFailure('Push SDK refused its application key', error),
    );
    void this.#call('setAppSecret', (sdk) => sdk.setAppSecret({ appSecret: settings.pushAppSecret })).catch((error: unknown) =>
      reportFailure('Push SDK refused its application secret', error),
    );
    await this.#ports.sdk.addListener('onNotification', ({ value }) => this.#onPushClicked(value, onClicked));
    await this.#ports.sdk.addListener('onMessage', ({ value }) => this.#onPushReceived(value, onReceived));
    if (await this.#ports.permission.isGranted()) await this.refreshRegistration();
  }

  #onPushReceived(text: string, onReceived: PushHandler): void {
    try {
      const payload = readAndroidPushPayload(decodeSdkObject(text, 'onMessage'));
      if (payload === undefined) {
        logError('An arrived push without a message tag is ignored');
        return;
      }
      logDebug(`push received: ${payload.msgTag}`);
      onReceived(pushEnvelope({ payload }));
    } catch (error) {
      logError('An arrived push did not read', error);
    }
  }

  #onPushClicked(text: string, onClicked: PushHandler): void {
    let map: Record<string, unknown>;
    try {
      map = decodeSdkObject(text, 'onNotification');
    } catch (error) {
      logError('A tapped push did not read', error);
      return;
    }
    const payload = readAndroidPushPayload(map);
    if (payload === undefined) {
      logDebug('A tapped push without a message tag is ignored');
      return;
    }
    void this.#call('checkPush', (sdk) => sdk.checkPush(map)).catch((error: unknown) =>
      logError('Marking a tapped push read failed', error),
    );
    void this.#call('getPushContent', (sdk) => sdk.getPushContent({ payload: map })).catch((error: unknown) =>
      logError('Reading a tapped push content failed', error),
    );
    logDebug(`push tapped: ${payload.msgTag}`);
    onClicked(pushEnvelope({ payload }));
  }

  // ---- registration and identity --------------------------------------------------------------

  /** Registers the device, then applies the push switch and the identity. Logs its failures. */
  async refreshRegistration(): Promise<void> {
    try {
      try {
        // Neither value decides anything; a failure to read them resets the device token.
        await PreferenceStore.getString(resetDeviceTokenKey);
        await this.#ports.readPackageInfo();
      } catch (error) {
        logError('Reading the package information for push failed', error);
        try {
          await this.#ports.deviceToken.deleteDeviceToken();
        } catch (deleteError) {
          logError('Deleting the push device token failed', deleteError);
        }
        try {
          await PreferenceStore.setString(resetDeviceTokenKey, resetDeviceTokenText);
        } catch (storeError) {
          logError('Storing the push token reset failed', storeError);
          return;
        }
      }
      await this.registerDevice((answer) => this.#onRegistered(answer));
    } catch (error) {
      logError('Push registration failed', error);
    }
  }

  /** "setDevice", then `callback` with its answer, not awaited. A failure is logged and skips it. */
  async registerDevice(callback: (answer: string) => Promise<void>): Promise<void> {
    let answer: string;
    try {
      answer = await this.#call('setDevice', (sdk) => sdk.setDevice());
    } catch (error) {
      logError('Registering the device for push failed', error);
      return;
    }
    void callback(answer);
  }

  async #onRegistered(_answer: string): Promise<void> {
    try {
      await this.setPushEnable(await this.#ports.permission.isGranted());
      const memNo = await this.#ports.readMemberNumber();
      if (memNo !== null && memNo !== '') await this.setIdentity(memNo);
    } catch (error) {
      logError('Applying the push switch and identity failed', error);
    }
  }

  setPushEnable(isEnable: boolean): Promise<string> {
    return this.#call('setPushEnable', (sdk) => sdk.setPushEnable({ isEnable }));
  }

  setAdvertisePushEnable(isAlive: boolean): Promise<string> {
    return this.#call('setAdvertisePushEnable', (sdk) => sdk.setAdvertisePushEnable({ isAlive }));
  }

  setIdentity(identity: string): Promise<string> {
    return this.#call('setIdentity', (sdk) => sdk.setIdentity({ identity }));
  }

  removeIdentity(): Promise<string> {
    return this.#call('removeIdentity', (sdk) => sdk.removeIdentity());
  }

  /** Registers the device again when, back in front with notifications allowed, push is inactive. */
  async reRegisterIfInactive(mounted: () => boolean): Promise<void> {
    try {
      if (!mounted() || !(await this.#ports.permission.isGranted())) return;
      const info = await this.readDeviceInfo();
      if (info.activity !== 'A') await this.refreshRegistration();
    } catch (error) {
      logError('Checking the push registration failed', error);
    }
  }

  // ---- device record and messages -------------------------------------------------------------

  async readDeviceInfo(): Promise<PushDeviceInfo> {
    return readPushDeviceInfoText(await this.#call('getDeviceInfo', (sdk) => sdk.getDeviceInfo()));
  }

  async isSdkAdPushActive(): Promise<boolean> {
    const info = await this.readDeviceInfo();
    logDebug(`push ad_activity: ${info.ad_activity ?? '(none)'}`);
    return info.ad_activity === 'A';
  }

  /** The member's messages; a list answer without one is an empty list. */
  async readMessages(): Promise<readonly PushListItem[]> {
    const response = readPushListResponse(await this.#call('getPushList', (sdk) => sdk.getPushList()));
    return response.pushList ?? [];
  }

  /** Marks one listed message read, by its tag and mode only. */
  async markRead(itemJson: Readonly<Record<string, unknown>>): Promise<void> {
    const map = { 'data.msgTag': itemJson.msgTag ?? null, mode: itemJson.mode ?? null };
    await this.#call('checkPush', (sdk) => sdk.checkPush(map));
  }

  async fetchContent(item: PushListItem): Promise<PushContent> {
    return readPushContent(await this.#call('getPushContent', (sdk) => sdk.getPushContent({ payload: writePushListItem(item) })));
  }

  // ---- advertising push -----------------------------------------------------------------------

  /** Switches advertising push on and records the member's choice. Never fails. */
  async enableAdPush(): Promise<void> {
    try {
      await this.setAdvertisePushEnable(true);
      this.#ports.adPushEnabled.set(true);
      await this.#removeFakeFlag();
    } catch (error) {
      reportFailure('Switching advertising push on failed', error);
      try {
        // Devices whose SDK refuses the switch keep the member's choice locally.
        if (await this.#ports.permission.isGranted()) {
          await PreferenceStore.setBool(fakeAdPushKey, true);
          this.#ports.adPushEnabled.set(true);
        }
      } catch (fallbackError) {
        logError('Storing the advertising-push fallback failed', fallbackError);
      }
    }
    await this.#enableLocationAdNetworkLogged(true);
    await this.#recordMemberChoice(true);
  }

  /**
   * Switches advertising push off. At sign-out (`keepMemberChoice`) the member's stored choice stays,
   * so that it holds again at the next sign-in. Never fails.
   */
  async disableAdPush(keepMemberChoice: boolean): Promise<void> {
    try {
      await this.setAdvertisePushEnable(false);
    } catch (error) {
      reportFailure('Switching advertising push off failed', error);
    }
    this.#ports.adPushEnabled.set(false);
    await this.#removeFakeFlag();
    await this.#enableLocationAdNetworkLogged(false);
    if (!keepMemberChoice) await this.#recordMemberChoice(false);
  }

  /** Whether advertising push is on: the SDK's switch, or the fallback flag. */
  async isAdPushEnabled(): Promise<boolean> {
    let sdkOn = false;
    try {
      sdkOn = await this.isSdkAdPushActive();
    } catch (error) {
      reportFailure('Reading the advertising-push state failed', error);
    }
    const fake = (await PreferenceStore.getBool(fakeAdPushKey)) ?? false;
    return sdkOn || fake;
  }

  async refreshAdPushNotifier(): Promise<void> {
    try {
      this.#ports.adPushEnabled.set(await this.isAdPushEnabled());
    } catch (error) {
      logError('Refreshing the advertising-push state failed', error);
    }
  }

  /** The location-marketing SDK's advertising network follows the advertising-push switch. */
  async enableLocationAdNetwork(enabled: boolean): Promise<void> {
    await this.#ports.locationSdk.enableAdNetwork({ args: [enabled, enabled] });
  }

  async #enableLocationAdNetworkLogged(enabled: boolean): Promise<void> {
    try {
      await this.enableLocationAdNetwork(enabled);
    } catch (error) {
      logError('Switching the location ad network failed', error);
    }
  }

  async #removeFakeFlag(): Promise<void> {
    try {
      await PreferenceStore.remove(fakeAdPushKey);
    } catch (error) {
      logError('Removing the advertising-push fallback failed', error);
    }
  }

  async #recordMemberChoice(enabled: boolean): Promise<void> {
    try {
      const memNo = await this.#ports.readMemberNumber();
      if (memNo === null || memNo === '') return;
      const choices = (await readAdPushChoices()) ?? {};
      await PreferenceStore.setString(adPushChoicesKey, JSON.stringify({ ...choices, [memNo]: enabled }));
    } catch (error) {
      logError('Storing the member advertising-push choice failed', error);
    }
  }
}

/**
 * The members' stored advertising-push choices; null when none are stored. A stored value that does
 * not read counts as none (logged), so that the next choice writes a fresh map over it.
 */
export async function readAdPushChoices(): Promise<Readonly<Record<string, boolean>> | null> {
  const text = await PreferenceStore.getString(adPushChoicesKey);
  if (text === null) return null;
  try {
    return Object.fromEntries(decodeJsonMap(text, z.boolean()));
  } catch (error) {
    logError(`The stored ${adPushChoicesKey} does not read; it counts as empty`, error);
    return null;
  }
}

let service: PushService | undefined;

/** The one push service of the process, created on first use. */
export function pushService(): PushService {
  service ??= new PushService();
  return service;
}

/** Start-up of the push SDK with the app's arrival and tap handlers; once per process. */
export function startPushService(onReceived: PushHandler, onClicked: PushHandler): Promise<void> {
  return pushService().start(onReceived, onClicked);
}

export const refreshPushRegistration = (): Promise<void> => pushService().refreshRegistration();
export const enableAdPush = (): Promise<void> => pushService().enableAdPush();
export const disableAdPush = (keepMemberChoice: boolean): Promise<void> => pushService().disableAdPush(keepMemberChoice);
export const isAdPushEnabled = (): Promise<boolean> => pushService().isAdPushEnabled();
export const refreshAdPushNotifier = (): Promise<void> => pushService().refreshAdPushNotifier();
export const reRegisterPushDeviceIfInactive = (mounted: () => boolean): Promise<void> =>
  pushService().reRegisterIfInactive(mounted);
