import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logDebug } from '@/core/environment/logger';
import { webNotificationPermission } from '@/platform/permissions/runtime-permissions';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * The push SDK's plug-in. The native half is not part of this repository. Every operation answers
 * a text (`value`); messages reach the app as JSON texts through "onMessage" (arrived while the app
 * runs) and "onNotification" (a tapped notification). The web half below keeps a device record, a
 * message list and a log of the calls in memory, and lets development builds and tests deliver and
 * tap messages, make an operation fail or hang, and set the notification permission.
 */

/** A map of texts, as the SDK takes a message or a read mark. */
export type PushSdkMap = Readonly<Record<string, unknown>>;

export interface PushSdkAnswer {
  readonly value: string;
}

export type PushSdkCallback = 'onMessage' | 'onNotification' | 'showInAppPush';

export interface PushSdkPlugin {
  setAppKey(options: { appKey: string }): Promise<PushSdkAnswer>;
  setAppSecret(options: { appSecret: string }): Promise<PushSdkAnswer>;
  /** Registers the device with the push service. */
  setDevice(): Promise<PushSdkAnswer>;
  setPushEnable(options: { isEnable: boolean }): Promise<PushSdkAnswer>;
  setAdvertisePushEnable(options: { isAlive: boolean }): Promise<PushSdkAnswer>;
  setIdentity(options: { identity: string }): Promise<PushSdkAnswer>;
  removeIdentity(): Promise<PushSdkAnswer>;
  /** JSON text of the device record. */
  getDeviceInfo(): Promise<PushSdkAnswer>;
  /** JSON text of the message list. */
  getPushList(): Promise<PushSdkAnswer>;
  /** Marks a message read: a tap's whole map, or its tag and mode. */
  checkPush(map: PushSdkMap): Promise<PushSdkAnswer>;
  /** JSON text of one message's content. */
  getPushContent(options: { payload: PushSdkMap }): Promise<PushSdkAnswer>;
  addListener(eventName: PushSdkCallback, listener: (event: PushSdkAnswer) => void): Promise<PluginListenerHandle>;
}

export type PushSdkOperation = Exclude<keyof PushSdkPlugin, 'addListener'>;

export interface PushSdkCall {
  readonly method: string;
  readonly options?: Readonly<Record<string, unknown>>;
}

interface WebDevice {
  registered: boolean;
  pushEnabled: boolean;
  adPushEnabled: boolean;
  identity: string;
}

const freshDevice = (): WebDevice => ({ registered: false, pushEnabled: false, adPushEnabled: false, identity: '' });

type Planned = { readonly kind: 'fail'; readonly message: string } | { readonly kind: 'hang' };

const textOf = (message: PushSdkMap | string) => (typeof message === 'string' ? message : JSON.stringify(message));

class PushSdkWeb extends WebPlugin {
  calls: PushSdkCall[] = [];
  device = freshDevice();
  /** The message list as the SDK would answer it; entries are kept as given, however malformed. */
  list: Record<string, unknown>[] = [];
  /** What "getPushContent" answers per message tag. */
  contents = new Map<string, Record<string, unknown>>();
  readonly #planned = new Map<string, Planned>();

  /**
   * Logs the call, then answers unless a test planned a failure or a hang for it. The call log (it
   * holds the member's push identity) is kept in development and test builds only.
   */
  async #answer(method: PushSdkOperation, options: Record<string, unknown> | undefined, work: () => string = () => 'success'): Promise<PushSdkAnswer> {
    if (__STANDIN_BUILD__) {
      this.calls.push(options === undefined ? { method } : { method, options });
      logDebug(`push (web): ${method}`);
    }
    const planned = this.#planned.get(method);
    this.#planned.delete(method);
    if (planned?.kind === 'hang') return new Promise<never>(() => undefined);
    if (planned?.kind === 'fail') throw new Error(planned.message);
    return { value: work() };
  }

  // The key and the secret are never logged.
  setAppKey(): Promise<PushSdkAnswer> {
    return this.#answer('setAppKey', undefined);
  }

  setAppSecret(): Promise<PushSdkAnswer> {
    return this.#answer('setAppSecret', undefined);
  }

  setDevice(): Promise<PushSdkAnswer> {
    return this.#answer('setDevice', undefined, () => {
      this.device.registered = true;
      return 'registered';
    });
  }

  setPushEnable({ isEnable }: { isEnable: boolean }): Promise<PushSdkAnswer> {
    return this.#answer('setPushEnable', { isEnable }, () => {
      this.device.pushEnabled = isEnable;
      return 'success';
    });
  }

  setAdvertisePushEnable({ isAlive }: { isAlive: boolean }): Promise<PushSdkAnswer> {
    return this.#answer('setAdvertisePushEnable', { isAlive }, () => {
      this.device.adPushEnabled = isAlive;
      return 'success';
    });
  }

  setIdentity({ identity }: { identity: string }): Promise<PushSdkAnswer> {
    return this.#answer('setIdentity', { identity }, () => {
      this.device.identity = identity;
      return 'success';
    });
  }

  removeIdentity(): Promise<PushSdkAnswer> {
    return this.#answer('removeIdentity', undefined, () => {
      this.device.identity = '';
      return 'success';
    });
  }

  getDeviceInfo(): Promise<PushSdkAnswer> {
    return this.#answer('getDeviceInfo', undefined, () =>
      JSON.stringify({
        appver: '',
        osver: '',
        country: 'KR',
        timezone: 'Asia/Seoul',
        activity: this.device.registered && this.device.pushEnabled ? 'A' : 'N',
        appintver: '',
        identity: this.device.identity,
        device_type: 'web',
        appid: '',
        ad_activity: this.device.adPushEnabled ? 'A' : 'N',
      }),
    );
  }

  getPushList(): Promise<PushSdkAnswer> {
    return this.#answer('getPushList', undefined, () =>
      JSON.stringify({ total: this.list.length, pushList: this.list, code: '0000', message: 'success' }),
    );
  }

  checkPush(map: PushSdkMap): Promise<PushSdkAnswer> {
    return this.#answer('checkPush', { ...map }, () => {
      const tag = map['data.msgTag'];
      for (const item of this.list) if (item.msgTag === tag) item.opened = 'Y';
      return 'success';
    });
  }

  getPushContent({ payload }: { payload: PushSdkMap }): Promise<PushSdkAnswer> {
    return this.#answer('getPushContent', { payload: { ...payload } }, () => {
      // A list item carries "msgTag", a tapped message "data.msgTag".
      const tag = payload.msgTag ?? payload['data.msgTag'];
      return JSON.stringify(typeof tag === 'string' ? (this.contents.get(tag) ?? {}) : {});
    });
  }

  /** A message that arrives while the app is in front. */
  deliver(message: PushSdkMap | string): void {
    this.notifyListeners('onMessage', { value: textOf(message) });
  }

  /** A tap on a notification; kept until the app listens, as on a start from a notification. */
  tap(message: PushSdkMap | string): void {
    this.notifyListeners('onNotification', { value: textOf(message) }, true);
  }

  /** The next call of `method` fails with `message`. */
  failNext(method: PushSdkOperation, message = `${method} refused`): void {
    this.#planned.set(method, { kind: 'fail', message });
  }

  /** The next call of `method` never answers. */
  hangNext(method: PushSdkOperation): void {
    this.#planned.set(method, { kind: 'hang' });
  }

  /** A fresh device: no calls, no messages, nothing planned. */
  reset(): void {
    this.calls = [];
    this.device = freshDevice();
    this.list = [];
    this.contents.clear();
    this.#planned.clear();
    this.removeAllListeners().catch(() => undefined);
  }
}

const webSdk = new PushSdkWeb();

export const pushSdk = registerPlugin<PushSdkPlugin>('PushSdk', { web: webSdk as unknown as PushSdkPlugin });

/** The web half, for development builds and tests. */
export const webPushSdk = webSdk;

/** The app's own channel that discards the device's push token on the native side. */
export interface PushDeviceTokenPlugin {
  deleteDeviceToken(): Promise<void>;
}

const webDeviceTokenCalls: string[] = [];

export const pushDeviceToken = registerPlugin<PushDeviceTokenPlugin>('pushDeviceToken', {
  web: {
    deleteDeviceToken: async () => void webDeviceTokenCalls.push('deleteDeviceToken'),
  },
});

/** What the web side of the token channel has been asked, oldest first. */
export const webPushDeviceTokenCalls = (): readonly string[] => webDeviceTokenCalls;

if (__STANDIN_BUILD__) {
  addTestHooks({
    push: {
      deliver: (message: PushSdkMap | string) => webSdk.deliver(message),
      tap: (message: PushSdkMap | string) => webSdk.tap(message),
      seed: (list: Record<string, unknown>[]) => {
        webSdk.list = list.map((item) => ({ ...item }));
      },
      content: (msgTag: string, content: Record<string, unknown>) => void webSdk.contents.set(msgTag, content),
      list: () => webSdk.list.map((item) => ({ ...item })),
      calls: () => [...webSdk.calls],
      failNext: (method: PushSdkOperation, message?: string) => webSdk.failNext(method, message),
      hangNext: (method: PushSdkOperation) => webSdk.hangNext(method),
      setPermission: (granted: boolean | null) => webNotificationPermission.set(granted),
    },
  });
}
