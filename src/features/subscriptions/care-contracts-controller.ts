import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';

/** Records read from the contract system; they compare by identity. */
type AnswerRecord = object;

export interface CareContractsStateFields {
  readonly contracts?: readonly AnswerRecord[];
  readonly contractsByKind?: ReadonlyMap<string, readonly AnswerRecord[]>;
  readonly kindByCategoryCode?: ReadonlyMap<string, string>;
  readonly detailsByLine: ReadonlyMap<string, AnswerRecord>;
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

/** The member's care and subscription contracts. */
export class CareContractsController extends Controller<CareContractsEvent, CareContractsState> {
  constructor() {
    super(
      CareContractsState({
        detailsByLine: new Map(),
        contractsStatus: LoadStatus.initial,
        detailStatus: LoadStatus.initial,
      }),
    );
  }

  // The contract loads come with the subscriptions feature.
  protected handle(_event: CareContractsEvent): void {}
}
