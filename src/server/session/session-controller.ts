import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';

export type AuthStatus = 'unknown' | 'authenticated' | 'notAuthenticated';

/** Records read from server answers; they compare by identity. Their types come with the session operations. */
type AnswerRecord = object;

export interface SessionStateFields {
  readonly status: AuthStatus;
  readonly accountSiteToken?: string;
  readonly accountSiteRefreshToken?: string;
  readonly apiToken?: string;
  readonly backendAddress?: string;
  readonly ci?: string;
  readonly unifyId?: string;
  readonly memNo?: string;
  readonly customerRecord?: AnswerRecord;
  readonly locationTerms?: AnswerRecord;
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
  | { type: 'tokensRenewed'; session?: AnswerRecord }
  | { type: 'signInCompleted'; callbackData?: AnswerRecord; session?: AnswerRecord }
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

/** The member's session: sign-in status, ids and tokens, customer record and consents. */
export class SessionController extends Controller<SessionEvent, SessionState> {
  constructor() {
    super(initialSessionState);
  }

  // The session operations come with the sign-in work; until then events change nothing.
  protected handle(_event: SessionEvent): void {}
}
