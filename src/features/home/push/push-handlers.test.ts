import { beforeEach, describe, expect, it } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith } from '@/core/runtime/record';
import { ValueNotifier } from '@/core/runtime/value-notifier';
import { webPushSdk } from '@/platform/push';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { SessionController, type SessionStateFields } from '@/server/session/session-controller';
import { followSessionForPush } from './push-handlers';
import { PushInboxController, PushInboxEvent } from './push-inbox-controller';
import { adPushChoicesKey, PushService } from './push-service';

class TestSession extends SessionController {
  set(fields: Partial<SessionStateFields>): void {
    this.emit(copyWith(this.state, fields));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const methods = () => webPushSdk.calls.map((call) => (call.options === undefined ? call.method : `${call.method} ${JSON.stringify(call.options)}`));

function setUp() {
  const session = new TestSession();
  const inbox = new PushInboxController({ readMessages: async () => [{ msgTag: 'm', date: '20240305091500' }], markRead: async () => undefined });
  const service = new PushService({ permission: { isGranted: async () => true }, readMemberNumber: async () => '12345', adPushEnabled: new ValueNotifier<boolean | undefined>(undefined) });
  return { session, inbox, service };
}

beforeEach(() => {
  webPushSdk.reset();
  localStorage.clear();
});

describe('the push identity follows the session', () => {
  it('is set once per member signed in, also for a session already signed in', async () => {
    const { session, inbox, service } = setUp();
    session.set({ status: 'authenticated', memNo: '12345' });
    followSessionForPush(session, inbox, service);
    session.set({ apiToken: 'renewed' });
    session.set({ status: 'authenticated', memNo: '' });
    session.set({ memNo: '67890' });
    await settle();
    expect(methods()).toEqual(['setIdentity {"identity":"12345"}', 'setIdentity {"identity":"67890"}']);
  });

  it('at sign-out switches advertising push off keeping the choice, removes the identity and empties the inbox', async () => {
    const { session, inbox, service } = setUp();
    await PreferenceStore.setString(adPushChoicesKey, '{"12345":true}');
    followSessionForPush(session, inbox, service);
    session.set({ status: 'authenticated', memNo: '12345' });
    await inbox.add(PushInboxEvent.refresh());
    webPushSdk.calls = [];

    session.set({ status: 'notAuthenticated', memNo: undefined, signOutStatus: LoadStatus.success });
    await settle();
    expect(methods()).toEqual(['setAdvertisePushEnable {"isAlive":false}', 'removeIdentity']);
    expect(await PreferenceStore.getString(adPushChoicesKey)).toBe('{"12345":true}');
    expect(inbox.state.items).toBeUndefined();

    // Signed out from the start: nothing to undo.
    webPushSdk.calls = [];
    session.set({ signOutStatus: LoadStatus.initial });
    await settle();
    expect(methods()).toEqual([]);
  });
});
