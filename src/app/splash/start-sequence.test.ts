import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { deferred } from '@/core/testing/deferred';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { AppearanceController } from '@/design/theme/appearance-controller';
import { PartnerChannelController, type PartnerChannelEvent } from '@/features/home/partner/partner-channel-controller';
import { connectivityMonitor } from '@/platform/network/connectivity';
import type { StoreVersionInfo } from '@/server/app-store/store-version';
import type { MaintenanceList, MaintenanceWindow } from '@/server/maintenances';
import { SessionController } from '@/server/session/session-controller';
import { SiteCookieJar } from '@/server/session/session-storage';
import type { SignOnOutcome } from '@/server/sso/sso-sign-in';
import type { CustomerLookupResponse } from '@/server/store-chain/membership-customer';
import { memoryPreferences } from '@/platform/testing/memory-preferences';
import { RemoteAppSettingsController } from '@/server/remote-settings/remote-app-settings-controller';
import type { RemoteAppSettings } from '@/server/remote-settings/remote-app-settings';
import { sampleMemberSession } from '@/server/testing/member-session';
import type { LocationTermsConsent } from '@/server/terms/terms-records';
import { SingleListenerStream, type SessionChange } from '@/server/token-refresh/session-change';
import { beginStart, resetStartSequenceForTests, splashShown, startServicesReady, type StartSequencePorts } from './start-sequence';

vi.mock('@capacitor/preferences', () => import('@/platform/testing/memory-preferences'));
vi.mock('@/platform/storage/secure-store', () => import('@/platform/testing/memory-secure-store'));

const now = new Date('2024-05-02T10:00:00+09:00');
const inProgress: MaintenanceWindow = {
  id: 3,
  description: '전체',
  startAt: new Date('2024-05-02T09:00:00+09:00'),
  endAt: new Date('2024-05-02T11:00:00+09:00'),
};
const storePage = (version: string): StoreVersionInfo => ({ version, storeUrl: 'https://store.test/details?id=app&hl=kr' });

/**
 * The start over a real session controller, every server answer held until the test gives it.
 * `asked()` answers what was asked for since the last call, sorted: what goes out together.
 */
function controllableStart() {
  const log: string[] = [];
  const asked = () => log.splice(0).sort();
  const held = new Map<string, { resolve: (value: never) => void }>();
  function answerable<T>(name: string): () => Promise<T> {
    return () => {
      log.push(name);
      const answer = deferred<T>();
      held.set(name, answer as unknown as { resolve: (value: never) => void });
      return answer.promise;
    };
  }
  const answer = async <T>(name: string, value: T) => {
    held.get(name)?.resolve(value as never);
    await vi.advanceTimersByTimeAsync(0);
  };

  const session = new SessionController({
    setBearerHeader: () => undefined,
    removeBearerHeader: () => undefined,
    readSsoId: async () => {
      log.push('stored sign-on id');
      return 'sso-1';
    },
    signOn: answerable<SignOnOutcome>('sign-on'),
    lookupCustomer: answerable<CustomerLookupResponse>('customer record'),
    fetchLocationTerms: answerable<LocationTermsConsent>('location consent'),
    cookieJar: () => new SiteCookieJar(undefined, 'https://main.test'),
    push: { setIdentity: async () => undefined, removeIdentity: async () => undefined, disableAdPush: async () => undefined },
    changes: new SingleListenerStream<SessionChange>(),
  });
  class Channel extends PartnerChannelController {
    protected override async handle(event: PartnerChannelEvent): Promise<void> {
      log.push(`channel ${event.type}`);
    }
  }
  const dialogs: string[] = [];
  const ports: StartSequencePorts = {
    showNetworkFailureDialog: async () => undefined,
    readPackageInfo: async () => ({ id: 'web', name: 'web', version: '1.2.0', build: '1' }),
    fetchStoreVersion: answerable<StoreVersionInfo>('store version'),
    showUpdateRequiredDialog: async (_view, storeUrl) => void dialogs.push(`update ${storeUrl}`),
    fetchMaintenances: answerable<MaintenanceList>('maintenance list'),
    showMaintenanceSheet: async (_view, window) => void dialogs.push(`maintenance ${window.id}`),
  };
  const context = new ProviderScope(null, [
    provide(SessionController, () => session),
    provide(PartnerChannelController, () => new Channel({ session })),
    provide(RemoteAppSettingsController, () => new RemoteAppSettingsController(answerable<RemoteAppSettings>('server settings'))),
    provide(AppearanceController, () => new AppearanceController({ preferences: { getString: async () => null, setString: async () => undefined }, platformBrightness: () => 'dark' })),
  ]);
  const showSplash = () => splashShown({ context, mounted: true }, () => true);
  return { session, ports, context, asked, answer, dialogs, showSplash };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  memoryPreferences.clear();
  memoryPreferences.set('auto_login', 'true');
  resetStartSequenceForTests();
  connectivityMonitor.replaceSource({ current: async () => ['wifi'], watch: () => () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the order of the start', () => {
  it('asks for the version, the maintenance list and the channel settings together, signs on, then reads the session’s records together', async () => {
    const start = controllableStart();
    beginStart(start.context, start.ports);
    await vi.advanceTimersByTimeAsync(0);
    // Before any view: the three lookups at once, the stored sign-on id read meanwhile.
    expect(start.asked()).toEqual(['channel loadSettings', 'maintenance list', 'server settings', 'store version', 'stored sign-on id']);

    // An answer before its turn waits: no sign-on until the version has been judged.
    start.showSplash();
    await start.answer('maintenance list', { list: [] });
    expect(start.asked()).toEqual([]);
    await start.answer('store version', storePage('1.2.0'));
    expect(start.asked()).toEqual(['sign-on']);

    await start.answer('sign-on', { kind: 'signedOn', session: sampleMemberSession });
    expect(start.asked()).toEqual(['customer record', 'location consent']);
    expect(start.session.state.autoSignInCheckStatus).toBe(LoadStatus.loading);

    await start.answer('customer record', { OutResult: [] });
    await start.answer('location consent', { terms: 'LBS' });
    expect([start.session.state.status, start.session.state.autoSignInCheckStatus]).toEqual(['authenticated', LoadStatus.success]);
    expect(start.asked()).toEqual([]);
    expect(start.dialogs).toEqual([]);
  });

  it('signs on only once the services the sign-in uses are set up, without waiting for the splash', async () => {
    const start = controllableStart();
    beginStart(start.context, start.ports);
    await vi.advanceTimersByTimeAsync(0);
    await start.answer('store version', storePage('1.2.0'));
    await start.answer('maintenance list', { list: [] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(start.asked()).not.toContain('sign-on');
    startServicesReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(start.asked()).toEqual(['sign-on']);
  });

  it('ends on a forced update before any maintenance notice, even one that answered first, once the splash is drawn', async () => {
    const start = controllableStart();
    beginStart(start.context, start.ports);
    await vi.advanceTimersByTimeAsync(0);
    start.asked();
    await start.answer('maintenance list', { list: [inProgress] });
    await start.answer('store version', storePage('1.2.2'));
    // The dialog waits for the splash it stands over.
    expect(start.dialogs).toEqual([]);

    start.showSplash();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(start.dialogs).toEqual(['update https://store.test/details?id=app&hl=kr']);
    expect(start.asked()).toEqual([]);
    expect(start.session.state.autoSignInCheckStatus).toBe(LoadStatus.initial);
  });

  it('ends on a maintenance in progress before the member is signed in', async () => {
    const start = controllableStart();
    beginStart(start.context, start.ports);
    start.showSplash();
    await vi.advanceTimersByTimeAsync(0);
    start.asked();
    await start.answer('store version', storePage('1.2.1'));
    await start.answer('maintenance list', { list: [inProgress] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(start.dialogs).toEqual(['maintenance 3']);
    expect(start.asked()).toEqual([]);
    expect([start.session.state.status, start.session.state.autoSignInCheckStatus]).toEqual(['unknown', LoadStatus.initial]);
  });
});
