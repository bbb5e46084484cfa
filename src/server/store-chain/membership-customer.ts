import { z } from 'zod/mini';
import { answerRecord, orderedJson } from '../answer-record';
import { StoreChainApiError } from '../errors';
import type { StoreChainApiClient } from './store-chain-api-client';

/** The store chain's customer record of one member (one row of "OutResult"). */
export interface MembershipCustomer {
  readonly CUST_NO: string;
  /** A decimal number in text form; it can exceed what a JS number holds exactly. */
  readonly MBS_CUST_ID: string;
  readonly MBS_CARD_NO: string;
  readonly REMAIN_POINT: number;
  readonly CUST_NM: string;
  readonly MOBILE_DDD: string;
  readonly MOBILE_NO1: string;
  readonly MOBILE_NO2: string;
  readonly TEL_DDD?: string;
  readonly TEL_NO1?: string;
  readonly TEL_NO2?: string;
  readonly PI_MOTION_YN?: string;
  readonly SMS_RCV_YN?: string;
  readonly DM_RCV_YN?: string;
  readonly TM_RCV_YN?: string;
  readonly EMAIL_RCV_YN?: string;
  readonly EMAIL_ID?: string;
  readonly SEX?: string;
  readonly BIRTHDAY_DATE?: string;
  readonly POST_CD?: string;
  readonly ADDR1?: string;
  readonly ADDR2?: string;
  readonly ADDR3?: string;
  readonly PINNACLE_MDL_PUR_CUST_YN?: string;
  /** "AS00" to "AS05". */
  readonly VNT_CUST_GRD_CD?: string;
  readonly VNT_CUST_GRD_NM?: string;
  readonly VNT_CUST_GRD_NM_DISP?: string;
  readonly CUST_GRD_ST_DATE?: string;
  readonly CUST_GRD_ED_DATE?: string;
}

const customerKeys = [
  'CUST_NO',
  'MBS_CUST_ID',
  'MBS_CARD_NO',
  'REMAIN_POINT',
  'CUST_NM',
  'MOBILE_DDD',
  'MOBILE_NO1',
  'MOBILE_NO2',
  'TEL_DDD',
  'TEL_NO1',
  'TEL_NO2',
  'PI_MOTION_YN',
  'SMS_RCV_YN',
  'DM_RCV_YN',
  'TM_RCV_YN',
  'EMAIL_RCV_YN',
  'EMAIL_ID',
  'SEX',
  'BIRTHDAY_DATE',
  'POST_CD',
  'ADDR1',
  'ADDR2',
  'ADDR3',
  'PINNACLE_MDL_PUR_CUST_YN',
  'VNT_CUST_GRD_CD',
  'VNT_CUST_GRD_NM',
  'VNT_CUST_GRD_NM_DISP',
  'CUST_GRD_ST_DATE',
  'CUST_GRD_ED_DATE',
] as const satisfies readonly (keyof MembershipCustomer)[];

// Names, contact data and numbers of the member stay out of log lines.
const makeCustomer = answerRecord<MembershipCustomer>('MembershipCustomer', [...customerKeys], [
  'CUST_NO',
  'MBS_CUST_ID',
  'MBS_CARD_NO',
  'CUST_NM',
  'MOBILE_DDD',
  'MOBILE_NO1',
  'MOBILE_NO2',
  'TEL_DDD',
  'TEL_NO1',
  'TEL_NO2',
  'EMAIL_ID',
  'SEX',
  'BIRTHDAY_DATE',
  'POST_CD',
  'ADDR1',
  'ADDR2',
  'ADDR3',
]);

/** A field the app does not rely on: a missing, null or odd value reads as absent rather than losing the row. */
const lenient = z.optional(z.pipe(z.unknown(), z.transform((value) => (typeof value === 'string' ? value : undefined))));

export const membershipCustomerSchema = z.pipe(
  z.object({
    CUST_NO: z.string(),
    MBS_CUST_ID: z.string(),
    MBS_CARD_NO: z.string(),
    REMAIN_POINT: z.number(),
    CUST_NM: z.string(),
    MOBILE_DDD: z.string(),
    MOBILE_NO1: z.string(),
    MOBILE_NO2: z.string(),
    TEL_DDD: lenient,
    TEL_NO1: lenient,
    TEL_NO2: lenient,
    PI_MOTION_YN: lenient,
    SMS_RCV_YN: lenient,
    DM_RCV_YN: lenient,
    TM_RCV_YN: lenient,
    EMAIL_RCV_YN: lenient,
    EMAIL_ID: lenient,
    SEX: lenient,
    BIRTHDAY_DATE: lenient,
    POST_CD: lenient,
    ADDR1: lenient,
    ADDR2: lenient,
    ADDR3: lenient,
    PINNACLE_MDL_PUR_CUST_YN: lenient,
    VNT_CUST_GRD_CD: lenient,
    VNT_CUST_GRD_NM: lenient,
    VNT_CUST_GRD_NM_DISP: lenient,
    CUST_GRD_ST_DATE: lenient,
    CUST_GRD_ED_DATE: lenient,
  }),
  z.transform((json) => makeCustomer(json as MembershipCustomer)),
);

/** The mobile number of a record: its three parts joined with "-". */
export function formatPhoneParts(customer: Pick<MembershipCustomer, 'MOBILE_DDD' | 'MOBILE_NO1' | 'MOBILE_NO2'>): string {
  return [customer.MOBILE_DDD, customer.MOBILE_NO1, customer.MOBILE_NO2].join('-');
}

/** A lookup by CI, or by name and mobile number. */
export interface CustomerLookupRequest {
  readonly P_RQST_FLAG: 'VNTA';
  readonly P_USER_NM: 'VNTA_USER';
  readonly P_SSN_CI?: string;
  readonly P_MBS_CUST_ID?: string;
  readonly P_MBS_CARD_NO?: string;
  readonly P_CUST_NM?: string;
  readonly P_PHN_NO?: string;
}

const requestKeys = [
  'P_RQST_FLAG',
  'P_USER_NM',
  'P_SSN_CI',
  'P_MBS_CUST_ID',
  'P_MBS_CARD_NO',
  'P_CUST_NM',
  'P_PHN_NO',
] as const satisfies readonly (keyof CustomerLookupRequest)[];

/** The request of a lookup by the member's CI. */
export function customerLookupByCi(ci: string): CustomerLookupRequest {
  return { P_RQST_FLAG: 'VNTA', P_USER_NM: 'VNTA_USER', P_SSN_CI: ci };
}

export interface CustomerLookupResponse {
  readonly RTN_CD: string;
  readonly RTN_MSG: string;
  readonly OutResult: readonly MembershipCustomer[];
}

const makeResponse = answerRecord<CustomerLookupResponse>('CustomerLookupResponse', ['RTN_CD', 'RTN_MSG', 'OutResult']);

export const customerLookupResponseSchema = z.pipe(
  z.object({ RTN_CD: z.string(), RTN_MSG: z.string(), OutResult: z.array(membershipCustomerSchema) }),
  z.transform((json) => makeResponse(json)),
);

/** Finds customer records on the store chain's server; fails with `StoreChainApiError` for a code other than "S". */
export function lookupMembershipCustomer(
  client: StoreChainApiClient,
  request: CustomerLookupRequest,
): Promise<CustomerLookupResponse> {
  return client.exchange({
    path: '/mbsmgt/retrieveRestMbsCust.do',
    keySet: 'membership',
    request: orderedJson(request, requestKeys),
    successKey: 'RTN_CD',
    answer: customerLookupResponseSchema,
    error: (json) => StoreChainApiError.fromJson(json),
  });
}
