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
  const session = (id: string, days: number, time: string, index: number): StandinShowSession => ({
    id,
    startDate: koreanDateTime(now, days, time),
    totalSeats: 10,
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
      shows: [session('S-TODAY', 0, '14:00:00', 0), session('S-TOMORROW', 1, '19:30:00', 1), session('S-LATER', 10, '19:30:00', 2)],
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

export function reservationItemsWorld(now: Date): ReservationItemsWorld {
  return {
    byKind: {
      ART_CENTER_SHOW: artCenterShows(now),
      PREMIUM_LOUNGE: [],
      POPUP_STORE: [],
    },
  };
}
