/**
 * The membership server's reservable items, by kind, as the server sends them. Picture texts that
 * start with "/standin/" become addresses on the caller's origin when answered; any other text goes
 * out as it is (a bundled asset path among them, which the app must not draw).
 */

export interface StandinItemAddress {
  main: string;
  extra: string;
  postalCode: string;
}

export interface StandinShowSession {
  id: string;
  startDate: string | null;
  totalSeats: number;
  images: string[];
  description?: string | null;
  isActive: boolean;
  index: number;
}

export interface StandinItemSpace {
  id: string;
  name: string;
  type: string;
  grade: string;
  totalSeats: number;
  numCompanions: number;
  images: string[];
  description?: string | null;
  reservationTimeUnit: number;
  reservationTimeInterval: number;
  isActive: boolean;
  index: number;
}

export interface StandinReservableItem {
  id: string;
  kind: string | null;
  name: string;
  branch?: string | null;
  address: StandinItemAddress;
  phoneNumber?: string | null;
  description?: string | null;
  notice?: string | null;
  guide?: string | null;
  cautions?: string | null;
  images: string[];
  thumbnail?: string | null;
  operationType: string;
  /** ISO-8601, with a zone or as a Korean wall-clock time, as the server mixes them. */
  startDate: string | null;
  endDate: string | null;
  openHours: unknown[][];
  holidays: number[][];
  duration: number;
  daysBeforeReservationStart: number;
  daysBeforeReservationEnd: number;
  daysBeforeCancellation: number;
  isActive: boolean;
  spaces?: StandinItemSpace[] | null;
  shows?: StandinShowSession[] | null;
}

/** The items of each kind ("ART_CENTER_SHOW", "PREMIUM_LOUNGE", "POPUP_STORE"), in the server's order. */
export interface ReservationItemsWorld {
  byKind: Record<string, StandinReservableItem[]>;
}

const day = 24 * 60 * 60 * 1000;
const koreaOffset = 9 * 60 * 60 * 1000;

/** The Korean date `days` after `now` at `time`, written without a zone. */
const koreanDateTime = (now: Date, days: number, time: string) =>
  `${new Date(now.getTime() + koreaOffset + days * day).toISOString().slice(0, 10)}T${time}`;

/** The same moment as an instant with its "Z". */
const instant = (now: Date, days: number, time: string) =>
  new Date(`${koreanDateTime(now, days, time)}+09:00`).toISOString();

const poster = '/standin/static/pictures/sample-poster.png';
const banner = '/standin/static/pictures/sample-banner.png';

const artCenterAddress: StandinItemAddress = {
  main: '서울특별시 강남구 테헤란로 000',
  extra: 'Vantor 아트센터 3층',
  postalCode: '06000',
};

/** The arts centre's shows around `now`. */
function artCenterShows(now: Date): StandinReservableItem[] {
  const show = (fields: Partial<StandinReservableItem> & Pick<StandinReservableItem, 'id' | 'name'>): StandinReservableItem => ({
    kind: 'ART_CENTER_SHOW',
    branch: '본점',
    address: artCenterAddress,
    phoneNumber: '02-0000-0000',
    description: null,
    notice: null,
    guide: null,
    cautions: null,
    images: [],
    thumbnail: null,
    operationType: 'SPOT',
    startDate: null,
    endDate: null,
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
  const session = (id: string, days: number, time: string, index: number, totalSeats = 10): StandinShowSession => ({
    id,
    startDate: koreanDateTime(now, days, time),
    totalSeats,
    images: [],
    description: null,
    isActive: true,
    index,
  });
  return [
    show({
      id: 'SHOW-CURRENT',
      name: '가을 클래식 갈라 콘서트',
      description: '국내외 정상급 연주자들이 들려주는 가을밤의 클래식',
      notice: '공연 시작 10분 전까지 입장해 주세요.',
      guide: '예약 후 공연 당일 현장에서 예약자 성함을 말씀해 주세요.',
      images: [poster, banner],
      thumbnail: banner,
      startDate: instant(now, -10, '00:00:00'),
      endDate: koreanDateTime(now, 30, '23:59:59'),
      shows: [
        session('S-TODAY', 0, '14:00:00', 0),
        session('S-TOMORROW', 1, '19:30:00', 1),
        // Three days on, four sessions, one of them sold out: the day's grid takes two rows.
        session('S-BUSY-1', 3, '11:00:00', 2, 120),
        session('S-BUSY-2', 3, '14:00:00', 3, 0),
        session('S-BUSY-3', 3, '17:00:00', 4),
        session('S-BUSY-4', 3, '19:30:00', 5, 8),
        session('S-LATER', 10, '19:30:00', 6),
      ],
    }),
    show({
      id: 'SHOW-CLOSING',
      name: '재즈 나잇',
      description: '한여름 밤의 재즈 트리오',
      guide: '전석 자유석입니다.',
      images: [poster],
      thumbnail: poster,
      startDate: koreanDateTime(now, -20, '00:00:00'),
      // Bookings close five days before the end, which is three days off.
      endDate: koreanDateTime(now, 3, '23:59:59'),
      daysBeforeReservationEnd: 5,
      shows: [session('S-CLOSING', 2, '20:00:00', 0)],
    }),
    show({
      id: 'SHOW-NO-IMAGES',
      name: '봄날의 피아노 리사이틀',
      description: '사진이 준비되지 않은 공연',
      startDate: koreanDateTime(now, 5, '00:00:00'),
      endDate: koreanDateTime(now, 40, '23:59:59'),
      shows: [session('S-PIANO', 6, '19:00:00', 0)],
    }),
    show({
      id: 'SHOW-ENDED',
      name: '여름 오페라 하이라이트',
      description: '지난 여름의 오페라 갈라',
      // A picture text that is no web address: the app draws none for it.
      images: ['assets/images/circle-art-center.webp'],
      thumbnail: poster,
      startDate: instant(now, -60, '00:00:00'),
      endDate: instant(now, -20, '23:59:59'),
      shows: [],
    }),
    show({
      id: 'SHOW-OPEN-ENDED',
      name: '상설 미디어아트 전시',
      description: '끝나는 날이 정해지지 않은 전시',
      images: [banner],
      operationType: 'REGULAR',
      startDate: koreanDateTime(now, -3, '10:00:00'),
      endDate: null,
    }),
  ];
}

/** An item of the lounges and pop-up stores, which run on opening hours rather than sessions. */
const venue = (fields: Partial<StandinReservableItem> & Pick<StandinReservableItem, 'id' | 'kind' | 'name' | 'address'>): StandinReservableItem => ({
  branch: null,
  phoneNumber: null,
  description: null,
  notice: null,
  guide: null,
  cautions: null,
  images: [],
  thumbnail: null,
  operationType: 'REGULAR',
  startDate: null,
  endDate: null,
  openHours: [],
  holidays: [],
  duration: 0,
  daysBeforeReservationStart: 30,
  daysBeforeReservationEnd: 0,
  daysBeforeCancellation: 1,
  isActive: true,
  spaces: null,
  shows: null,
  ...fields,
});

const room = (id: string, name: string, grade: string, index: number): StandinItemSpace => ({
  id,
  name,
  type: 'PRIVATE',
  grade,
  totalSeats: 4,
  numCompanions: 3,
  images: [banner],
  description: null,
  reservationTimeUnit: 30,
  reservationTimeInterval: 30,
  isActive: true,
  index,
});

const weekdaysOpen = (from: number, to: number, open: string, close: string) =>
  Array.from({ length: to - from + 1 }, (_, offset) => [from + offset, open, close]);

/**
 * The lounges: one with rooms of both grades, closed on the second Monday as its holiday pairs count
 * weeks and without Sunday hours; one without rooms, whose phone text is no number.
 */
const premiumLounges = (): StandinReservableItem[] => [
  venue({
    id: 'LOUNGE-GANGNAM',
    kind: 'PREMIUM_LOUNGE',
    name: 'Vantor Premium Lounge 강남',
    branch: '강남점',
    address: { main: '서울특별시 강남구 테헤란로 000', extra: 'Vantor 강남타워 2층', postalCode: '06000' },
    phoneNumber: '+82 2 3456 7890',
    guide: '예약하신 시간 10분 전까지 라운지 데스크에서 예약자 성함을 말씀해 주세요.',
    images: [banner, poster],
    openHours: [...weekdaysOpen(1, 5, '10:00:00', '20:00:00'), [6, '10:00:00', '17:00:00']],
    holidays: [[2, 1]],
    spaces: [room('ROOM-DIAMOND', '프라이빗 룸 A', 'PREMIUM', 0), room('ROOM-GOLD', '오픈 라운지 B', 'NORMAL', 1)],
  }),
  venue({
    id: 'LOUNGE-BUSAN',
    kind: 'PREMIUM_LOUNGE',
    name: 'Vantor Premium Lounge 부산',
    branch: '부산점',
    address: { main: '부산광역시 해운대구 센텀중앙로 000', extra: '1층', postalCode: '48000' },
    phoneNumber: '내선 2020',
    images: [poster],
    openHours: weekdaysOpen(1, 5, '10:00:00', '18:00:00'),
  }),
];

/** The pop-up stores open around `now`. */
const popupStores = (now: Date): StandinReservableItem[] => [
  venue({
    id: 'POPUP-SEONGSU',
    kind: 'POPUP_STORE',
    name: 'Vantor 홈 라이프 팝업 성수',
    address: { main: '서울특별시 성동구 연무장길 000', extra: '1층', postalCode: '04700' },
    images: [banner],
    operationType: 'SPOT',
    startDate: koreanDateTime(now, -5, '00:00:00'),
    endDate: koreanDateTime(now, 20, '23:59:59'),
    openHours: weekdaysOpen(0, 6, '11:00:00', '21:00:00'),
  }),
  venue({
    id: 'POPUP-HANNAM',
    kind: 'POPUP_STORE',
    name: 'Vantor 키친 팝업 한남',
    address: { main: '서울특별시 용산구 이태원로 000', extra: '2층', postalCode: '04400' },
    images: [poster],
    operationType: 'SPOT',
    startDate: koreanDateTime(now, -1, '00:00:00'),
    endDate: koreanDateTime(now, 10, '23:59:59'),
    openHours: [...weekdaysOpen(2, 6, '10:30:00', '20:00:00'), [0, '10:30:00', '20:00:00']],
  }),
];

export function reservationItemsWorld(now: Date): ReservationItemsWorld {
  return {
    byKind: {
      ART_CENTER_SHOW: artCenterShows(now),
      PREMIUM_LOUNGE: premiumLounges(),
      POPUP_STORE: popupStores(now),
    },
  };
}
