import { logError } from '@/core/environment/logger';
import { awaitAll } from '@/core/runtime/await-all';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { watchMemberChange, type SessionSource } from '@/server/session/member-change';
import type { SessionState } from '@/server/session/session-controller';
import { applianceKinds, type ApplianceKind } from './appliance-kinds';
import type {
  BillingList,
  ContractDetailList,
  ContractDetailRow,
  ContractSimpleList,
  ContractSimpleRow,
  VisitScheduleList,
} from './contract-records';
import type { ContractSources } from './contract-system';

// ---------------------------------------------------------------------------------------------
// Records

export interface ContractEntryFields {
  /** The contract line's simple view. */
  readonly contract: ContractSimpleRow;
  /** The detailed view of the same line. */
  readonly detail: ContractDetailRow;
  readonly kind: ApplianceKind;
}

/** One subscribed appliance: a contract line joined from its two views, with its kind. */
export type ContractEntry = ValueRecord<ContractEntryFields>;
export const ContractEntry = defineRecord<ContractEntryFields>('ContractEntry', ['contract', 'detail', 'kind']);

export interface ContractLineDetailFields {
  readonly billing?: BillingList;
  readonly visits?: VisitScheduleList;
}

/** What was loaded for one contract line. */
export type ContractLineDetail = ValueRecord<ContractLineDetailFields>;
export const ContractLineDetail = defineRecord<ContractLineDetailFields>('ContractLineDetail', ['billing', 'visits']);

export interface CareContractsStateFields {
  readonly contracts?: readonly ContractEntry[];
  /** Every kind, in declared order, with its entries (an empty list for none). */
  readonly contractsByKind?: ReadonlyMap<ApplianceKind, readonly ContractEntry[]>;
  /** The product-group table of the last successful load. */
  readonly kindByCategoryCode?: ReadonlyMap<string, ApplianceKind>;
  /** By contract line number ("CONT_LINE_SEQ"). */
  readonly detailsByLine: ReadonlyMap<string, ContractLineDetail>;
  readonly contractsStatus: LoadStatus;
  readonly detailStatus: LoadStatus;
}

export type CareContractsState = ValueRecord<CareContractsStateFields>;

export const CareContractsState = defineRecord<CareContractsStateFields>('CareContractsState', [
  'contracts',
  'contractsByKind',
  'kindByCategoryCode',
  'detailsByLine',
  'contractsStatus',
  'detailStatus',
]);

export const initialCareContractsState: CareContractsState = CareContractsState({
  detailsByLine: new Map(),
  contractsStatus: LoadStatus.initial,
  detailStatus: LoadStatus.initial,
});

export type CareContractsEvent =
  | { type: 'ContractsRequested'; ci: string; pointId: string }
  | { type: 'ContractLineRequested'; ci: string; pointId: string; contLineSeq: string };

// The member's CI never reaches a log line through an event's text form.
export const CareContractsEvent = defineEventFamily<CareContractsEvent>(
  'CareContractsEvent',
  {
    ContractsRequested: ['ci', 'pointId'],
    ContractLineRequested: ['ci', 'pointId', 'contLineSeq'],
  },
  { secret: ['ci'] },
);

// ---------------------------------------------------------------------------------------------
// What the controller depends on

/** The signed-in member's CI; none while nobody is signed in. */
function signedInCi(state: SessionState): string | undefined {
  return state.status === 'authenticated' && state.ci ? state.ci : undefined;
}

// The app's client id towards the contract system, as in the client's headers; written out here so
// that the client's code loads with the first load, not with the app.
const requestSystem = 'MCLUBA';

// ---------------------------------------------------------------------------------------------
// Joining the two views

/** The entry of one simple row, or none (logged and reported) when it finds no kind or no detail. */
function toContractEntry(
  row: ContractSimpleRow,
  groups: ReadonlyMap<string, ApplianceKind>,
  details: readonly ContractDetailRow[],
): ContractEntry | undefined {
  const kind = row.CATEGORY_CD === undefined ? undefined : groups.get(row.CATEGORY_CD);
  if (kind === undefined) {
    reportUnjoined(`subscription contract does not have a group (CATEGORY_CD: ${row.CATEGORY_CD ?? 'null'})`);
    return undefined;
  }
  const detail = details.find((candidate) => candidate.CONT_LINE_SEQ === row.CONT_LINE_SEQ);
  if (detail === undefined) {
    reportUnjoined(`subscription contract does not have a detail (CONT_LINE_SEQ: ${row.CONT_LINE_SEQ ?? 'null'})`);
    return undefined;
  }
  return ContractEntry({ contract: row, detail, kind });
}

// The report carries the fixed reason alone, never the row: it holds the member's CI, name and phones.
function reportUnjoined(reason: string): void {
  logError(reason);
  crashReporter.recordNonFatal(new Error(reason), reason);
}

// ---------------------------------------------------------------------------------------------
// The controller

/**
 * The member's subscribed appliances, their product-group table and, per contract line, the billing
 * and care visits a page asked for. Follows the session: at sign-out and at a change of member it
 * goes back to its initial state, and answers for the member before are dropped.
 */
export class CareContractsController extends Controller<CareContractsEvent, CareContractsState> {
  readonly #session: SessionSource;
  readonly #sources: () => Promise<ContractSources>;
  readonly #stopFollowing: () => void;
  /** Counts the members the state has belonged to; a load applies its answer only within its own. */
  #memberTurn = 0;
  readonly #contractRuns = new LatestRun();
  readonly #lineRuns = new Map<string, LatestRun>();

  constructor(session: SessionSource, sources: () => Promise<ContractSources>) {
    super(initialCareContractsState);
    this.#session = session;
    this.#sources = sources;
    this.#stopFollowing = watchMemberChange(session, () => this.#forgetMember());
  }

  #forgetMember(): void {
    this.#memberTurn += 1;
    this.#lineRuns.clear();
    this.emit(initialCareContractsState);
  }

  protected handle(event: CareContractsEvent): Promise<void> {
    switch (event.type) {
      case 'ContractsRequested':
        return this.#loadContracts(event);
      case 'ContractLineRequested':
        return this.#loadContractLine(event);
    }
  }

  /** Whether an event is the signed-in member's: the CI comes from the session, never from elsewhere. */
  #isForMember(event: CareContractsEvent): event is CareContractsEvent & { ci: string } {
    const member = signedInCi(this.#session.state);
    if (member !== undefined && event.ci === member) return true;
    logError(`CareContractsController: ${event.type} dropped: not the signed-in member's`);
    return false;
  }

  /** A check that holds while `run` is the newest of its kind and the session has not changed. */
  #current(run: LatestRun): () => boolean {
    const isNewest = run.start();
    const turn = this.#memberTurn;
    return () => isNewest() && turn === this.#memberTurn;
  }

  async #loadContracts(event: Extract<CareContractsEvent, { type: 'ContractsRequested' }>): Promise<void> {
    if (!this.#isForMember(event)) return;
    const ci = event.ci;
    const stillCurrent = this.#current(this.#contractRuns);
    this.emit(copyWith(this.state, { contractsStatus: LoadStatus.loading }));
    try {
      const { client, loadProductGroups } = await this.#sources();
      const [groups, simple, detail] = await awaitAll<[ReadonlyMap<string, ApplianceKind>, ContractSimpleList, ContractDetailList]>([
        loadProductGroups(),
        client.fetchContractsSimple({ REQ_SYSTEM: requestSystem, REQ_TYPE: 'BY_SSN_CI', REQ_COND_1: ci }),
        client.fetchContractsDetail({ SSN_CI: ci, REQ_SYSTEM: requestSystem, REQ_TYPE: 'BY_SSN_CI_ONLY', REQ_COND_1: ci }),
      ]);
      if (!stillCurrent()) return;
      const contracts = Object.freeze(
        simple.OUT_CONT.flatMap((row) => toContractEntry(row, groups, detail.OUT_CONT) ?? []),
      );
      const contractsByKind = new Map(
        applianceKinds.map((kind) => [kind, Object.freeze(contracts.filter((entry) => entry.kind === kind))]),
      );
      this.emit(
        copyWith(this.state, {
          contracts,
          contractsByKind,
          kindByCategoryCode: groups,
          contractsStatus: LoadStatus.success,
        }),
      );
    } catch (error) {
      logError('Loading the subscription contracts failed', error);
      if (stillCurrent()) this.emit(copyWith(this.state, { contractsStatus: LoadStatus.failure }));
    }
  }

  async #loadContractLine(event: Extract<CareContractsEvent, { type: 'ContractLineRequested' }>): Promise<void> {
    if (!this.#isForMember(event)) return;
    const { contLineSeq } = event;
    let runs = this.#lineRuns.get(contLineSeq);
    if (runs === undefined) {
      runs = new LatestRun();
      this.#lineRuns.set(contLineSeq, runs);
    }
    const stillCurrent = this.#current(runs);
    this.emit(copyWith(this.state, { detailStatus: LoadStatus.loading }));
    try {
      const { client } = await this.#sources();
      const [visits, billing] = await awaitAll<[VisitScheduleList, BillingList]>([
        client.fetchVisitSchedule({ REQ_SYSTEM: requestSystem, CONT_LINE_SEQ: contLineSeq }),
        client.fetchBilling({ REQ_SYSTEM: requestSystem, CONT_LINE_SEQ: contLineSeq }),
      ]);
      if (!stillCurrent()) return;
      const detailsByLine = new Map(this.state.detailsByLine);
      detailsByLine.set(contLineSeq, ContractLineDetail({ billing, visits }));
      this.emit(copyWith(this.state, { detailsByLine, detailStatus: LoadStatus.success }));
    } catch (error) {
      logError(`Loading contract line ${contLineSeq} failed`, error);
      if (stillCurrent()) this.emit(copyWith(this.state, { detailStatus: LoadStatus.failure }));
    }
  }

  protected override onClose(): void {
    this.#stopFollowing();
  }
}

/** The application-wide controller, following `session`; the contract system's code loads with its first load. */
export function createCareContractsController(session: SessionSource): CareContractsController {
  return new CareContractsController(session, () =>
    import('./contract-system').then((module) => module.contractSources()),
  );
}
