import type { BrowserContextOptions } from '@playwright/test';

/** The journeys' phone: a portrait screen with touch, in Korean and Korea's time zone. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 360, height: 780 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
};
