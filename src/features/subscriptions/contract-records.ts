import { z } from 'zod/mini';
import { answerRecord } from '@/server/answer-record';
import { fieldIssue } from '@/server/errors';
import { IsoDateConverter } from '@/server/record-converters';

/**
 * The rows the contract system answers with. Keys travel exactly as the system spells them,
 * misspellings included. Every key is an optional text unless its list says otherwise; one row that
 * does not read fails the whole answer.
 *
 * The rows carry the member's CI, names, phone numbers, addresses and account and card numbers:
 * their text forms name only the contract line's own codes and dates.
 */

// ---------------------------------------------------------------------------------------------
// Dates

export class CompactDateFormatError extends Error {
  override readonly name = 'CompactDateFormatError';
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Contract dates as 14 digits "yyyyMMddHHmmss" in local time, the hour on the 24-hour clock (a
 * 12-hour reading would turn noon into midnight). Characters after the 14th are ignored.
 */
export const CompactDateTimeConverter = {
  fromJson(value: unknown): Date {
    if (typeof value !== 'string') throw new TypeError('A compact date must be a text');
    if (value.length < 14) throw new RangeError('A compact date has 14 digits');
    const digits = value.slice(0, 14);
    if (!/^\d{14}$/.test(digits)) throw new CompactDateFormatError('A compact date is made of digits');
    const fields = [0, 4, 6, 8, 10, 12].map((start, index) => Number(digits.slice(start, index === 0 ? 4 : start + 2)));
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = fields;
    const date = new Date(year, month - 1, day, hour, minute, second);
    const readBack = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
    if (readBack.some((field, index) => field !== fields[index])) {
      throw new CompactDateFormatError('A compact date is not a calendar date-time');
    }
    return date;
  },
  toJson(date: Date): string {
    return (
      pad(date.getFullYear(), 4) +
      pad(date.getMonth() + 1) +
      pad(date.getDate()) +
      pad(date.getHours()) +
      pad(date.getMinutes()) +
      pad(date.getSeconds())
    );
  },
};

type Converter = { fromJson(value: unknown): Date; toJson(date: Date): string };

/** An optional date: missing, null and the empty text give none; any other value goes through `converter`. */
function optionalDate(converter: Converter) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, payload): Date | undefined => {
      if (value === undefined || value === null || value === '') return undefined;
      try {
        return converter.fromJson(value);
      } catch (error) {
        return fieldIssue(payload, error instanceof Error ? error.name : 'not a date');
      }
    }),
  );
}

const text = z.pipe(z.nullish(z.string()), z.transform((value) => value ?? undefined));

/** A whole number from a JSON number, any fraction dropped towards zero. */
const integer = z.pipe(z.number(), z.transform(Math.trunc));

// ---------------------------------------------------------------------------------------------
// Row kinds

type Field = 'text' | 'compactDate' | 'isoDate' | 'requiredText' | 'integer' | 'optionalInteger';

const fieldSchemas = {
  text,
  compactDate: optionalDate(CompactDateTimeConverter),
  isoDate: optionalDate(IsoDateConverter),
  requiredText: z.string(),
  integer,
  optionalInteger: z.pipe(z.nullish(integer), z.transform((value) => value ?? undefined)),
} satisfies Record<Field, z.ZodMiniType>;

const fieldWriters: Partial<Record<Field, (value: never) => unknown>> = {
  compactDate: (value: Date) => CompactDateTimeConverter.toJson(value),
  isoDate: (value: Date) => IsoDateConverter.toJson(value),
};

interface RowKind<T extends object> {
  readonly schema: z.ZodMiniType<T>;
  /** Every key in order; absent values as null, dates through their converter. */
  toJson(row: T): Record<string, unknown>;
}

function rowKind<T extends object>(
  name: string,
  keys: readonly (keyof T & string)[],
  fieldOf: Partial<Record<keyof T & string, Field>>,
  textFields: readonly (keyof T & string)[],
): RowKind<T> {
  const field = (key: keyof T & string): Field => fieldOf[key] ?? 'text';
  const shape = Object.fromEntries(keys.map((key) => [key, fieldSchemas[field(key)]]));
  const make = answerRecord<T>(name, keys, [], textFields);
  return {
    schema: z.pipe(z.object(shape), z.transform((row) => make(row as T))) as unknown as z.ZodMiniType<T>,
    toJson(row) {
      const json: Record<string, unknown> = {};
      for (const key of keys) {
        const value = row[key] as unknown;
        const write = fieldWriters[field(key)] as ((value: unknown) => unknown) | undefined;
        json[key] = value === undefined || value === null ? null : write ? write(value) : value;
      }
      return json;
    },
  };
}

/** An answer: one required list of rows under `member`. */
function listKind<L extends object, T extends object>(name: string, member: keyof L & string, row: RowKind<T>): RowKind<L> {
  const make = answerRecord<L>(name, [member]);
  return {
    schema: z.pipe(
      z.object({ [member]: z.array(row.schema) }),
      z.transform((list) => make({ [member]: Object.freeze(list[member] as T[]) } as L)),
    ) as unknown as z.ZodMiniType<L>,
    toJson: (list) => ({ [member]: (list[member] as readonly T[]).map((item) => row.toJson(item)) }),
  };
}

type Texts<K extends string> = { readonly [P in K]?: string };
type Dates<K extends string> = { readonly [P in K]?: Date };

// ---------------------------------------------------------------------------------------------
// Contract lines, simple view

const simpleRowKeys = [
  'CUSTOMER_CD', 'CUST_NAME', 'CUST_SAFE_KEY', 'CUST_SSN_CI', 'CUST_TEL_NO', 'CUST_HP_NO', 'CUST_POST_ID',
  'CUST_POST_CODE', 'CUST_ADDR1', 'CUST_ADDR2', 'CUST_EMAIL',
  'MEM_POINT_USE_AGREE_FLAG', 'MEM_POINT_AGREE_DATE', 'MEM_POINT_PAY_LIMIT', 'MEM_POINT_PAY_LIMIT_ALL_YN',
  'CONT_LINE_SEQ', 'MODEL_CD', 'MODEL_SELF_CARE_FLAG', 'RT_MODEL_SEQ_CHG', 'CONTRACT_TYPE', 'CONT_DTL_TYPE',
  'CONT_PREPAY_TYPE', 'CONT_STATUS',
  'CONT_START_DATE', 'CONT_END_DATE',
  'CONT_STOP_DAYS', 'CONT_USE_MONTH', 'CONT_USE_DAY', 'VISIT_CYCLE', 'DUTY_TERM', 'CONT_GRP_NO', 'BRANCH_TYPE',
  'BILL_TO_CD', 'SHIP_TO_CD', 'PLATFORM_TYPE',
  'CATEGORY_CD', 'CATEGORY_NM', 'CATEGORY_NM_KOR', 'TORV_PRODUCT_CD', 'TORV_PRODUCT_NM', 'MANAGEMENT_TYPE',
  'MANAGEMENT_TYPE_NM', 'MANAGEMENT_SVC_CYCLE', 'ITEM_OPTION_TYPE', 'INSTALL_TYPE', 'INSTALL_PLACE', 'SC_MODEL_SEQ',
  'PKG_YN', 'SC_PKG_SEQ',
  'RECEIVED_DATE',
  'RGST_FEE_PRE', 'SALES_TYPE', 'DELIVERY_GOODS_TYPE', 'DELIVERY_GOODS_TYPE_NM', 'FREE_AS_TYPE', 'FREE_AS_TERM',
  'SVC_TYPE_CD', 'SVC_TYPE_DESC',
  'SC_MODEL_CD', 'SC_MODEL_NM', 'SC_PKG_CD', 'SC_PKG_NM', 'SC_PKG_SUB_NM', 'SC_PKG_TYPE', 'SC_PKG_SORT_ODRG',
  'SC_PKG_MAIN_YN', 'SC_PKG_OPTION_FLAG', 'SC_PKG_INDEP_TERM_YN', 'SC_PKG_SCH_IMME_CHG_YN', 'SC_PKG_SCH_DELAY_CHG_YN',
  'SC_PKG_CONT_CHG_YN',
] as const;

const simpleRowDates = ['CONT_START_DATE', 'CONT_END_DATE', 'RECEIVED_DATE'] as const;

type SimpleDateKey = (typeof simpleRowDates)[number];

/** One contract line of the simple view. */
export type ContractSimpleRow = Texts<Exclude<(typeof simpleRowKeys)[number], SimpleDateKey>> & Dates<SimpleDateKey>;

/** The keys a contract line's text form shows: codes and dates of the line, nothing of the person. */
const contractLineTextKeys = [
  'CONT_LINE_SEQ',
  'CATEGORY_CD',
  'CATEGORY_NM_KOR',
  'MODEL_CD',
  'CONTRACT_TYPE',
  'CONT_STATUS',
  'CONT_START_DATE',
  'CONT_END_DATE',
] as const;

/** A view of contract lines: texts, and compact dates under `dateKeys`. */
function contractLineKind<T extends { readonly [K in (typeof contractLineTextKeys)[number]]?: unknown }>(
  name: string,
  keys: readonly (keyof T & string)[],
  dateKeys: readonly (keyof T & string)[],
): RowKind<T> {
  const fields: Partial<Record<keyof T & string, Field>> = {};
  for (const key of dateKeys) fields[key] = 'compactDate';
  return rowKind<T>(name, keys, fields, contractLineTextKeys);
}

const contractSimpleRow = contractLineKind<ContractSimpleRow>('ContractSimpleRow', simpleRowKeys, simpleRowDates);

// ---------------------------------------------------------------------------------------------
// Contract lines, detailed view

const detailRowKeys = [
  'CUSTOMER_CD', 'CUST_NAME', 'CUST_SAFE_KEY', 'CUST_SSN_CI', 'CUST_TEL_NO', 'CUST_HP_NO', 'CUST_POST_ID',
  'CUST_POST_CODE', 'CUST_ADDR1', 'CUST_ADDR2', 'CUST_EMAIL',
  'CONT_LINE_SEQ', 'CATEGORY_CD', 'CATEGORY_NM', 'CATEGORY_NM_KOR', 'MODEL_CD', 'RT_MODEL_SEQ_CHG', 'SC_MODEL_SEQ',
  'MANAGEMENT_TYPE', 'MANAGEMENT_TYPE_NM', 'ITEM_OPTION_TYPE', 'ITEM_OPTION_TYPE_NM', 'INSTALL_TYPE',
  'INSTALL_TYPE_NM', 'CONTRACT_TYPE', 'CONTRACT_TYPE_NM', 'CONT_DTL_TYPE', 'CONT_DTL_TYPE_NM', 'CONT_PREPAY_TYPE',
  'CONT_STATUS', 'CONT_STATUS_NM',
  'CONT_START_DATE', 'CONT_END_DATE',
  'CONT_STOP_DAYS', 'CONT_USE_MONTH', 'CONT_USE_DAY',
  'RECEIVED_DATE',
  'INSTALL_PLACE_NM', 'VISIT_CYCLE', 'DUTY_TERM', 'BRANCH_TYPE', 'BRANCH_NM', 'BILL_TO_CD', 'SHIP_TO_CD',
  'RGST_FEE_PRE',
  'RECEIVER_CD', 'RCV_NAME', 'RCV_TEL_NO', 'RCV_HP_NO', 'RCV_POST_ID', 'RCV_POST_CODE', 'RCV_ADDR1', 'RCV_ADDR2',
  'MANAGER_NM', 'MANAGER_TEL_NO', 'MANAGER_HP_NO', 'MANAGER_EMAIL_ADDR',
  'SVC_TYPE_CD', 'SVC_TYPE_DESC', 'SVC_POINT_BALANCE', 'PLATFORM_TYPE', 'COMBINE_YN', 'SC_COMBINE_YN',
  'RECEIPT_CMMT_SEQ', 'RECEIPT_CMMT_AMT', 'NEXT_SVC_TIMES', 'NEXT_SVC_DD', 'RT_FREE_SEQ',
  'MEM_POINT_USE_AGREE_FLAG', 'MEM_POINT_AGREE_DATE', 'MEM_POINT_PAY_LIMIT', 'MEM_POINT_PAY_LIMIT_ALL_YN',
  'REFUND_BANK_CODE', 'REFUND_ACCOUNT_NUM',
  'ASSOCI_CARD_CORP_CODE', 'ASSOCI_CARD_TYPE', 'ASSOCI_CARD_STATUS',
  'ASSOCI_CARD_REQ_DATE', 'ASSOCI_CARD_RES_DATE',
  'RECEIPT_GROUP_YN', 'RECEIPT_GROUP_HEADER_ID',
  'TRANS_DAY', 'TRANS_TYPE', 'TRANS_TYPE_NM', 'TRANS_MEM_NM', 'TRANS_REG_NO', 'TRANS_CORP_CD', 'TRANS_CORP_NAME',
  'TRANS_ACCOUNT_NUM', 'TRANS_CARD_EXPIRY', 'TRANS_EXP_ID',
  'TRANS_EXP_REQ_DT',
  'TRANS_DAY_EXP', 'TRANS_TYPE_EXP', 'TRANS_TYPE_NM_EXP', 'TRANS_MEM_NM_EXP', 'TRANS_REG_NO_EXP',
  'TRANS_CORP_CD_EXP', 'TRANS_CORP_NAME_EXP', 'TRANS_ACCOUNT_NUM_EXP', 'TRANS_CARD_EXPIRY_EXP',
  'FREE_AS_TYPE', 'FREE_AS_TYPE_NM', 'FREE_AS_TERM', 'CONTRACT_TERM', 'SALES_TYPE', 'DELIVERY_GOODS_TYPE',
  'DELIVERY_GOODS_TYPE_NM',
  'COLOR', 'FUNCTION', 'UP_APPLIANCE_YN', 'FILTER_SERIES_TYPE', 'TALL_DRAWER_YN', 'AUTO_DETERGENT_YN', 'STEAM_YN',
  'DOOR_OPEN_DIR',
  'PA_SVC_TYPE', 'PA_SVC_TYPE_NM', 'PA_CORP_CD', 'PA_CORP_CD_NM',
  'PKG_YN', 'CONT_GRP_NO', 'SC_MODEL_CD', 'SC_MODEL_NM', 'SC_PKG_SEQ', 'SC_PKG_CD', 'SC_PKG_NM', 'SC_PKG_SUB_NM',
  'SC_PKG_TYPE', 'SC_PKG_TYPE_NM', 'SC_PKG_MAIN_YN', 'SC_PKG_SORT_ODRG', 'SC_PKG_OPTION_FLAG',
  'SC_PKG_INDEP_TERM_YN', 'SC_PKG_SCH_IMME_CHG_YN', 'SC_PKG_SCH_DELAY_CHG_YN', 'SC_PKG_CONT_CHG_YN',
] as const;

const detailRowDates = [
  'CONT_START_DATE',
  'CONT_END_DATE',
  'RECEIVED_DATE',
  'ASSOCI_CARD_REQ_DATE',
  'ASSOCI_CARD_RES_DATE',
  'TRANS_EXP_REQ_DT',
] as const;

type DetailDateKey = (typeof detailRowDates)[number];

/** One contract line of the detailed view. */
export type ContractDetailRow = Texts<Exclude<(typeof detailRowKeys)[number], DetailDateKey>> & Dates<DetailDateKey>;

const contractDetailRow = contractLineKind<ContractDetailRow>('ContractDetailRow', detailRowKeys, detailRowDates);

// ---------------------------------------------------------------------------------------------
// Billing rows and care visits

const billingItemKeys = [
  'CONT_LINE_SEQ',
  'COMMITMENT_SEQS',
  'BILLING_DATE',
  'BILLING_AMOUNT',
  'DISCOUNT_AMOUNT',
  'RECEIPT_AMOUNT',
  'EXP_RECEIPT_AMOUNT',
  'ACCOUNT_RECEIVABLE_ID',
] as const;

/** One billing row of a contract line; the date and the amounts stay texts. */
export type BillingItem = Texts<(typeof billingItemKeys)[number]>;

const billingItem = rowKind<BillingItem>('BillingItem', billingItemKeys, {}, [
  'CONT_LINE_SEQ',
  'COMMITMENT_SEQS',
  'BILLING_DATE',
  'BILLING_AMOUNT',
  'RECEIPT_AMOUNT',
]);

const careVisitKeys = [
  'CONT_LINE_SEQ', 'VISIT_TARGET_SEQ', 'VISIT_TIMES', 'VISIT_CONFM_DATE', 'VISIT_CONFM_YN', 'VISIT_DATE',
  'VISIT_TYPE', 'VISIT_TYPE_NM', 'NOT_VISIT_REASON_CD', 'NOT_VISIT_REASON_NM',
  'VISIT_USER_ID', 'VISIT_USER_NM', 'VISIT_USER_TEL_NO', 'VISIT_USER_HP_NO', 'VISIT_USER_EMAIL_ADDR',
  'CHANGEABLE_SHCEDULE_YN',
  'NFTF_JOIN_YN', 'NFTF_USE_YN', 'NFTF_SVC_KD_CD',
  'MANAGEMENT_TYPE', 'MANAGEMENT_TYPE_STATUS',
  'WDRW_SND_HD_CD', 'WDRW_SND_INVOICE_NO', 'WDRW_HD_CD', 'WDRW_INVOICE_NO', 'SVC_SND_HD_CD', 'SVC_SND_INVOICE_NO',
  'WDRW_SND_DT', 'WDRW_DT', 'SVC_SND_DT',
  'WDRW_MPIC_LINK', 'SVC_MPIC_LINK', 'PACKN_MPIC_LINK',
  'NEXT_VISIT_TARGET_SEQ', 'NEXT_VISIT_EXP_DATE', 'NEXT_CONFM_EXP_DATE', 'NEXT_VISIT_TIMES',
] as const;

const careVisitFields = {
  CONT_LINE_SEQ: 'requiredText',
  VISIT_TARGET_SEQ: 'requiredText',
  VISIT_TIMES: 'integer',
  VISIT_CONFM_DATE: 'isoDate',
  VISIT_DATE: 'isoDate',
  NEXT_VISIT_EXP_DATE: 'isoDate',
  NEXT_CONFM_EXP_DATE: 'isoDate',
  NEXT_VISIT_TIMES: 'optionalInteger',
} as const;

type VisitDateKey = 'VISIT_CONFM_DATE' | 'VISIT_DATE' | 'NEXT_VISIT_EXP_DATE' | 'NEXT_CONFM_EXP_DATE';

/** One care visit of a contract line. */
export type CareVisit = Texts<Exclude<(typeof careVisitKeys)[number], keyof typeof careVisitFields>> &
  Dates<VisitDateKey> & {
    readonly CONT_LINE_SEQ: string;
    readonly VISIT_TARGET_SEQ: string;
    readonly VISIT_TIMES: number;
    readonly NEXT_VISIT_TIMES?: number;
  };

const careVisit = rowKind<CareVisit>('CareVisit', careVisitKeys, careVisitFields, [
  'CONT_LINE_SEQ',
  'VISIT_TARGET_SEQ',
  'VISIT_TIMES',
  'VISIT_DATE',
  'MANAGEMENT_TYPE_STATUS',
]);

// ---------------------------------------------------------------------------------------------
// Answers

export interface ContractSimpleList {
  readonly OUT_CONT: readonly ContractSimpleRow[];
}
export interface ContractDetailList {
  readonly OUT_CONT: readonly ContractDetailRow[];
}
export interface BillingList {
  readonly OUT_DATA: readonly BillingItem[];
}
export interface VisitScheduleList {
  readonly OUT_DATA: readonly CareVisit[];
}

export const ContractSimpleList = listKind<ContractSimpleList, ContractSimpleRow>('ContractSimpleList', 'OUT_CONT', contractSimpleRow);
export const ContractDetailList = listKind<ContractDetailList, ContractDetailRow>('ContractDetailList', 'OUT_CONT', contractDetailRow);
export const BillingList = listKind<BillingList, BillingItem>('BillingList', 'OUT_DATA', billingItem);
export const VisitScheduleList = listKind<VisitScheduleList, CareVisit>('VisitScheduleList', 'OUT_DATA', careVisit);
