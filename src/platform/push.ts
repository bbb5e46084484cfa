import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logDebug } from '@/core/environment/logger';
import { addTestHooks } from './test-hooks';

/**
 * The push SDK. The native half is not part of this repository. The web half keeps its device
 * record, message list and a call log in memory, and lets development builds and tests deliver a
 * message (arrived while the app is in front) or a tap on a notification.
 */

/** A push as the SDK hands it over: flat dotted keys ("data.msgTag", "data.title", …). */
export type PushSdkMessage = Readonly<Record<string, unknown>>;

export interface PushSdkCall {
  readonly method: string;
  readonly options?: Readonly<Record<string, unknown>>;
}

interface PushSdkPlugin {
  setAppKey(options: { appKey: string }): Promise<void>;
  setAppSecret(options: { appSecret: string }): Promise<void>;
  /** Registers the device with the push service. */
  setDevice(): Promise<void>;
  setIdentity(options: { identity: string }): Promise<{ value: string }>;
  removeIdentity(): Promise<{ value: string }>;
  /** JSON text of the device information. */
  getDeviceInfo(): Promise<{ value: string }>;
  /** JSON text of the message list. */
  getPushList(): Promise<{ value: string }>;
  notificationPermission(): Promise<{ granted: boolean }>;
  addListener(
    eventName: 'message' | 'notification',
    listener: (event: { message: PushSdkMessage }) => void,
  ): Promise<PluginListenerHandle>;
}

interface WebDevice {
  activity: string;
  ad_activity: string;
  identity: string;
}

class PushSdkWeb extends WebPlugin implements Omit<PushSdkPlugin, 'addListener'> {
  readonly calls: PushSdkCall[] = [];
  readonly device: WebDevice = { activity: 'N', ad_activity: 'N', identity: '' };
  list: unknown[] = [];

  #record(method: string, options?: Record<string, unknown>): void {
    this.calls.push(options === undefined ? { method } : { method, options });
    logDebug(`push (web): ${method}`);
  }

  async setAppKey(): Promise<void> {
    // The key itself is never recorded.
    this.#record('setAppKey');
  }

  async setAppSecret(): Promise<void> {
    this.#record('setAppSecret');
  }

  async setDevice(): Promise<void> {
    this.#record('setDevice');
    this.device.activity = 'A';
  }

  async setIdentity(options: { identity: string }): Promise<{ value: string }> {
    this.#record('setIdentity', { identity: options.identity });
    this.device.identity = options.identity;
    return { value: 'success' };
  }

  async removeIdentity(): Promise<{ value: string }> {
    this.#record('removeIdentity');
    this.device.identity = '';
    return { value: 'success' };
  }

  async getDeviceInfo(): Promise<{ value: string }> {
    this.#record('getDeviceInfo');
    return {
      value: JSON.stringify({
        appver: '',
        osver: '',
        country: 'KR',
        timezone: 'Asia/Seoul',
        activity: this.device.activity,
        appintver: '',
        identity: this.device.identity,
        device_type: 'web',
        appid: '',
        ad_activity: this.device.ad_activity,
      }),
    };
  }

  async getPushList(): Promise<{ value: string }> {
    this.#record('getPushList');
    return { value: JSON.stringify({ total: this.list.length, pushList: this.list, code: '0000', message: 'success' }) };
  }

  async notificationPermission(): Promise<{ granted: boolean }> {
    return { granted: typeof Notification !== 'undefined' && Notification.permission === 'granted' };
  }

  /** A message that arrives while the app is in front. */
  deliver(message: PushSdkMessage): void {
    this.notifyListeners('message', { message });
  }

  /** A tap on a notification; kept until the app listens, as on a start from a notification. */
  tap(message: PushSdkMessage): void {
    this.notifyListeners('notification', { message }, true);
  }
}

const webSdk = new PushSdkWeb();

export const pushSdk = registerPlugin<PushSdkPlugin>('PushSdk', { web: webSdk as unknown as PushSdkPlugin });

/** The web half, for development builds and tests. */
export const webPushSdk = webSdk;

export function isNativePush(): boolean {
  return Capacitor.isNativePlatform();
}

if (__STANDIN_BUILD__) {
  addTestHooks({
    push: {
      deliver: (message: PushSdkMessage) => webSdk.deliver(message),
      tap: (message: PushSdkMessage) => webSdk.tap(message),
      seed: (list: unknown[]) => {
        webSdk.list = [...list];
      },
      calls: () => [...webSdk.calls],
    },
  });
}
