import type { Frame, Page } from '@playwright/test';
import { back, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { drawnLines } from './line-breaks';
import { appTimePasses, framesDrawn, watchRequests } from './settling';
import { declinePostSignInQuestions, signedInAtStart } from './signed-in';
import { sampleCouponSsoId } from '../standin/membership/coupons-world';

/**
 * A visible home screen is not enough: the poll on the top layer also makes sure nothing lies over
 * it, so that the first click of a test reaches the home page.
 */
async function openHome(page: Page, address = '/index.html'): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => topLayer(page)).toBe('/index.html');
}

/** Waits until the session holds the member's grade (its customer record has come). */
async function gradeIs(page: Page, grade: string | null): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.session.state().grade)).toBe(grade);
}

const homeBody = (page: Page) => page.getByTestId('home-body');
const sectionTitles = (page: Page) => page.locator('[data-home-sections] h2').allTextContents();
/**
 * Names come back in document order, so comparing them with `toEqual` checks the order as well as
 * the presence of the sections.
 */
const drawnSections = (page: Page) =>
  page.locator('[data-home-section]').evaluateAll((sections) => sections.map((section) => section.getAttribute('data-home-section')));
const signInQuestion = (page: Page) => page.getByRole('dialog').getByText('로그인이 필요한 서비스입니다.');
/**
 * Web pages can lie on top of each other; the last one in the document is taken as the current
 * one.
 */
const webPage = (page: Page) => page.getByTestId('web-page').last();
/**
 * A running total since the app began recording, never reset here, so callers compare it with an
 * earlier reading rather than with a fixed number.
 */
const listReads = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as AppWindow).__app.push.calls())).filter((call) => call.method === 'getPushList').length;

/** The frame whose address matches, once it has loaded. */
async function frameAt(page: Page, address: RegExp): Promise<Frame> {
  // The poll must come first: `page.frames()` is a snapshot that does not wait, and the cast below
  // relies on a match having just been seen.
  await expect.poll(() => page.frames().some((frame) => address.test(frame.url()))).toBe(true);
  return page.frames().find((candidate) => address.test(candidate.url())) as Frame;
}

const hour = 60 * 60 * 1000;

test.describe('the notice bar', () => {
  const bar = (page: Page) => page.getByTestId('notice-bar');
  /** The text's offset in its one-line window (0, -20, -40 for lines 1, 2, 3), once any roll has ended. */
  const offset = (page: Page) =>
    bar(page)
      .locator('[data-notice-text]')
      .evaluate((text) => new DOMMatrix(getComputedStyle(text).transform).m42);
  // Computed styles are strings, hence the comparisons with '0' and '1' rather than with numbers.
  const opacity = (page: Page) => bar(page).locator('p').evaluate((text) => getComputedStyle(text).opacity);
  /**
   * Where the text is rolling to, as the app last drew it (before its transition moves it), read once
   * the page has run the render a timer may have queued (a message posted now comes after React's).
   */
  const rollTarget = (page: Page) =>
    bar(page)
      .locator('[data-notice-text]')
      .evaluate(
        (text) =>
          new Promise<string>((resolve) => {
            // `page.clock` replaces timers such as `setTimeout` but not message channels, so this
            // resolves even while the test's clock is paused.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve((text as HTMLElement).style.transform);
            channel.port2.postMessage(null);
          }),
      );

  test('rolls a three-line notice a line every 4 s and fades back to the first after 12 s; closed, it returns with the next sign-in', async ({
    page,
    standin,
  }) => {
    // The notice runs from an hour before to 24 hours after the test's own time, which leaves it
    // current however far the test moves the page's clock.
    const now = Date.now();
    await standin.patchWorld({
      membership: {
        appSettings: {
          NOTICE_BAR: {
            platform: 'ANDROID',
            content: '첫째 줄 공지\n둘째 줄 공지\n셋째 줄 공지',
            startAt: new Date(now - hour).toISOString(),
            endAt: new Date(now + 24 * hour).toISOString(),
          },
        },
      },
    });
    // The bar comes only once the test's clock stands still: its roll then moves only with that clock.
    const settingsPath = '/cluba/api/external/app/settings';
    // Set before the page loads, so that the very first settings request is caught.
    await standin.fault({ backend: 'membership', method: 'GET', path: settingsPath, hold: true });
    // Installed before navigation, so that the timers the app starts while loading already belong
    // to the test's clock.
    await page.clock.install();
    await openHome(page);
    // Waits for the request to be parked: only then is there something for the later release to
    // let go.
    await expect.poll(() => standin.held({ backend: 'membership', path: settingsPath })).toBe(1);
    // The clock still runs between reading the page's time and pausing, and it can only be paused
    // at a moment ahead of it; the extra 1000 ms leaves room for that gap.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await standin.release({ backend: 'membership', path: settingsPath });
    await expect(bar(page)).toBeVisible();
    // Its first step, found 100 ms at a time, puts the later ones at known times.
    let waited = 0;
    // The limit is checked before the clock moves, so a text still on line one after 4000 ms gets
    // one last 100 ms step and then fails at `waited` = 4100. A roll due at exactly 4000 ms ends
    // the loop with `waited` = 4000.
    while ((await rollTarget(page)) === 'translateY(0px)') {
      expect(waited, 'the first line shows for at most 4 s').toBeLessThanOrEqual(4000);
      await page.clock.runFor(100);
      waited += 100;
    }
    // The slide is a CSS transition, which runs in the browser's own time and not on the paused
    // clock, so the resting offset has to be polled for.
    await expect.poll(() => offset(page)).toBe(-20);
    await page.clock.runFor(4000);
    await expect.poll(() => offset(page)).toBe(-40);
    // The third line has now had its 4 s: counted from the first line's start, rolls come at about
    // 4 s and 8 s and the fade at about 12 s.
    await page.clock.runFor(4000);
    await expect.poll(() => opacity(page)).toBe('0');
    // The text is still on line three once it is invisible, so the way back to line one is not
    // seen as a roll through line two.
    expect(await offset(page)).toBe(-40);
    await page.clock.runFor(500);
    await expect.poll(() => offset(page)).toBe(0);
    await expect.poll(() => opacity(page)).toBe('1');

    await bar(page).getByRole('button', { name: '공지 닫기' }).click();
    await expect(bar(page)).toHaveCount(0);
    await expect(page.getByTestId('home-top-bar')).toBeVisible();
    // Sign-in and what follows need the app's timers to run by themselves again.
    await page.clock.resume();
    await page.evaluate((ssoId) => (window as unknown as AppWindow).__app.session.signIn(ssoId), sampleCouponSsoId(1));
    await declinePostSignInQuestions(page);
    await expect(bar(page)).toBeVisible();
  });

  test('with less motion asked for, a three-line notice stands on its first line, which names all of it', async ({ page, standin }) => {
    const now = Date.now();
    const content = '첫째 줄 공지\n둘째 줄 공지\n셋째 줄 공지';
    await standin.patchWorld({
      membership: {
        appSettings: { NOTICE_BAR: { platform: 'ALL', content, startAt: new Date(now - hour).toISOString(), endAt: new Date(now + 24 * hour).toISOString() } },
      },
    });
    // Asked for before loading, so that the bar's first render already sees the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await openHome(page);
    await expect(bar(page)).toBeVisible();
    // The steps add up to 4100, 8100 and 12,600 ms, each just past a moment at which the moving
    // bar would roll or fade. The checks read once without polling, since the text should not have
    // moved at all.
    for (const step of [4100, 4000, 4500]) {
      await page.clock.runFor(step);
      expect(await offset(page)).toBe(0);
      expect(await opacity(page)).toBe('1');
    }
    await expect(bar(page).getByRole('button', { name: content })).toBeVisible();
  });

  // The match is exact in case: "ALL" shows a bar in the test above, while "all" must not.
  for (const platform of ['IOS', 'all']) {
    test(`shows no bar for a notice of the platform "${platform}"`, async ({ page, standin }) => {
      await standin.patchWorld({ membership: { appSettings: { NOTICE_BAR: { platform } } } });
      await openHome(page);
      // An absent bar proves something only after the settings have arrived; before that the count
      // would be 0 for any platform.
      await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.remoteSettings().loadStatus)).toBe('success');
      await expect(page.getByTestId('home-top-bar')).toBeVisible();
      await expect(bar(page)).toHaveCount(0);
    });
  }
});

test.describe('the top bar', () => {
  const unread = { msgTag: 'm1', date: '20240305091500', title: '3월의 혜택', opened: 'N', mode: 'P' };
  // Replaces the whole inbox, so an empty list clears it. Seeding has to come before the resume,
  // because the resume is what triggers the reading.
  const seedInbox = async (page: Page, list: Record<string, unknown>[]) => {
    await page.evaluate((messages) => {
      const hooks = (window as unknown as AppWindow).__app;
      hooks.push.seed(messages);
      // Back in the app: the home page reads the inbox again.
      hooks.lifecycle.resume();
    }, list);
  };

  test('shows the unread dot signed out, and asks to sign in before the notification list', async ({ page }) => {
    await openHome(page);
    await seedInbox(page, [unread]);
    await expect(page.getByTestId('unread-dot')).toBeVisible();

    // Without `exact` the name would match as a substring, and any button whose longer name
    // contains this word would match too.
    await page.getByRole('button', { name: '알림', exact: true }).click();
    await expect(signInQuestion(page)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await topLayer(page)).toBe('/index.html');
  });

  test('opens the notification list for a signed-in member; an empty one says so and has no dot', async ({ page }) => {
    await signedInAtStart(page);
    await openHome(page);
    await seedInbox(page, [unread]);
    await expect(page.getByTestId('unread-dot')).toBeVisible();
    await page.getByRole('button', { name: '알림', exact: true }).click();
    await expect(page.getByTestId('push-list-count')).toHaveText('총 1건');
    const notice = page.getByText('알림 메시지는 3개월간 보관되며 기간 경과 시 자동 삭제됩니다.');
    await expect(notice).toBeVisible();
    // One line, which a 360-px screen ends in an ellipsis.
    expect(await drawnLines(notice)).toHaveLength(1);
    // Returns to the home page, where the dot and the notification button are, before the inbox is
    // emptied.
    await back(page);

    await seedInbox(page, []);
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    await page.getByRole('button', { name: '알림', exact: true }).click();
    await expect(page.getByTestId('push-list-count')).toHaveText('총 0건');
    await expect(page.getByText('새로운 소식이 없습니다.')).toBeVisible();
  });

  test('opens the benefit modal and the menu; the subscription modal only for a signed-in member', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '구독', exact: true }).click();
    await expect(signInQuestion(page)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();

    // Both open for a visitor without the sign-in question. Each turn goes back to the bare home
    // page, so that the next button is within reach.
    for (const [label, name] of [
      ['혜택', 'BenefitInfoFullModal'],
      ['메뉴', 'MenuPageFullModal'],
    ]) {
      await page.getByTestId('home-top-bar').getByRole('button', { name: label, exact: true }).click();
      await expect.poll(() => topLayer(page)).toBe(name);
      await back(page);
      await expect.poll(() => topLayer(page)).toBe('/index.html');
    }
  });
});

test.describe('the sections', () => {
  test('come in their fixed order with the full channel, and scroll to the footer with every picture on the way', async ({ page }) => {
    await openHome(page);
    await expect
      .poll(() => sectionTitles(page))
      .toEqual([
        '오늘의 커피, 매일 오전 5시 부터!',
        'Vantor전자 쇼츠',
        'Vantor전자 Prenda 이달의 혜택',
        '오늘의 Pick!',
        'Vantor전자 멤버십과 함께하는 제휴 혜택',
      ]);
    // Nine sections but five titles: the rolling banner, the shortcuts, the fixed banners and the
    // footer links add no heading to the list above. One read is enough here, as the polled titles
    // show that the channel's sections have come.
    expect(await drawnSections(page)).toEqual([
      'rolling',
      'shortcuts',
      'daily coffee',
      'short videos',
      'store benefit',
      "today's pick",
      'fixed banners',
      'partner benefits',
      'footer links',
    ]);

    // Down to the end, a screen at a time: each strip's first tile has its picture by the time it shows.
    const body = homeBody(page);
    // Each step is 0.8 of the visible height, so neighbouring screens overlap: with 600 px visible
    // it moves 480 px and 120 px stay in view. The browser clamps `scrollTop` at the end, and the
    // 1 px of slack absorbs fractional positions. The height is read anew on each pass, so content
    // that grows on the way is still scrolled through.
    for (;;) {
      const atEnd = await body.evaluate((element) => {
        element.scrollTop += element.clientHeight * 0.8;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      // The pictures' observers see each screen.
      await framesDrawn(page);
      // Leaves only after the frames are drawn, so that the last screen's pictures get their
      // chance too.
      if (atEnd) break;
    }
    await expect(page.locator('[data-app-footer]')).toBeInViewport();
    for (const strip of await page.getByTestId('card-strip').all()) {
      await expect(strip.getByTestId('card-tile').first().locator('img[data-cached="true"]')).toBeAttached();
    }
    await expect(page.getByTestId('pass-sheet-host')).toHaveAttribute('data-home-scrolled-down', 'true');
    // The flag follows the direction of the scroll and not the position: 100 px up turns it off
    // although the page is still far down.
    await body.evaluate((element) => element.scrollBy(0, -100));
    await expect(page.getByTestId('pass-sheet-host')).toHaveAttribute('data-home-scrolled-down', 'false');
  });

  test('have titles of one line each, ending in an ellipsis where the width cannot hold them', async ({ page }) => {
    await openHome(page);
    const titles = page.locator('[data-home-sections] h2');
    const longest = titles.filter({ hasText: 'Vantor전자 멤버십과 함께하는 제휴 혜택' });
    // `all()` below takes whatever is there without waiting, so the titles must have come before
    // it is called.
    await expect(longest).toBeAttached();
    for (const title of await titles.all()) expect(await drawnLines(title)).toHaveLength(1);
    // On a 360-px screen the longest is cut short.
    expect(await longest.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    await expect(longest).toHaveCSS('text-overflow', 'ellipsis');
  });

  test('keep what is drawn in place while the banners come: the banner has its place, the links wait below the first screen', async ({ page, standin }) => {
    // The channel's id is "ch/1", so its slash is encoded as %2F to stay within one path segment.
    // The 1.5 s delay leaves time to measure the page before the banners arrive.
    await standin.fault({ backend: 'channel', method: 'GET', path: '/api/v1/external/e/channels/ch%2F1/components', delay: 1500 });
    await openHome(page);
    const top = async (name: string) => (await page.locator(`[data-home-section="${name}"]`).boundingBox())!.y;
    await expect(page.locator('[data-home-section="shortcuts"]')).toBeVisible();
    const before = await top('shortcuts');
    // The links begin below the visible area, so whatever the arriving banners push down moves out
    // of sight.
    expect(await top('footer links')).toBeGreaterThan(page.viewportSize()!.height);
    await expect(page.locator('[data-home-section="rolling"]')).toBeVisible({ timeout: 8000 });
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which allows for
    // rounding but not for a shift.
    expect(await top('shortcuts')).toBeCloseTo(before, 0);
    await expect(page.getByTestId('home-banners-pending')).toHaveCount(0);
  });

  test('without the channel settings show only the shortcuts, the short videos, the links and the footer', async ({ page, standin }) => {
    await standin.fault({ backend: 'channel', method: 'GET', path: '/api/v1/external/e/channels/basic-setting', status: 500 });
    // Started before the page loads, so that it sees the requests of the load itself.
    const answers = watchRequests(page);
    await openHome(page);
    // Makes sure the failing request has reached the backend; until then the requests could look
    // settled simply because none was made.
    await expect.poll(async () => (await standin.log('channel')).length).toBeGreaterThan(0);
    await answers.settled();
    await expect.poll(() => drawnSections(page)).toEqual(['shortcuts', 'short videos', 'footer links']);
    await expect(page.getByRole('button', { name: '매장 찾기' })).toBeVisible();
    await expect(page.getByRole('button', { name: '매장 상담 예약' })).toBeVisible();
    await expect(page.getByRole('button', { name: '차량번호 관리' })).toBeVisible();
    await expect(page.locator('[data-app-footer]')).toBeAttached();
    // A single entry shows that the failed settings are not asked for again and that no components
    // are requested without them.
    expect((await standin.log('channel')).map((entry) => entry.path)).toEqual(['/api/v1/external/e/channels/basic-setting']);
  });

  test("a today's pick to an outside page is reported once and opens; one to an app page is not reported", async ({ page, standin }) => {
    await openHome(page);
    const tiles = page.locator('[data-home-section="today\'s pick"]').getByTestId('card-tile');
    // The sample items run through every link form: the 11th leads outside, the 12th to "/index.html/my-benefits".
    await expect(tiles).toHaveCount(12);
    // `nth` counts from zero, so 10 is the 11th tile, which is reported below as "pick-11".
    await tiles.nth(10).click();
    await expect(webPage(page)).toBeVisible();
    await frameAt(page, /\/standin\/static\/notices\/app-renewal\.html$/);
    // The report may arrive after the page has opened, hence the poll. Comparing the full list
    // also fails on a duplicate report.
    await expect
      .poll(async () => (await standin.world<{ channel: { activities: unknown[] } }>()).channel.activities)
      .toEqual([
        {
          channel_id: 'ch/1',
          activity_type: 'open_url',
          linked_item_type: 'component',
          linked_url: expect.stringMatching(/\/standin\/static\/notices\/app-renewal\.html$/),
          page_id: null,
          page_item_id: null,
          component_id: 'c-pick',
          component_item_id: 'pick-11',
        },
      ]);
    await back(page);
    await expect.poll(() => topLayer(page)).toBe('/index.html');

    // A members' page: the sign-in question, and nothing reported.
    await tiles.nth(11).click();
    await expect(signInQuestion(page)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();
    // Still the one report from the first tile; the list was not cleared in between.
    expect((await standin.world<{ channel: { activities: unknown[] } }>()).channel.activities).toHaveLength(1);
  });
});

test.describe('the shortcuts and links', () => {
  // The doubled backslash leaves `\?` in the pattern, a literal question mark, and the closing `$`
  // rejects any further parameters.
  const counselPage = (event: string) =>
    new RegExp(`/standin/store-chain-site/counselMain\\?counselEventNo=${event}&inflow=membershipapp$`);

  // Of these three only the Diamond Black member gets an event of their own; the gold member and
  // the visitor share the other. A null member means no sign-in, and `as const` keeps the tuple
  // types, so that the null check narrows `member` to a number.
  for (const [who, member, grade, event] of [
    ['a Diamond Black member', 1, 'diamondBlack', 'CE11308003'],
    ['a gold member', 4, 'gold', 'CE10022021'],
    ['a visitor who is not signed in', null, null, 'CE10022021'],
  ] as const) {
    test(`"매장 상담 예약" books counselling event ${event} for ${who}`, async ({ page }) => {
      if (member !== null) await signedInAtStart(page, member);
      await openHome(page);
      // The event depends on the grade, so clicking before the customer record has come could book
      // the event meant for a visitor.
      await gradeIs(page, grade);
      await page.getByRole('button', { name: '매장 상담 예약' }).click();
      await expect(webPage(page).getByRole('heading')).toHaveText('Vantor전자 Prenda 상담');
      await frameAt(page, counselPage(event));
      expect(await topLayer(page)).toBe('PrendaShopReservationWebviewFullModal');
    });
  }

  test('a platinum member asks the logistics partner for a relocation; back closes that page without the exit hint', async ({ page }) => {
    await signedInAtStart(page, 3);
    await openHome(page);
    await gradeIs(page, 'platinum');
    await page.getByRole('button', { name: 'Vantor전자 제품 이전 설치 신청하기' }).click();
    await expect(webPage(page).getByRole('heading')).toHaveText('Vantor전자 제품 이전 설치 신청하기');
    await frameAt(page, /\/standin\/logistics-site\/kr\/vantor-electronics-installation\.do$/);
    expect(await topLayer(page)).toBe('RelocationInstallWebviewFullModal');

    await back(page);
    await expect.poll(() => topLayer(page)).toBe('/index.html');
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    // One press of back must close the web page and go no further; if the home page handled it as
    // well, this hint would show.
    await expect(page.getByText("'뒤로 가기' 버튼을 한번 더 누르시면 앱이 종료됩니다.")).toHaveCount(0);
  });

  test('a Diamond Black member has the free relocation page pushed', async ({ page }) => {
    await signedInAtStart(page, 1);
    await openHome(page);
    await gradeIs(page, 'diamondBlack');
    await page.getByRole('button', { name: 'Vantor전자 제품 이전 설치 신청하기' }).click();
    // The same button that opens a partner's web page for a platinum member leads here to a route
    // of the app itself, so the location is checked instead of a frame.
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location())).toBe('/index.html/free-transfer-installation');
  });

  test('"차량번호 관리" asks a visitor to sign in', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '차량번호 관리' }).click();
    await expect(signInQuestion(page)).toBeVisible();
  });
});

test.describe('what links park for the home page', () => {
  test('"fm" for the notification list asks a visitor to sign in; an unknown name and a "wv" that is no web address open nothing', async ({
    page,
  }) => {
    await page.clock.install();
    // Loads the address directly instead of using `openHome`, which expects nothing on top,
    // whereas here the question opens with the page.
    await page.goto('/index.html?fm=notification-list');
    await expect(signInQuestion(page)).toBeVisible({ timeout: 10_000 });
    await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();

    const loads = watchRequests(page);
    await page.evaluate(() => (window as unknown as AppWindow).__app.nav.go('/index.html?fm=bogus'));
    await page.evaluate(() => (window as unknown as AppWindow).__app.nav.go('/index.html?wv=javascript:alert(1)'));
    // Nothing is expected to open, so there is no event to wait for: app time passes and requests
    // settle, which gives a late opening the chance to show before the checks.
    await appTimePasses(page, 300);
    await loads.settled();
    expect(await topLayer(page)).toBe('/index.html');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    // The parked parameters are gone from the address even though neither of them opened anything.
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('"wv" with a web address opens it in the web page', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => {
      // Built inside the page to get the origin it runs on, and encoded so that the whole address
      // stays one value of the query.
      const address = `${location.origin}/standin/static/notices/app-renewal.html`;
      (window as unknown as AppWindow).__app.nav.go(`/index.html?wv=${encodeURIComponent(address)}`);
    });
    await frameAt(page, /\/standin\/static\/notices\/app-renewal\.html$/);
    await expect(webPage(page)).toBeVisible();
  });
});

test('the inbox is read once on every return to the home page and to the app', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  // Lets the reads of the first load finish, so that they are part of the starting count and not
  // taken for a read on return.
  await appTimePasses(page, 300);
  let reads = await listReads(page);
  // Proves exactly one read: the poll waits for the count to rise by one, then 300 ms of app time
  // give a second read the chance to appear. From 2 it must reach 3 and stay there. The new total
  // becomes the base for the next return, so the steps below depend on their order.
  const oneMoreRead = async () => {
    await expect.poll(() => listReads(page)).toBe(reads + 1);
    await appTimePasses(page, 300);
    expect(await listReads(page)).toBe(reads + 1);
    reads += 1;
  };

  // `void` drops the result of the push, so that `evaluate` neither waits for it nor tries to hand
  // it back to the test.
  await page.evaluate(() => void (window as unknown as AppWindow).__app.nav.push('/index.html/reservation-list'));
  await expect.poll(() => topLayer(page)).toBe('ReservationListPage');
  await back(page);
  await oneMoreRead();

  // A modal over the home page counts as leaving it, just like the pushed page before.
  await page.getByTestId('home-top-bar').getByRole('button', { name: '메뉴', exact: true }).click();
  await expect.poll(() => topLayer(page)).toBe('MenuPageFullModal');
  await back(page);
  await oneMoreRead();

  // Here the home page was never left; the app's own return must cause the read.
  await page.evaluate(() => (window as unknown as AppWindow).__app.lifecycle.resume());
  await oneMoreRead();
});
