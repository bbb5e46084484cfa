/** The membership server's share of the sample world. Dates are ISO-8601 texts in UTC, as the server writes them. */

export interface FooterSetting {
  html: string;
}

export interface NoticeBarSetting {
  platform: string;
  content: string;
  link: string | null;
  startAt: string;
  endAt: string;
  isActive: boolean;
}

export interface AppSettings {
  FOOTER: FooterSetting;
  NOTICE_BAR: NoticeBarSetting;
}

export interface MaintenanceWindow {
  id: number;
  description: string;
  startAt: string;
  endAt: string;
  noticeAt: string | null;
}

/** One registered vehicle, as the server sends it. */
export interface VehicleRecord {
  id: string;
  /** "서울 12-가-3456" with a region, "123-가-4567" without. */
  no: string;
  createdAt: string;
  updatedAt: string;
}

export interface MembershipWorld {
  appSettings: AppSettings;
  /** In the server's order. */
  maintenances: MaintenanceWindow[];
  /** Each member's vehicles by single-sign-on id, in the server's order; a member missing here has none. */
  vehicles: Record<string, VehicleRecord[]>;
  /** Registrations made so far, for the next id. */
  vehiclesRegistered: number;
  /** "saveThenGarble": a create or an update saves, then answers 200 with a body that does not read. */
  vehicleAnswerFault: 'saveThenGarble' | null;
}

const day = 24 * 60 * 60 * 1000;
const hour = 60 * 60 * 1000;

/** Midnight in Korea of the day `days` after `now`, plus `hours`, as UTC text. */
function koreanTime(now: Date, days: number, hours = 0): string {
  const koreaOffset = 9 * hour;
  const koreanMidnight = Math.floor((now.getTime() + koreaOffset) / day) * day - koreaOffset;
  return new Date(koreanMidnight + days * day + hours * hour).toISOString();
}

export function membershipWorld(now: Date, sampleSsoId: string): MembershipWorld {
  return {
    appSettings: {
      FOOTER: {
        // The server's HTML is drawn sanitised: the script, the handler and the script link must do nothing.
        html:
          '<p><strong>Vantor전자 주식회사</strong></p>' +
          '<p>대표이사 김반토 | 사업자등록번호 000-00-00000</p>' +
          '<p>서울특별시 중구 세종대로 000 | 고객센터 1500-0000</p>' +
          '<p><a href="/standin/static/notices/business-info.html">사업자정보확인</a> | ' +
          '<a href="javascript:window.__footerScriptRan=true">고객센터 바로가기</a></p>' +
          '<script>window.__footerScriptRan=true</script>' +
          '<img src="x" onerror="window.__footerScriptRan=true">' +
          '<p>Copyright © Vantor Electronics. All rights reserved.</p>',
      },
      NOTICE_BAR: {
        platform: 'ALL',
        content: '멤버십 앱이 새로워졌어요. 달라진 혜택을 확인해 보세요.',
        // A page of the static stand-in; made absolute when answered.
        link: '/standin/static/notices/app-renewal.html',
        startAt: koreanTime(now, -1),
        endAt: koreanTime(now, 30),
        isActive: true,
      },
    },
    vehicles: {
      [sampleSsoId]: [
        { id: 'VR-1', no: '서울 12-가-3456', createdAt: koreanTime(now, -40, 10), updatedAt: koreanTime(now, -3, 15) },
      ],
    },
    vehiclesRegistered: 1,
    vehicleAnswerFault: null,
    // Announced, not yet due: a journey that wants the notice sheet moves "noticeAt" into the past.
    maintenances: [
      {
        id: 1,
        description: '멤버십 포인트 조회 및 쿠폰 발급',
        startAt: koreanTime(now, 14, 2),
        endAt: koreanTime(now, 14, 6),
        noticeAt: koreanTime(now, 7),
      },
    ],
  };
}
