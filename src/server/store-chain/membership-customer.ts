import { z } from 'zod/mini';
import { lenientTextField, listOf, optionalTextField, wireRecord, type RecordOf } from '../wire-record';

/** The store chain's customer record of one member (one row of "OutResult"). */
const makeCustomer = wireRecord(
  'MembershipCustomer',
  {
    CUST_NO: z.string(),
    /** A decimal number in text form; it can exceed what a JS number holds exactly. */
    MBS_CUST_ID: z.string(),
    MBS_CARD_NO: z.string(),
    REMAIN_POINT: z.number(),
    CUST_NM: z.string(),
    MOBILE_DDD: z.string(),
    MOBILE_NO1: z.string(),
    MOBILE_NO2: z.string(),
    TEL_DDD: lenientTextField,
    TEL_NO1: lenientTextField,
    TEL_NO2: lenientTextField,
    PI_MOTION_YN: lenientTextField,
    SMS_RCV_YN: lenientTextField,
    DM_RCV_YN: lenientTextField,
    TM_RCV_YN: lenientTextField,
    EMAIL_RCV_YN: lenientTextField,
    EMAIL_ID: lenientTextField,
    SEX: lenientTextField,
    BIRTHDAY_DATE: lenientTextField,
    POST_CD: lenientTextField,
    ADDR1: lenientTextField,
    ADDR2: lenientTextField,
    ADDR3: lenientTextField,
    PINNACLE_MDL_PUR_CUST_YN: lenientTextField,
    /** "AS00" to "AS05". */
    VNT_CUST_GRD_CD: lenientTextField,
    VNT_CUST_GRD_NM: lenientTextField,
    VNT_CUST_GRD_NM_DISP: lenientTextField,
    CUST_GRD_ST_DATE: lenientTextField,
    CUST_GRD_ED_DATE: lenientTextField,
  },
  {
    // Names, contact data and numbers of the member stay out of log lines.
    secret: [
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
    ],
  },
);
export const MembershipCustomer = makeCustomer;
export type MembershipCustomer = RecordOf<typeof makeCustomer>;

/** The mobile number of a record: its three parts joined with "-". */
export function formatPhoneParts(customer: Pick<MembershipCustomer, 'MOBILE_DDD' | 'MOBILE_NO1' | 'MOBILE_NO2'>): string {
  return [customer.MOBILE_DDD, customer.MOBILE_NO1, customer.MOBILE_NO2].join('-');
}

/** A lookup by CI, or by name and mobile number: every key in order, absent values as null. */
export const CustomerLookupRequest = wireRecord(
  'CustomerLookupRequest',
  {
    P_RQST_FLAG: z.literal('VNTA'),
    P_USER_NM: z.literal('VNTA_USER'),
    P_SSN_CI: optionalTextField,
    P_MBS_CUST_ID: optionalTextField,
    P_MBS_CARD_NO: optionalTextField,
    P_CUST_NM: optionalTextField,
    P_PHN_NO: optionalTextField,
  },
  { secret: ['P_SSN_CI', 'P_MBS_CUST_ID', 'P_MBS_CARD_NO', 'P_CUST_NM', 'P_PHN_NO'] },
);
export type CustomerLookupRequest = RecordOf<typeof CustomerLookupRequest>;

/** The request of a lookup by the member's CI. */
export function customerLookupByCi(ci: string): CustomerLookupRequest {
  return { P_RQST_FLAG: 'VNTA', P_USER_NM: 'VNTA_USER', P_SSN_CI: ci };
}

export const CustomerLookupResponse = wireRecord('CustomerLookupResponse', {
  RTN_CD: z.string(),
  RTN_MSG: z.string(),
  OutResult: listOf(MembershipCustomer.schema),
});
export type CustomerLookupResponse = RecordOf<typeof CustomerLookupResponse>;
