import { IsoDateConverter } from '@/server/record-converters';
import type { SelectOption } from '@/design/controls/select-field';
import type { ContractEntry } from '../care-contracts-controller';

/** The membership overhaul: lines that started before it never earn the coupon. */
const overhaulStart = IsoDateConverter.fromJson('2024-08-12');
const rewardSalesTypes: ReadonlySet<string> = new Set(['R', 'P', 'J']);

/** The start of the member's grade, or none when the record has none or it does not read. */
export function gradeStartOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return IsoDateConverter.fromJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether a line may take the subscription coupon: a new rental (sales type R, P or J) that started
 * on or after the grade's start and the overhaul. Without a grade start no line may.
 */
export function isCouponEligible(entry: ContractEntry, gradeStart: Date | undefined): boolean {
  const { CONT_START_DATE: started, SALES_TYPE: salesType, CONTRACT_TYPE: contractType } = entry.contract;
  return (
    started !== undefined &&
    gradeStart !== undefined &&
    started.getTime() >= gradeStart.getTime() &&
    started.getTime() >= overhaulStart.getTime() &&
    salesType !== undefined &&
    rewardSalesTypes.has(salesType) &&
    contractType === 'R'
  );
}

/**
 * A line as the selector offers it: product and model, then the contract number. What is shown is
 * what is sent, so both come from the same (simple) view of the line.
 */
export function contractOptionOf(entry: ContractEntry): SelectOption<string> {
  const { productName, modelCode, contLineSeq } = contractChoiceOf(entry);
  return { label: `${productName} (${modelCode})\n계약번호 (${contLineSeq})`, value: contLineSeq };
}

/** What choosing the line sends: the values its option shows. */
export function contractChoiceOf(entry: ContractEntry): { productName: string; modelCode: string; contLineSeq: string } {
  const { CATEGORY_NM_KOR = '', MODEL_CD = '', CONT_LINE_SEQ = '' } = entry.contract;
  return { productName: CATEGORY_NM_KOR, modelCode: MODEL_CD, contLineSeq: CONT_LINE_SEQ };
}
