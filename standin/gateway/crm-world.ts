/** Rows of the maker's customer-relationship system that the gateway reads, by process and point id. */

export type CrmRow = Record<string, string | null>;

export interface GatewayWorld {
  /** Process name → point id → rows. */
  rows: Record<string, Record<string, CrmRow[]>>;
}

export const afterServiceProcess = 'VW_CRM_VIP_AF_SERVICE';
export const purchaseProcess = 'VW_CRM_VIP_CUSTBUY';
export const samplePointId = 'P-STANDIN-1';

export function gatewayWorld(): GatewayWorld {
  return {
    rows: {
      [afterServiceProcess]: {
        [samplePointId]: [
          {
            POINT_ID: samplePointId,
            APPLY_YN: 'Y',
            VIP_END_DT: '20270115',
            FULFILLMENT_DT: '20240115',
            MODEL_CD: 'RF85C9001AP',
            BUY_DT: '20240110',
            AS_END_DT: '20270115',
            ORD_NO: 'ORD-0001',
            CATEGORY_LEVEL_1: '냉장고',
            CATEGORY_NAME_1: '냉장고',
            CATEGORY_NAME_2: '김치냉장고',
            CATEGORY_NAME_4: 'Vantor 김치냉장고 4도어',
          },
        ],
      },
      [purchaseProcess]: {
        [samplePointId]: [
          {
            POINT_ID: samplePointId,
            BUY_DT: '20240110',
            MODEL_CD: 'RF85C9001AP',
            ORD_NO: 'ORD-0001',
            FULFILLMENT_DT: '20240115',
            CATEGORY_LEVEL_1: '냉장고',
            CATEGORY_NAME_1: '냉장고',
            CATEGORY_NAME_2: '김치냉장고',
            CATEGORY_NAME_4: 'Vantor 김치냉장고 4도어',
          },
        ],
      },
    },
  };
}
