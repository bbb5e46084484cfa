import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { fetchRemoteAppSettings } from '../app-calls';
import { MembershipApiClient } from '../membership-api-client';
import type { RemoteAppSettings } from './remote-app-settings';

interface RemoteAppSettingsFields {
  /** The last settings received; kept through later loadings and failures. */
  settings: RemoteAppSettings | null;
  /** The member closed the notice bar (not stored: every start shows it again). */
  noticeBarClosed: boolean;
  loadStatus: LoadStatus;
}

export type RemoteAppSettingsState = ValueRecord<RemoteAppSettingsFields>;
export const RemoteAppSettingsState = defineRecord<RemoteAppSettingsFields>('RemoteAppSettingsState', [
  'settings',
  'noticeBarClosed',
  'loadStatus',
]);

export type RemoteAppSettingsEvent =
  | { type: 'remoteSettingsRequested' }
  | { type: 'noticeBarToggled'; opened: boolean };
export const RemoteAppSettingsEvent = defineEventFamily<RemoteAppSettingsEvent>('RemoteAppSettingsEvent', {
  remoteSettingsRequested: [],
  noticeBarToggled: ['opened'],
});

export type LoadRemoteAppSettings = () => Promise<RemoteAppSettings>;

/** The settings the membership server gives the app: the company footer and the home page's notice bar. */
export class RemoteAppSettingsController extends Controller<RemoteAppSettingsEvent, RemoteAppSettingsState> {
  readonly #load: LoadRemoteAppSettings;
  readonly #latest = new LatestRun();

  constructor(load: LoadRemoteAppSettings = () => fetchRemoteAppSettings(MembershipApiClient.instance())) {
    super(RemoteAppSettingsState({ settings: null, noticeBarClosed: false, loadStatus: LoadStatus.initial }));
    this.#load = load;
  }

  protected async handle(event: RemoteAppSettingsEvent): Promise<void> {
    switch (event.type) {
      case 'remoteSettingsRequested':
        return this.#reload();
      case 'noticeBarToggled':
        this.emit(copyWith(this.state, { noticeBarClosed: !event.opened }));
        return;
    }
  }

  async #reload(): Promise<void> {
    const isLatest = this.#latest.start();
    this.emit(copyWith(this.state, { loadStatus: LoadStatus.loading }));
    try {
      const settings = await this.#load();
      // A reload started meanwhile owns the state now.
      if (!isLatest()) return;
      this.emit(copyWith(this.state, { settings, loadStatus: LoadStatus.success }));
    } catch (error) {
      logError('RemoteAppSettingsController: loading the app settings failed', error);
      if (!isLatest()) return;
      this.emit(copyWith(this.state, { loadStatus: LoadStatus.failure }));
    }
  }
}
