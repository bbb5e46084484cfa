import { LoadStatus } from '@/core/runtime/load-status';
import { defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import type { LoginCallbackData, MemberSession } from '../sso/member-session';
import type { MembershipCustomer } from '../store-chain/membership-customer';
import type { LocationTermsConsent } from '../terms/terms-records';

/** Whether a member is signed in; unknown until the start's automatic sign-in check has ended. */
export type AuthStatus = 'unknown' | 'authenticated' | 'notAuthenticated';

export interface SessionStateFields {
  readonly status: AuthStatus;
  readonly accountSiteToken?: string;
  readonly accountSiteRefreshToken?: string;
  readonly apiToken?: string;
  readonly backendAddress?: string;
  readonly ci?: string;
  readonly unifyId?: string;
  readonly memNo?: string;
  readonly customerRecord?: MembershipCustomer;
  readonly locationTerms?: LocationTermsConsent;
  readonly firstSignIn?: boolean;
  readonly autoSignIn?: boolean;
  readonly signInStatus: LoadStatus;
  readonly signOutStatus: LoadStatus;
  readonly deletionStatus: LoadStatus;
  readonly autoSignInCheckStatus: LoadStatus;
  readonly renewalStatus: LoadStatus;
  readonly autoSignInChangeStatus: LoadStatus;
}

export type SessionState = ValueRecord<SessionStateFields>;

export const SessionState = defineRecord<SessionStateFields>(
  'SessionState',
  [
    'status',
    'accountSiteToken',
    'accountSiteRefreshToken',
    'apiToken',
    'backendAddress',
    'ci',
    'unifyId',
    'memNo',
    'customerRecord',
    'locationTerms',
    'firstSignIn',
    'autoSignIn',
    'signInStatus',
    'signOutStatus',
    'deletionStatus',
    'autoSignInCheckStatus',
    'renewalStatus',
    'autoSignInChangeStatus',
  ],
  { secret: ['accountSiteToken', 'accountSiteRefreshToken', 'apiToken', 'ci'] },
);

export const initialSessionState: SessionState = SessionState({
  status: 'unknown',
  signInStatus: LoadStatus.initial,
  signOutStatus: LoadStatus.initial,
  deletionStatus: LoadStatus.initial,
  autoSignInCheckStatus: LoadStatus.initial,
  renewalStatus: LoadStatus.initial,
  autoSignInChangeStatus: LoadStatus.initial,
});

export type SessionEvent =
  | {
      type: 'tokensApplied';
      accountSiteToken: string;
      accountSiteRefreshToken: string;
      ssoId: string;
      backendAddress: string;
      unifyId: string;
      ci: string;
      memNo: string;
      apiToken: string;
    }
  | { type: 'sessionCleared' }
  | { type: 'autoSignInChecked' }
  | { type: 'tokensRenewed'; session?: MemberSession }
  | { type: 'signInCompleted'; callbackData?: LoginCallbackData; session?: MemberSession }
  | { type: 'signOutRequested' }
  | { type: 'customerRecordRequested' }
  | { type: 'locationConsentRequested' }
  | { type: 'autoSignInToggled'; enabled: boolean };

export const SessionEvent = defineEventFamily<SessionEvent>(
  'SessionEvent',
  {
    tokensApplied: [
      'accountSiteToken',
      'accountSiteRefreshToken',
      'ssoId',
      'backendAddress',
      'unifyId',
      'ci',
      'memNo',
      'apiToken',
    ],
    sessionCleared: [],
    autoSignInChecked: [],
    tokensRenewed: ['session'],
    signInCompleted: ['callbackData', 'session'],
    signOutRequested: [],
    customerRecordRequested: [],
    locationConsentRequested: [],
    autoSignInToggled: ['enabled'],
  },
  { secret: ['accountSiteToken', 'accountSiteRefreshToken', 'ssoId', 'apiToken', 'ci'] },
);
