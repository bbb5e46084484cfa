/**
 * The maker's stores that the store search answers from, keyed by id in the server's order. Most lie
 * around the map's default position in Seoul, some across the country; some have no parking, and
 * one store's dates are written without a zone, as the server sometimes does.
 */

export interface StandinStore {
  sn: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  phoneNumber: string;
  hasParking: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface MembershipStoresWorld {
  stores: Record<string, StandinStore>;
}

type Row = [id: string, name: string, address: string, latitude: number, longitude: number, phone: string, parking: boolean];

const rows: Row[] = [
  ['s-001', 'Prenda 청담점', '서울 강남구 청담동 도산대로 442', 37.5251, 127.0453, '02-3446-1001', true],
  ['s-002', 'Prenda 압구정점', '서울 강남구 신사동 압구정로 165', 37.5271, 127.0286, '02-3446-1002', true],
  ['s-003', 'Prenda 삼성점', '서울 강남구 삼성동 테헤란로 521', 37.5139, 127.059, '02-3446-1003', true],
  ['s-004', 'Prenda 논현점', '서울 강남구 논현동 학동로 120', 37.511, 127.0214, '02-3446-1004', false],
  ['s-005', 'Prenda 신사점', '서울 강남구 신사동 가로수길 41', 37.5165, 127.0203, '02-3446-1005', true],
  ['s-006', 'Prenda 역삼점', '서울 강남구 역삼동 역삼로 180', 37.5006, 127.0364, '02-3446-1006', true],
  ['s-007', 'Prenda 선릉점', '서울 강남구 대치동 선릉로 428', 37.5045, 127.049, '02-3446-1007', false],
  ['s-008', 'Prenda 성수점', '서울 성동구 성수동 아차산로 103', 37.5445, 127.0557, '02-3446-1008', true],
  ['s-009', 'Prenda 한남점', '서울 용산구 한남동 한남대로 91', 37.5345, 127.0017, '02-3446-1009', true],
  ['s-010', 'Prenda 잠실점', '서울 송파구 잠실동 올림픽로 240', 37.5133, 127.1001, '02-3446-1010', true],
  ['s-011', 'Prenda 건대점', '서울 광진구 화양동 능동로 92', 37.5404, 127.0692, '02-3446-1011', false],
  ['s-012', 'Prenda 용산점', '서울 용산구 한강로 한강대로 23', 37.5298, 126.9648, '02-3446-1012', true],
  ['s-013', 'Prenda 여의도점', '서울 영등포구 여의도동 여의대로 108', 37.5219, 126.9245, '02-3446-1013', true],
  ['s-014', 'Prenda 목동점', '서울 양천구 목동 목동동로 257', 37.5264, 126.875, '02-3446-1014', true],
  ['s-015', 'Prenda 수원점', '경기 수원시 팔달구 덕영대로 924', 37.2636, 127.0286, '031-245-1015', true],
  ['s-016', 'Prenda 분당점', '경기 성남시 분당구 황새울로 360', 37.3827, 127.1189, '031-712-1016', true],
  ['s-017', 'Prenda 인천점', '인천 남동구 구월동 인하로 501', 37.4563, 126.7052, '032-421-1017', false],
  ['s-018', 'Prenda 대전점', '대전 서구 둔산동 대덕대로 239', 36.3504, 127.3845, '042-486-1018', true],
  ['s-019', 'Prenda 대구점', '대구 중구 동성로 2', 35.8714, 128.6014, '053-252-1019', true],
  ['s-020', 'Prenda 부산 해운대점', '부산 해운대구 우동 해운대로 620', 35.1631, 129.1635, '051-747-1020', true],
  ['s-021', 'Prenda 부산 서면점', '부산 부산진구 부전동 중앙대로 680', 35.1578, 129.06, '051-804-1021', false],
  ['s-022', 'Prenda 광주점', '광주 서구 치평동 상무중앙로 110', 35.1595, 126.8526, '062-371-1022', true],
];

export function membershipStoresWorld(): MembershipStoresWorld {
  const stores: Record<string, StandinStore> = {};
  rows.forEach(([id, name, address, latitude, longitude, phoneNumber, hasParking], index) => {
    stores[id] = {
      sn: `PRD${String(index + 1).padStart(4, '0')}`,
      name,
      address,
      latitude,
      longitude,
      phoneNumber,
      hasParking,
      createdAt: '2023-03-02T01:00:00Z',
      updatedAt: '2024-07-15T06:30:00.000Z',
    };
  });
  // Written as a local time, without its zone.
  stores['s-002']!.createdAt = '2023-03-02T10:00:00';
  return { stores };
}
