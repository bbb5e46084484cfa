/**
 * The contract system's sample world: each member's contract lines in the system's two views (by
 * CI), billing rows and care visits by contract line, and the product-group table the static server
 * hands out. Dates are laid out around the reset's `now` in Korean time, as the system writes them.
 */

export type ContractRow = Record<string, string | null>;
export type VisitRow = Record<string, string | number | null>;

/** How the next enciphered answers of a path go wrong, until the fault is patched away. */
export type CipherFault = 'badBase64' | 'badPadding' | 'emptyData';

export interface ContractWorld {
  /** By the member's CI. */
  members: Record<string, { simple: ContractRow[]; detail: ContractRow[] }>;
  /** By contract line number. */
  billing: Record<string, ContractRow[]>;
  visits: Record<string, VisitRow[]>;
  /** By the contract system's path, e.g. "/rest/api/cs/cont-dtl.do". */
  cipherFaults: Record<string, CipherFault>;
  /** The CSV text of "/app/subscription_product_groups.csv" on the static server. */
  productGroupTable: string;
}

export const sampleContractCi = 'CI-STANDIN-1';
export const otherContractCi = 'CI-STANDIN-2';

/** Lines of the sample member that the app cannot join: one of an unknown group, one without a detailed view. */
export const unknownGroupLine = { seq: '4100006', categoryCode: 'Z9999' } as const;
export const lineWithoutDetail = '4100007';

const koreaOffsetMs = 9 * 3_600_000;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Korean wall-clock fields of an instant. */
function korean(date: Date) {
  const shifted = new Date(date.getTime() + koreaOffsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

function compact(date: Date): string {
  const t = korean(date);
  return `${t.year}${pad(t.month)}${pad(t.day)}${pad(t.hour)}${pad(t.minute)}00`;
}

/** A Korean wall-clock time as an ISO-8601 text with the offset. */
function isoKorean(date: Date): string {
  const t = korean(date);
  return `${t.year}-${pad(t.month)}-${pad(t.day)}T${pad(t.hour)}:${pad(t.minute)}:00+09:00`;
}

function billingDate(date: Date): string {
  const t = korean(date);
  return `${t.year}${pad(t.month)}${pad(t.day)}`;
}

const days = (now: Date, count: number) => new Date(now.getTime() + count * 86_400_000);
const months = (now: Date, count: number) => {
  const date = new Date(now);
  date.setUTCMonth(date.getUTCMonth() + count);
  return date;
};

interface Person {
  ci: string;
  code: string;
  name: string;
  phone: string;
  address: string;
}

const sampleCustomer: Person = {
  ci: sampleContractCi,
  code: 'C0000001',
  name: '김하늘',
  phone: '01023456789',
  address: '서울특별시 강남구 테헤란로 101',
};

const otherCustomer: Person = {
  ci: otherContractCi,
  code: 'C0000002',
  name: '박서준',
  phone: '01098765432',
  address: '부산광역시 해운대구 센텀로 7',
};

interface Line {
  seq: string;
  categoryCode: string;
  categoryName: string;
  model: string;
  contractType: 'R' | 'C';
  salesType: string;
  start: string;
  end: string | null;
}

function customerKeys(person: Person): ContractRow {
  return {
    CUSTOMER_CD: person.code,
    CUST_NAME: person.name,
    CUST_SAFE_KEY: `SAFE-${person.code}`,
    CUST_SSN_CI: person.ci,
    CUST_TEL_NO: '0212345678',
    CUST_HP_NO: person.phone,
    CUST_POST_ID: '06236',
    CUST_POST_CODE: '06236',
    CUST_ADDR1: person.address,
    CUST_ADDR2: '10층',
    CUST_EMAIL: `${person.code.toLowerCase()}@standin.test`,
  };
}

function simpleRow(person: Person, line: Line): ContractRow {
  return {
    ...customerKeys(person),
    CONT_LINE_SEQ: line.seq,
    MODEL_CD: line.model,
    CONTRACT_TYPE: line.contractType,
    CONT_STATUS: 'A',
    CONT_START_DATE: line.start,
    CONT_END_DATE: line.end,
    VISIT_CYCLE: '3',
    DUTY_TERM: line.contractType === 'C' ? null : '36',
    CATEGORY_CD: line.categoryCode,
    CATEGORY_NM: line.categoryName,
    CATEGORY_NM_KOR: line.categoryName,
    MANAGEMENT_TYPE: 'CARE',
    RECEIVED_DATE: line.start,
    SALES_TYPE: line.salesType,
    SVC_TYPE_CD: null,
  };
}

function detailRow(person: Person, line: Line): ContractRow {
  return {
    ...simpleRow(person, line),
    CONTRACT_TYPE_NM: line.contractType === 'C' ? '자동연장' : '렌탈',
    CONT_STATUS_NM: '정상',
    INSTALL_PLACE_NM: '주방',
    BRANCH_NM: '강남지점',
    RCV_NAME: person.name,
    RCV_HP_NO: person.phone,
    RCV_ADDR1: person.address,
    MANAGER_NM: '이수진',
    MANAGER_HP_NO: '01055556666',
    RT_FREE_SEQ: null,
    TRANS_DAY: '25',
    TRANS_TYPE: 'CMS',
    TRANS_TYPE_NM: '자동이체',
    TRANS_MEM_NM: person.name,
    TRANS_CORP_NAME: '스탠드인은행',
    TRANS_ACCOUNT_NUM: '110234567890',
    ITEM_OPTION_TYPE_NM: '정기 점검 및 필터 교체',
    CONTRACT_TERM: line.contractType === 'C' ? null : '60',
  };
}

function billingRows(seq: string, now: Date): ContractRow[] {
  return [
    [10, months(now, -1), '45900'],
    [11, now, '45900'],
    [12, months(now, 1), null],
  ].map(([number, date, received]) => ({
    CONT_LINE_SEQ: seq,
    COMMITMENT_SEQS: String(number),
    BILLING_DATE: billingDate(date as Date),
    BILLING_AMOUNT: '45900',
    DISCOUNT_AMOUNT: '0',
    RECEIPT_AMOUNT: received as string | null,
    EXP_RECEIPT_AMOUNT: '45900',
    ACCOUNT_RECEIVABLE_ID: `AR-${seq}-${String(number)}`,
  }));
}

function visitRows(seq: string, now: Date): VisitRow[] {
  const visit = (times: number, date: Date, status: 'VS00' | 'VV30') => ({
    CONT_LINE_SEQ: seq,
    VISIT_TARGET_SEQ: `${seq}-${String(times)}`,
    VISIT_TIMES: times,
    VISIT_CONFM_DATE: status === 'VV30' ? isoKorean(date) : null,
    VISIT_CONFM_YN: status === 'VV30' ? 'Y' : 'N',
    VISIT_DATE: isoKorean(date),
    VISIT_TYPE: 'CARE',
    VISIT_TYPE_NM: '정기점검',
    VISIT_USER_NM: '최민호',
    VISIT_USER_HP_NO: '01077778888',
    CHANGEABLE_SHCEDULE_YN: status === 'VS00' ? 'Y' : 'N',
    MANAGEMENT_TYPE: 'CARE',
    MANAGEMENT_TYPE_STATUS: status,
    NEXT_VISIT_TIMES: null,
  });
  return [visit(3, months(now, 3), 'VS00'), visit(2, days(now, 14), 'VS00'), visit(1, months(now, -3), 'VV30')];
}

export const productGroupTable = [
  '"CATEGORY_CD","CATEGORY_NM"',
  '"10001","냉장고"',
  '"10002","냉장고"',
  '"10003","김치냉장고"',
  '"20001","TV"',
  '"30001","공기청정기"',
  '"40001","가습기"',
  '"50001","정수기"',
  '"60001","세탁기"',
  '"60002","의류건조기"',
  '"70001","안마의자"',
  '',
].join('\r\n');

export function contractWorld(now: Date): ContractWorld {
  const start = (monthsBack: number) => compact(months(now, -monthsBack));
  const sampleLines: Line[] = [
    { seq: '4100001', categoryCode: '10001', categoryName: '냉장고', model: 'RF-VT85A', contractType: 'R', salesType: 'R', start: '20240901100000', end: '20270831235959' },
    { seq: '4100002', categoryCode: '10002', categoryName: '냉장고', model: 'RF-VT60C', contractType: 'C', salesType: 'P', start: start(6), end: compact(months(now, 30)) },
    { seq: '4100003', categoryCode: '20001', categoryName: 'TV', model: 'TV-VT75Q', contractType: 'R', salesType: 'R', start: '20240315140000', end: '20270314235959' },
    { seq: '4100004', categoryCode: '30001', categoryName: '공기청정기', model: 'AP-VT30', contractType: 'R', salesType: 'J', start: start(3), end: compact(months(now, 57)) },
    { seq: '4100005', categoryCode: '40001', categoryName: '가습기', model: 'HU-VT12', contractType: 'R', salesType: 'R', start: start(2), end: compact(months(now, 34)) },
    { seq: unknownGroupLine.seq, categoryCode: unknownGroupLine.categoryCode, categoryName: '기타', model: 'XX-0001', contractType: 'R', salesType: 'R', start: start(1), end: compact(months(now, 35)) },
    { seq: lineWithoutDetail, categoryCode: '50001', categoryName: '정수기', model: 'WP-VT10', contractType: 'R', salesType: 'R', start: start(1), end: compact(months(now, 35)) },
  ];
  const otherLines: Line[] = [
    { seq: '4200001', categoryCode: '60001', categoryName: '세탁기', model: 'WM-VT21', contractType: 'R', salesType: 'R', start: start(4), end: compact(months(now, 56)) },
  ];
  const billing: Record<string, ContractRow[]> = {};
  const visits: Record<string, VisitRow[]> = {};
  for (const line of [...sampleLines, ...otherLines]) {
    billing[line.seq] = billingRows(line.seq, now);
    visits[line.seq] = visitRows(line.seq, now);
  }
  return {
    members: {
      [sampleContractCi]: {
        simple: sampleLines.map((line) => simpleRow(sampleCustomer, line)),
        detail: sampleLines.filter((line) => line.seq !== lineWithoutDetail).map((line) => detailRow(sampleCustomer, line)),
      },
      [otherContractCi]: {
        simple: otherLines.map((line) => simpleRow(otherCustomer, line)),
        detail: otherLines.map((line) => detailRow(otherCustomer, line)),
      },
    },
    billing,
    visits,
    cipherFaults: {},
    productGroupTable,
  };
}
