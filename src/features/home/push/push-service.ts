import { logDebug, logError } from '@/core/environment/logger';
import { StageSettings } from '@/core/environment/stage-settings';
import { pushSdk, type PushSdkMessage } from '@/platform/push';
import { envelopeFromSdk, readPushList, type PushEnvelope, type PushListItem } from './push-records';

export type PushHandler = (envelope: PushEnvelope) => void;

/** The push SDK's device information; activity "A" means that push is active. */
export interface PushDeviceInfo {
  readonly appver: string;
  readonly osver: string;
  readonly country: string;
  readonly timezone: string;
  readonly activity: string;
  readonly appintver: string;
  readonly identity: string;
  readonly device_type: string;
  readonly appid: string;
  readonly ad_activity: string;
}

function textField(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The process-wide push service over the push SDK. */
export class PushService {
  async notificationPermissionGranted(): Promise<boolean> {
    return (await pushSdk.notificationPermission()).granted;
  }

  async readDeviceInfo(): Promise<PushDeviceInfo> {
    const { value } = await pushSdk.getDeviceInfo();
    const data = JSON.parse(value) as unknown;
    if (typeof data !== 'object' || data === null) throw new Error('push device information does not read');
    const fields = data as Record<string, unknown>;
    return {
      appver: textField(fields, 'appver'),
      osver: textField(fields, 'osver'),
      country: textField(fields, 'country'),
      timezone: textField(fields, 'timezone'),
      activity: textField(fields, 'activity'),
      appintver: textField(fields, 'appintver'),
      identity: textField(fields, 'identity'),
      device_type: textField(fields, 'device_type'),
      appid: textField(fields, 'appid'),
      ad_activity: textField(fields, 'ad_activity'),
    };
  }

  async readMessages(): Promise<readonly PushListItem[]> {
    const { value } = await pushSdk.getPushList();
    return readPushList(value);
  }

  /** Registers the device again; errors are logged here and not passed on. */
  async refreshRegistration(): Promise<void> {
    try {
      await pushSdk.setDevice();
    } catch (error) {
      logError('PushService: registering the device failed', error);
    }
  }

  async setIdentity(identity: string): Promise<string> {
    return (await pushSdk.setIdentity({ identity })).value;
  }

  async removeIdentity(): Promise<string> {
    return (await pushSdk.removeIdentity()).value;
  }
}

let service: PushService | undefined;

/** The one push service of the process, created on first use. */
export function pushService(): PushService {
  service ??= new PushService();
  return service;
}

export function readPushDeviceInfo(): Promise<PushDeviceInfo> {
  return pushService().readDeviceInfo();
}

function toEnvelope(message: PushSdkMessage, kind: string): PushEnvelope {
  const envelope = envelopeFromSdk(message);
  logDebug(`push ${kind}: ${envelope.android?.msgTag ?? '(no message tag)'}`);
  return envelope;
}

let started = false;

/**
 * Sets the SDK's key and secret, installs the tap handler and then the arrival handler and, when
 * notifications are allowed, registers the device. Runs once per process.
 */
export async function startPushService(onReceive: PushHandler, onClick: PushHandler): Promise<void> {
  const settings = StageSettings.current();
  if (started) return;
  started = true;
  await pushSdk.setAppKey({ appKey: settings.pushAppKey });
  await pushSdk.setAppSecret({ appSecret: settings.pushAppSecret });
  await pushSdk.addListener('notification', ({ message }) => onClick(toEnvelope(message, 'tapped')));
  await pushSdk.addListener('message', ({ message }) => onReceive(toEnvelope(message, 'received')));
  if (await pushService().notificationPermissionGranted()) await pushSdk.setDevice();
}
