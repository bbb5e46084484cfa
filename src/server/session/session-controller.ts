import { logDebug, logError, logInfo } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, textOf } from '@/core/runtime/record';
import { analytics } from '@/platform/sdk/app-platform';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { readFirstLoginCount, writeFirstLoginCount, PreferenceStore } from '@/platform/storage/preference-store';
import { AccountApiClient } from '../account-api-client';
import { MembershipApiClient } from '../membership-api-client';
import type { LoginCallbackData, MemberSession } from '../sso/member-session';
import { readSsoId } from '../sso/sso-data-service';
import { membershipSsoSignIn, type SignOnOutcome } from '../sso/sso-sign-in';
import { lookupMembershipCustomer } from '../store-chain/customer-calls';
import {
  customerLookupByCi,
  type CustomerLookupRequest,
  type CustomerLookupResponse,
  type MembershipCustomer,
} from '../store-chain/membership-customer';
import { StoreChainApiClient } from '../store-chain/store-chain-api-client';
import { fetchLocationConsent } from '../terms/terms-calls';
import type { LocationTermsConsent } from '../terms/terms-records';
import { LogoutGuard } from '../token-refresh/refresh-gate';
import { sessionChangeStream, type SessionChange, type SingleListenerStream, type StreamSubscription } from '../token-refresh/session-change';
import {
  autoSignInPreference,
  clearStoredSession,
  readAutoSignInPreference,
  sessionPush,
  SiteCookieJar,
  storeSessionKeys,
  type StoredSession,
} from './session-storage';
import { initialSessionState, SessionEvent, type SessionState, type SessionStateFields } from './session-state';

export { initialSessionState, SessionEvent, SessionState } from './session-state';
export type { SessionStateFields } from './session-state';

/** What the session operations use of the clients, the push layer and the web view. */
export interface SessionPorts {
  setBearerHeader(token: string): void;
  removeBearerHeader(): void;
  readSsoId(): Promise<string | undefined>;
  signOn(ssoId: string): Promise<SignOnOutcome>;
  lookupCustomer(request: CustomerLookupRequest): Promise<CustomerLookupResponse>;
  fetchLocationTerms(unifyId: string): Promise<LocationTermsConsent>;
  cookieJar(): SiteCookieJar;
  readonly push: typeof sessionPush;
  readonly changes: SingleListenerStream<SessionChange>;
}

/** The process-wide clients, each created on first use. */
export const sessionPorts: SessionPorts = {
  setBearerHeader: (token) => MembershipApiClient.instance().setBearerHeader(token),
  removeBearerHeader: () => MembershipApiClient.instance().removeBearerHeader(),
  readSsoId,
  signOn: (ssoId) => membershipSsoSignIn(MembershipApiClient.instance(), ssoId),
  lookupCustomer: (request) => lookupMembershipCustomer(StoreChainApiClient.instance(), request),
  fetchLocationTerms: async (unifyId) => (await fetchLocationConsent(AccountApiClient.instance(), { unifyId })).data,
  cookieJar: () => new SiteCookieJar(),
  push: sessionPush,
  changes: sessionChangeStream,
};

/** The ids and tokens of one sign-in. */
type SignInValues = StoredSession;

type SessionFields = Pick<
  SessionStateFields,
  | 'status'
  | 'accountSiteToken'
  | 'accountSiteRefreshToken'
  | 'apiToken'
  | 'backendAddress'
  | 'ci'
  | 'unifyId'
  | 'memNo'
  | 'customerRecord'
  | 'locationTerms'
  | 'autoSignIn'
>;

type OwnedStatus = 'signInStatus' | 'signOutStatus' | 'autoSignInCheckStatus' | 'renewalStatus' | 'autoSignInChangeStatus';

function valuesOfSession(session: MemberSession): SignInValues {
  return {
    apiToken: session.accessToken,
    accountSiteToken: session.clb.accessToken,
    accountSiteRefreshToken: session.clb.refreshToken,
    ci: session.clb.ci,
    memNo: session.clb.memNo,
    backendAddress: '',
    ssoId: session.clb.ssoId,
    unifyId: session.clb.unifyId,
  };
}

/** Each value from the callback page when it has one, else from the session, else empty. */
function valuesOfSignIn(callback: LoginCallbackData | undefined, session: MemberSession | undefined): SignInValues {
  return {
    apiToken: callback?.accessToken ?? session?.accessToken ?? '',
    accountSiteToken: callback?.clb.accessToken ?? session?.clb.accessToken ?? '',
    accountSiteRefreshToken: callback?.clb.refreshToken ?? session?.clb.refreshToken ?? '',
    ssoId: callback?.clb.ssoId ?? session?.clb.ssoId ?? '',
    unifyId: callback?.clb.unifyId ?? session?.clb.unifyId ?? '',
    ci: callback?.clb.ci ?? session?.clb.ci ?? '',
    memNo: callback?.clb.memNo ?? session?.clb.memNo ?? '',
    backendAddress: '',
  };
}

/** What the automatic sign-in reads of the device: the member's choice and, with it on, the sign-on id. */
interface StoredSignOn {
  readonly enabled: boolean;
  readonly ssoId: string | undefined;
}

class SessionOvertaken extends Error {
  override readonly name = 'SessionOvertaken';
}

/**
 * The member's session: whether someone is signed in, their ids and tokens, the store chain's
 * customer record and the location consent. The one application-wide owner of the stored session.
 *
 * Operations overlap, so they are ordered where it matters: a sign-out (or a lost session) that
 * begins while a sign-in still waits wins, and the sign-in applies nothing after it; a newer
 * sign-in wins over an older one; writes and deletions of the stored session run one after
 * another, never interleaved; a lookup's answer is applied only while its member is signed in.
 */
export class SessionController extends Controller<SessionEvent, SessionState> {
  readonly #ports: SessionPorts;
  readonly #subscription: StreamSubscription | undefined;
  #signOuts = 0;
  #endingSignOuts = 0;
  readonly #signIns = new LatestRun();
  #storage: Promise<unknown> = Promise.resolve();
  #storedSignOn: Promise<StoredSignOn> | undefined;

  constructor(ports: SessionPorts = sessionPorts) {
    super(initialSessionState);
    this.#ports = ports;
    // The stream has one listener: the app's one session controller (a second, in tests, goes without).
    this.#subscription = ports.changes.hasListener
      ? undefined
      : ports.changes.listen((change) => this.onSessionChange(change));
  }

  /**
   * Reads ahead what the automatic sign-in needs of the device, so that it is done while the start
   * waits on the network; the check then takes it instead of reading again. Once per check; settles
   * when the reads are done, never rejecting.
   */
  async readStoredSignOnAhead(): Promise<void> {
    this.#storedSignOn ??= this.#readStoredSignOn();
    await this.#storedSignOn;
  }

  async #readStoredSignOn(): Promise<StoredSignOn> {
    let enabled = false;
    try {
      enabled = await readAutoSignInPreference();
    } catch (error) {
      logError('Reading the automatic sign-in choice failed', error);
    }
    if (!enabled) return { enabled, ssoId: undefined };
    try {
      return { enabled, ssoId: await this.#ports.readSsoId() };
    } catch (error) {
      // The check then fails as without a stored id.
      logError('Reading the stored sign-on id failed', error);
      return { enabled, ssoId: undefined };
    }
  }

  /** A renewed session becomes `tokensApplied`; an empty change, the end of the session. */
  onSessionChange(change: SessionChange): void {
    const session = change.session;
    if (session === undefined) {
      void this.add(SessionEvent.sessionCleared());
      return;
    }
    void this.add(
      SessionEvent.tokensApplied({
        accountSiteToken: session.clb.accessToken,
        accountSiteRefreshToken: session.clb.refreshToken,
        ssoId: session.clb.ssoId,
        backendAddress: '',
        unifyId: session.clb.unifyId,
        ci: session.clb.ci,
        memNo: session.clb.memNo,
        apiToken: session.accessToken,
      }),
    );
  }

  protected override onClose(): void {
    this.#subscription?.cancel();
  }

  /** Every delivered state reaches the debug log; its text form holds no token or CI. */
  protected override emit(state: SessionState): void {
    const before = this.state;
    super.emit(state);
    if (this.state === state && state !== before) logDebug(`Session: ${textOf(state)}`);
  }

  protected async handle(event: SessionEvent): Promise<void> {
    switch (event.type) {
      case 'tokensApplied':
        return this.#handleTokensApplied(event);
      case 'sessionCleared':
        return this.#handleSessionCleared();
      case 'autoSignInChecked':
        return this.#handleAutoSignIn();
      case 'tokensRenewed':
        return this.#handleTokensRenewed(event.session);
      case 'signInCompleted':
        return this.#handleSignIn(event.callbackData, event.session);
      case 'signOutRequested':
        return this.#handleSignOut();
      case 'customerRecordRequested':
        return this.#handleCustomerRecordRequested();
      case 'locationConsentRequested':
        return this.#handleLocationConsentRequested();
      case 'autoSignInToggled':
        return this.#handleAutoSignInToggled(event.enabled);
    }
  }

  #emitStatus(field: OwnedStatus, status: LoadStatus, changes: Partial<SessionStateFields> = {}): void {
    this.emit(copyWith(this.state, { ...changes, [field]: status }));
  }

  // ---------------------------------------------------------------------------------------------
  // Event operations

  async #handleTokensApplied(event: Extract<SessionEvent, { type: 'tokensApplied' }>): Promise<void> {
    // A renewal renews a session: one that ended meanwhile (or is ending) stays ended.
    if (this.state.status === 'notAuthenticated' || this.#endingSignOuts > 0) {
      logInfo('Renewed tokens dropped: the session has ended');
      return;
    }
    const { type: _type, ...values } = event;
    const fields = await this.#applySession(values, undefined, { supersedes: false });
    if (fields) this.emit(copyWith(this.state, fields));
  }

  async #handleSessionCleared(): Promise<void> {
    this.emit(await this.#finishSignOut());
  }

  async #handleAutoSignIn(): Promise<void> {
    this.#emitStatus('autoSignInCheckStatus', LoadStatus.loading);
    const stored = this.#storedSignOn ?? this.#readStoredSignOn();
    this.#storedSignOn = undefined;
    const { enabled, ssoId } = await stored;
    if (!enabled) {
      this.emit(await this.#finishSignOut({ autoSignInCheckStatus: LoadStatus.success }));
      return;
    }
    try {
      if (ssoId === undefined || ssoId === '') throw new Error('ssoId is null');
      const signOn = await this.#ports.signOn(ssoId);
      if (signOn.kind === 'failed') {
        // No network, a time-out, a server error or an unreadable answer: signed out this time, and
        // everything stored stays, so that the next start signs in without asking.
        crashReporter.recordNonFatal(signOn.error, 'onCheckAutoLogin failed');
        logError('The automatic sign-in failed for now; the stored session stays', signOn.error);
        this.#emitStatus('autoSignInCheckStatus', LoadStatus.failure, { status: 'notAuthenticated', autoSignIn: false });
        return;
      }
      // Only the server's refusal of the id ends the stored session.
      if (signOn.kind === 'refused') throw new Error('ssoLoginData failed');
      const fields = await this.#applySession(valuesOfSession(signOn.session), true);
      if (!fields) throw new SessionOvertaken('A sign-out came first');
      this.#logSignIn('auto');
      this.emit(copyWith(this.state, { ...fields, autoSignInCheckStatus: LoadStatus.success }));
    } catch (error) {
      if (error instanceof SessionOvertaken) {
        this.#emitStatus('autoSignInCheckStatus', LoadStatus.failure);
        return;
      }
      crashReporter.recordNonFatal(error, 'onCheckAutoLogin failed');
      logError('The automatic sign-in failed', error);
      this.emit(await this.#finishSignOut({ autoSignInCheckStatus: LoadStatus.failure }));
    }
  }

  async #handleTokensRenewed(session: MemberSession | undefined): Promise<void> {
    this.#emitStatus('renewalStatus', LoadStatus.loading);
    if (session === undefined) {
      // The account page could not sign in again; a passing failure does not end the session.
      this.#emitStatus('renewalStatus', LoadStatus.failure);
      return;
    }
    try {
      const fields = await this.#applySession(valuesOfSession(session), undefined);
      this.#emitStatus('renewalStatus', fields ? LoadStatus.success : LoadStatus.failure, fields);
    } catch (error) {
      logError('Applying the renewed session failed', error);
      this.emit(await this.#finishSignOut({ renewalStatus: LoadStatus.failure }));
    }
  }

  async #handleSignIn(callback: LoginCallbackData | undefined, session: MemberSession | undefined): Promise<void> {
    this.#emitStatus('signInStatus', LoadStatus.loading);
    try {
      await this.#ports.cookieJar().deleteCookie('MOBILE_AUTO_LOGIN');
    } catch (error) {
      logError('Deleting the automatic sign-in cookie failed', error);
    }
    try {
      const count = (await this.#readSignInCount()) + 1;
      try {
        await writeFirstLoginCount(count);
      } catch (error) {
        // The member is signed in on the account site: a count that cannot be kept must not undo that.
        logError('Storing the sign-in count failed', error);
      }
      const fields = await this.#applySession(valuesOfSignIn(callback, session), false);
      if (!fields) {
        this.#emitStatus('signInStatus', LoadStatus.failure);
        return;
      }
      this.#logSignIn('manual');
      this.emit(copyWith(this.state, { ...fields, firstSignIn: count === 1, signInStatus: LoadStatus.success }));
    } catch (error) {
      logError('Completing the sign-in failed', error);
      this.#emitStatus('signInStatus', LoadStatus.failure);
    }
  }

  async #handleSignOut(): Promise<void> {
    this.#emitStatus('signOutStatus', LoadStatus.loading);
    this.emit(await this.#finishSignOut({ signOutStatus: LoadStatus.success }));
  }

  async #handleCustomerRecordRequested(): Promise<void> {
    const { status, ci, memNo } = this.state;
    if (status !== 'authenticated' || !ci) {
      logInfo('Customer record not refreshed: nobody with a CI is signed in');
      return;
    }
    const current = this.#untilSignOut();
    try {
      const answer = await this.#ports.lookupCustomer(customerLookupByCi(ci));
      if (current() && this.state.memNo === memNo) this.emit(copyWith(this.state, { customerRecord: answer.OutResult[0] }));
    } catch (error) {
      logError('Refreshing the customer record failed', error);
    }
  }

  async #handleLocationConsentRequested(): Promise<void> {
    const { unifyId } = this.state;
    try {
      if (!unifyId) throw new Error('unifyId is null');
      const current = this.#untilSignOut();
      const locationTerms = await this.#ports.fetchLocationTerms(unifyId);
      if (current() && this.state.unifyId === unifyId) this.emit(copyWith(this.state, { locationTerms }));
    } catch (error) {
      logError('Refreshing the location consent failed', error);
    }
  }

  async #handleAutoSignInToggled(enabled: boolean): Promise<void> {
    this.#emitStatus('autoSignInChangeStatus', LoadStatus.loading, { autoSignIn: enabled });
    try {
      await PreferenceStore.setBool(autoSignInPreference, enabled);
      this.#emitStatus('autoSignInChangeStatus', LoadStatus.success, { autoSignIn: enabled });
    } catch (error) {
      logError('Storing the automatic sign-in choice failed', error);
      this.#emitStatus('autoSignInChangeStatus', LoadStatus.failure);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // The common ends of every sign-in and sign-out

  /**
   * Signs the member in: the bearer header, the customer record, the stored keys, the location
   * consent and the push identity. Answers the state's new session fields, or nothing when a
   * sign-out or a newer sign-in began meanwhile (then nothing more of it is applied).
   */
  async #applySession(
    values: SignInValues,
    autoSignIn: boolean | undefined,
    { supersedes = true }: { supersedes?: boolean } = {},
  ): Promise<SessionFields | undefined> {
    const signOuts = this.#signOuts;
    // A renewal's tokens join the session that is there; they do not overtake a sign-in under way.
    const newest = supersedes ? this.#signIns.start() : () => true;
    const current = () => signOuts === this.#signOuts && newest();
    const ports = this.#ports;

    ports.setBearerHeader(values.apiToken);
    // Both records depend only on the new session: asked for together.
    const locationTermsRead = this.#locationTermsFor(values.unifyId);
    const customerRecord = await this.#customerRecordFor(values.ci);
    if (!current()) return undefined;
    // A renewal still running belongs to the session this one replaces.
    if (supersedes) LogoutGuard.shared().sessionChanged();
    await this.#inStorageOrder(() => storeSessionKeys(values));
    if (!current()) return undefined;
    LogoutGuard.shared().signOutInProgress = false;
    const locationTerms = await locationTermsRead;
    if (!current()) return undefined;
    try {
      await ports.push.setIdentity(values.memNo);
    } catch (error) {
      logInfo(`Setting the push identity failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    if (!current()) return undefined;
    return {
      status: 'authenticated',
      accountSiteToken: values.accountSiteToken,
      accountSiteRefreshToken: values.accountSiteRefreshToken,
      apiToken: values.apiToken,
      backendAddress: values.backendAddress,
      ci: values.ci,
      unifyId: values.unifyId,
      memNo: values.memNo,
      customerRecord,
      locationTerms,
      autoSignIn: autoSignIn ?? this.state.autoSignIn,
    };
  }

  /** The first customer record the lookup finds; none when it finds none or fails. */
  async #customerRecordFor(ci: string): Promise<MembershipCustomer | undefined> {
    if (ci === '') {
      logInfo('Customer record not looked up: the sign-in has no CI');
      return undefined;
    }
    try {
      return (await this.#ports.lookupCustomer(customerLookupByCi(ci))).OutResult[0];
    } catch (error) {
      logError('Looking up the customer record failed', error);
      return undefined;
    }
  }

  /** The location consent of the signed-in member; none when the read fails. */
  async #locationTermsFor(unifyId: string): Promise<LocationTermsConsent | undefined> {
    try {
      return await this.#ports.fetchLocationTerms(unifyId);
    } catch (error) {
      logError('Reading the location consent at sign-in failed', error);
      return undefined;
    }
  }

  /**
   * Removes every trace of the session: bearer header, advertising push, push identity, stored keys,
   * cookies and the automatic sign-in choice. Never fails; answers the signed-out state, with the
   * given status changes, built from the state current when it ends.
   */
  async #finishSignOut(statuses: Partial<Pick<SessionStateFields, OwnedStatus>> = {}): Promise<SessionState> {
    this.#signOuts += 1;
    this.#endingSignOuts += 1;
    const guard = LogoutGuard.shared();
    // No renewal may start while the stored tokens are being deleted.
    guard.signOutInProgress = true;
    const ports = this.#ports;
    try {
      ports.removeBearerHeader();
      try {
        await ports.push.disableAdPush(true);
      } catch (error) {
        logError('Switching advertising push off failed', error);
      }
      try {
        await ports.push.removeIdentity();
      } catch (error) {
        logError('Removing the push identity failed', error);
      }
      try {
        await this.#inStorageOrder(() => clearStoredSession(ports.cookieJar()));
      } catch (error) {
        logError('Clearing the stored session failed', error);
      }
    } finally {
      this.#endingSignOuts -= 1;
      guard.signOutInProgress = false;
      guard.sessionChanged();
    }
    const state = copyWith(this.state, statuses);
    return copyWith(initialSessionState, {
      status: 'notAuthenticated',
      autoSignIn: false,
      signInStatus: state.signInStatus,
      signOutStatus: state.signOutStatus,
      deletionStatus: state.signOutStatus,
      autoSignInCheckStatus: state.autoSignInCheckStatus,
      renewalStatus: state.renewalStatus,
      autoSignInChangeStatus: state.autoSignInChangeStatus,
    });
  }

  /** A check that holds until the next sign-out begins. */
  #untilSignOut(): () => boolean {
    const signOuts = this.#signOuts;
    return () => signOuts === this.#signOuts;
  }

  /** Runs writes and deletions of the stored session one after another, in the order they were asked for. */
  #inStorageOrder<T>(work: () => Promise<T>): Promise<T> {
    const run = this.#storage.then(work, work);
    this.#storage = run.catch(() => undefined);
    return run;
  }

  async #readSignInCount(): Promise<number> {
    try {
      return (await readFirstLoginCount()) ?? 0;
    } catch (error) {
      logError('Reading the sign-in count failed', error);
      return 0;
    }
  }

  #logSignIn(mode: 'auto' | 'manual'): void {
    analytics.logEvent('login', { mode }).catch((error: unknown) => logError('Logging the sign-in failed', error));
  }
}
