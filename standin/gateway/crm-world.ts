import { storeChainWorld } from '../store-chain/world';

/**
 * Rows of the maker's customer-relationship system that the gateway reads, by process and point
 * id (the store chain's MBS_CUST_ID). Sample member 1 (diamond black) has after-service rows with
 * every flag ("B", "Y", "N", none), basic and extended dates, each appliance of the warranty tabs
 * and one of none, and purchases of each relocation tab and of none. The warranty period ends on
 * 31 December of the year after the world's `now`; one "B" row's free service runs past it.
 */

export type CrmRow = Record<string, string | number | null>;

/** A call the gateway received: what the app asked for, by which process, with which body. */
export interface GatewayCall {
  path: string;
  processName: string;
  body: unknown;
}

export interface GatewayWorld {
  /** Process name → point id → rows. */
  rows: Record<string, Record<string, CrmRow[]>>;
  calls: GatewayCall[];
}

export const afterServiceProcess = 'VW_CRM_VIP_AF_SERVICE';
export const purchaseProcess = 'VW_CRM_VIP_CUSTBUY';

/** The gateway path of each process. */
export const processPaths: Readonly<Record<string, string>> = {
  [afterServiceProcess]: '/gateway/newcrm/api2db/getCrmVipAfServiceSalesSupport',
  [purchaseProcess]: '/gateway/newcrm/api2db/getCrmVipCustBuySalesSupport',
};

/** Sample member 1's point id. */
export const samplePointId = storeChainWorld().records[0]?.customer.MBS_CUST_ID ?? '';

const category = (level1: string, name1: string, name2: string | null, name4: string | null): CrmRow => ({
  CATEGORY_LEVEL_1: level1,
  CATEGORY_LEVEL_2: null,
  CATEGORY_LEVEL_3: null,
  CATEGORY_LEVEL_4: null,
  CATEGORY_NAME_1: name1,
  CATEGORY_NAME_2: name2,
  CATEGORY_NAME_3: null,
  CATEGORY_NAME_4: name4,
});

function afterServiceRows(now: Date): CrmRow[] {
  const end = now.getFullYear() + 1;
  const row = (order: string, flag: string | null, fields: CrmRow): CrmRow => ({
    ORG_ID: 'VNT',
    POINT_ID: samplePointId,
    APPLY_YN: flag,
    DELETE_YN: 'N',
    VIP_START_DT: `${end - 2}0101`,
    BUY_CNT: '1',
    SHIP_AMT: '0',
    ORD_NO: order,
    ORD_SEQ: '1',
    UPDATE_CH: 'CRM',
    ...fields,
  });
  return [
    row('ORD-1001', 'B', {
      ...category('TV', 'TV', 'OLED TV', 'Vantor OLED evo 65형'),
      MODEL_CD: 'OLED65C4KNA',
      BUY_DT: `${end - 2}0210`,
      FULFILLMENT_DT: `${end - 2}0215`,
      VIP_END_DT: `${end}1231`,
      AS_START_DT: `${end - 2}0215`,
      AS_END_DT: `${end}1231`,
    }),
    row('ORD-1002', 'B', {
      ...category('냉장고', '냉장고', '양문형냉장고', 'Vantor 디오스 양문형 832L'),
      MODEL_CD: 'S834MTE20',
      BUY_DT: `${end - 2}-03-02`,
      FULFILLMENT_DT: `${end - 2}-03-05`,
      VIP_END_DT: `${end}-06-30`,
      AS_END_DT: `${end}-06-30T23:59:59`,
    }),
    row('ORD-1003', 'B', {
      ...category('냉장고', '냉장고', '김치냉장고', 'Vantor 김치톡톡 4도어 491L'),
      MODEL_CD: 'Z493MEF', // kimchi refrigerator
      BUY_DT: `${end - 2}0302`,
      FULFILLMENT_DT: `${end - 2}0306`,
      VIP_END_DT: `${end}0930`,
      AS_END_DT: `${end}0930`,
    }),
    row('ORD-1004', 'B', {
      ...category('에어컨', '에어컨', '스탠드형', 'Vantor 휘센 타워 에어컨'),
      MODEL_CD: 'FQ20ETCWA2',
      BUY_DT: `${end - 2}-05-20`,
      FULFILLMENT_DT: `${end - 2}-05-28`,
      VIP_END_DT: `${end}-12-31`,
      AS_END_DT: `${end}-12-31`,
    }),
    row('ORD-1005', 'B', {
      ...category('세탁기', '세탁기', '드럼세탁기', 'Vantor 트롬 드럼세탁기 24kg'),
      MODEL_CD: 'F24VDLD',
      BUY_DT: `${end - 1}0110`,
      FULFILLMENT_DT: `${end - 1}0114`,
      VIP_END_DT: `${end}1231`,
      AS_END_DT: `${end}1130`,
    }),
    row('ORD-1006', 'B', {
      // A washing machine by its level, but a Cyclonex by its name.
      ...category('세탁기', '청소기', '무선청소기', 'Vantor Cyclonex A9 무선청소기'),
      MODEL_CD: 'AX9974WE',
      BUY_DT: `${end - 1}-02-01`,
      FULFILLMENT_DT: `${end - 1}-02-03`,
      VIP_END_DT: `${end}-12-31`,
      AS_END_DT: `${end}-12-31`,
    }),
    row('ORD-1007', 'B', {
      // Its free service runs past the warranty period: no tab shows it.
      ...category('TV', 'TV', 'QNED TV', 'Vantor QNED 75형'),
      MODEL_CD: '75QNED85',
      BUY_DT: `${end - 1}0301`,
      FULFILLMENT_DT: `${end - 1}0305`,
      VIP_END_DT: `${end}1130`,
      AS_END_DT: `${end + 1}0101`,
    }),
    row('ORD-1008', 'B', {
      // A "B" row of no appliance of the tabs.
      ...category('건조기', '건조기', '의류건조기', 'Vantor 트롬 건조기 20kg'),
      MODEL_CD: 'RD20WNA',
      BUY_DT: `${end - 1}0110`,
      FULFILLMENT_DT: `${end - 1}0114`,
      VIP_END_DT: `${end}1231`,
      AS_END_DT: `${end}1231`,
    }),
    row('ORD-1009', 'Y', {
      ...category('냉장고', '냉장고', '김치냉장고', 'Vantor 김치냉장고 스탠드 324L'),
      MODEL_CD: 'Z323MBE',
      BUY_DT: `${end - 2}-08-10`,
      FULFILLMENT_DT: `${end - 2}-08-12`,
      VIP_END_DT: null,
      AS_END_DT: `${end + 1}-08-12`,
    }),
    row('ORD-1010', 'N', {
      ...category('TV', 'TV', 'LED TV', 'Vantor 울트라 HD TV 55형'),
      MODEL_CD: '55UR9300',
      BUY_DT: `${end - 3}0401`,
      FULFILLMENT_DT: `${end - 3}0403`,
      VIP_END_DT: null,
      AS_END_DT: `${end}0403`,
    }),
    row('ORD-1011', null, {
      ...category('에어컨', '에어컨', '벽걸이형', null),
      MODEL_CD: 'SQ07EZ1WES',
      BUY_DT: null,
      FULFILLMENT_DT: null,
      VIP_END_DT: null,
      AS_END_DT: null,
    }),
  ];
}

function purchaseRows(now: Date): CrmRow[] {
  const end = now.getFullYear() + 1;
  const row = (order: string, fields: CrmRow): CrmRow => ({
    ORG_ID: 'VNT',
    POINT_ID: samplePointId,
    MAKER_TP: 'VNT',
    BUY_CNT: '1',
    BUY_AMT: '0',
    SHIP_AMT: '0',
    BUY_OR_HAVE: 'BUY',
    VNT_SHIP_TO_CODE: null,
    ORD_NO: order,
    ORD_SEQ: '1',
    ...fields,
  });
  return [
    row('ORD-1001', {
      ...category('TV', 'TV', 'OLED TV', 'Vantor OLED evo 65형'),
      MODEL_CD: 'OLED65C4KNA',
      BUY_DT: `${end - 2}0210`,
      FULFILLMENT_DT: `${end - 2}0215`,
    }),
    row('ORD-1007', {
      ...category('TV', 'TV', 'QNED TV', 'Vantor QNED 75형'),
      MODEL_CD: '75QNED85',
      BUY_DT: `${end - 1}-03-01`,
      FULFILLMENT_DT: `${end - 1}-03-05`,
    }),
    row('ORD-1002', {
      ...category('냉장고', '냉장고', '양문형냉장고', 'Vantor 디오스 양문형 832L'),
      MODEL_CD: 'S834MTE20',
      BUY_DT: `${end - 2}-03-02`,
      FULFILLMENT_DT: `${end - 2}-03-05`,
    }),
    row('ORD-1003', {
      // No product name: the card falls back to the sub-category.
      ...category('냉장고', '냉장고', '김치냉장고', null),
      MODEL_CD: 'Z493MEF',
      BUY_DT: `${end - 2}0302`,
      FULFILLMENT_DT: `${end - 2}0306`,
    }),
    row('ORD-1005', {
      ...category('세탁기', '세탁기', '드럼세탁기', 'Vantor 트롬 드럼세탁기 24kg'),
      MODEL_CD: 'F24VDLD',
      BUY_DT: `${end - 1}0110`,
      FULFILLMENT_DT: `${end - 1}0114`,
    }),
    row('ORD-1004', {
      ...category('에어컨', '에어컨', '스탠드형', 'Vantor 휘센 타워 에어컨'),
      MODEL_CD: 'FQ20ETCWA2',
      BUY_DT: `${end - 2}-05-20`,
      FULFILLMENT_DT: `${end - 2}-05-28`,
    }),
  ];
}

export function gatewayWorld(now: Date): GatewayWorld {
  return {
    rows: {
      [afterServiceProcess]: { [samplePointId]: afterServiceRows(now) },
      [purchaseProcess]: { [samplePointId]: purchaseRows(now) },
    },
    calls: [],
  };
}

const callLimit = 500;

export function recordGatewayCall(world: GatewayWorld, call: GatewayCall): void {
  world.calls.push(call);
  if (world.calls.length > callLimit) world.calls.shift();
}
