import { z } from 'zod/mini';
import { fieldIssue } from '@/server/errors';
import { IsoDateConverter } from '@/server/record-converters';
import { integerField, listOf, optionalField, optionalTextField, wireRecord, writtenAs, type RecordOf } from '@/server/wire-record';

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

/**
 * An optional date: missing, null and the empty text give none; any other value goes through
 * `converter`, which also writes it back.
 */
function optionalDate(converter: Converter) {
  return writtenAs(
    z.pipe(
      z.optional(z.unknown()),
      z.transform((value, payload): Date | undefined => {
        if (value === undefined || value === null || value === '') return undefined;
        try {
          return converter.fromJson(value);
        } catch (error) {
          return fieldIssue(payload, error instanceof Error ? error.name : 'not a date');
        }
      }),
    ),
    (date) => converter.toJson(date),
  );
}

const compactDate = optionalDate(CompactDateTimeConverter);
const isoDate = optionalDate(IsoDateConverter);

// ---------------------------------------------------------------------------------------------
// Row kinds

/** The shape of a row: each key an optional text unless `fields` gives it another schema. */
function rowShape<const K extends string, const F extends { readonly [P in K]?: z.ZodMiniType }>(keys: readonly K[], fields: F) {
  return Object.fromEntries(keys.map((key) => [key, fields[key] ?? optionalTextField])) as {
    readonly [P in K]: P extends keyof F ? NonNullable<F[P]> : typeof optionalTextField;
  };
}

/** `keys` as compact dates. */
const compactDates = <const D extends string>(keys: readonly D[]) =>
  Object.fromEntries(keys.map((key) => [key, compactDate])) as { readonly [P in D]: typeof compactDate };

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

/** One contract line of the simple view. */
export const ContractSimpleRow = wireRecord('ContractSimpleRow', rowShape(simpleRowKeys, compactDates(simpleRowDates)), {
  shown: contractLineTextKeys,
});
export type ContractSimpleRow = RecordOf<typeof ContractSimpleRow>;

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

/** One contract line of the detailed view. */
export const ContractDetailRow = wireRecord('ContractDetailRow', rowShape(detailRowKeys, compactDates(detailRowDates)), {
  shown: contractLineTextKeys,
});
export type ContractDetailRow = RecordOf<typeof ContractDetailRow>;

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
export const BillingItem = wireRecord('BillingItem', rowShape(billingItemKeys, {}), {
  shown: ['CONT_LINE_SEQ', 'COMMITMENT_SEQS', 'BILLING_DATE', 'BILLING_AMOUNT', 'RECEIPT_AMOUNT'],
});
export type BillingItem = RecordOf<typeof BillingItem>;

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

/** One care visit of a contract line. */
export const CareVisit = wireRecord(
  'CareVisit',
  rowShape(careVisitKeys, {
    CONT_LINE_SEQ: z.string(),
    VISIT_TARGET_SEQ: z.string(),
    VISIT_TIMES: integerField,
    VISIT_CONFM_DATE: isoDate,
    VISIT_DATE: isoDate,
    NEXT_VISIT_EXP_DATE: isoDate,
    NEXT_CONFM_EXP_DATE: isoDate,
    NEXT_VISIT_TIMES: optionalField(integerField),
  }),
  { shown: ['CONT_LINE_SEQ', 'VISIT_TARGET_SEQ', 'VISIT_TIMES', 'VISIT_DATE', 'MANAGEMENT_TYPE_STATUS'] },
);
export type CareVisit = RecordOf<typeof CareVisit>;

// ---------------------------------------------------------------------------------------------
// Answers: one required list of rows

export const ContractSimpleList = wireRecord('ContractSimpleList', { OUT_CONT: listOf(ContractSimpleRow.schema) });
export type ContractSimpleList = RecordOf<typeof ContractSimpleList>;
export const ContractDetailList = wireRecord('ContractDetailList', { OUT_CONT: listOf(ContractDetailRow.schema) });
export type ContractDetailList = RecordOf<typeof ContractDetailList>;
export const BillingList = wireRecord('BillingList', { OUT_DATA: listOf(BillingItem.schema) });
export type BillingList = RecordOf<typeof BillingList>;
export const VisitScheduleList = wireRecord('VisitScheduleList', { OUT_DATA: listOf(CareVisit.schema) });
export type VisitScheduleList = RecordOf<typeof VisitScheduleList>;

// ---------------------------------------------------------------------------------------------
// Queries: their keys in the order the system reads them, absent values as null. The CI stays out
// of the text forms.

export const ContractSimpleQuery = wireRecord(
  'ContractSimpleQuery',
  { REQ_SYSTEM: z.string(), REQ_TYPE: z.string(), REQ_COND_1: z.string() },
  { secret: ['REQ_COND_1'] },
);
export type ContractSimpleQuery = RecordOf<typeof ContractSimpleQuery>;

export const ContractDetailQuery = wireRecord(
  'ContractDetailQuery',
  { SSN_CI: z.string(), REQ_SYSTEM: z.string(), REQ_TYPE: z.string(), REQ_COND_1: z.string() },
  { secret: ['SSN_CI', 'REQ_COND_1'] },
);
export type ContractDetailQuery = RecordOf<typeof ContractDetailQuery>;

export const BillingQuery = wireRecord('BillingQuery', { REQ_SYSTEM: z.string(), CONT_LINE_SEQ: z.string() });
export type BillingQuery = RecordOf<typeof BillingQuery>;

export const VisitScheduleQuery = wireRecord('VisitScheduleQuery', {
  REQ_SYSTEM: z.string(),
  CONT_LINE_SEQ: z.string(),
  VISIT_TARGET_SEQ: optionalTextField,
});
export type VisitScheduleQuery = RecordOf<typeof VisitScheduleQuery>;
