/** Reservable items as the server writes them, with every key in its order; tests override what they need. */

export const sessionJson = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'S-1',
  startDate: '2025-10-06T19:30:00',
  totalSeats: 10,
  images: [],
  description: null,
  isActive: true,
  index: 0,
  ...fields,
});

export const spaceJson = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'R-1',
  name: '라운지 룸 1',
  type: 'PRIVATE',
  grade: 'PREMIUM',
  totalSeats: 4,
  numCompanions: 3,
  images: ['https://images.example/room.png'],
  description: null,
  reservationTimeUnit: 30,
  reservationTimeInterval: 30,
  isActive: true,
  index: 0,
  ...fields,
});

export const itemJson = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'SHOW-1',
  kind: 'ART_CENTER_SHOW',
  name: '가을 클래식',
  branch: null,
  address: { main: '서울특별시 강남구 테헤란로 000', extra: '3층', postalCode: '06000' },
  phoneNumber: null,
  description: '가을밤의 클래식',
  notice: null,
  guide: null,
  cautions: null,
  images: ['https://images.example/poster.png'],
  thumbnail: 'https://images.example/thumbnail.png',
  operationType: 'SPOT',
  startDate: '2025-10-01T00:00:00',
  endDate: '2025-10-31T23:59:59',
  openHours: [],
  holidays: [],
  duration: 90,
  daysBeforeReservationStart: 7,
  daysBeforeReservationEnd: 1,
  daysBeforeCancellation: 1,
  isActive: true,
  spaces: null,
  shows: null,
  ...fields,
});

export const pageJson = (...items: Record<string, unknown>[]): Record<string, unknown> => ({
  page: 1,
  pageSize: items.length,
  list: items,
  pageCount: 1,
  totalCount: items.length,
});
