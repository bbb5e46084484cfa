import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventJoinCaptureScript, regularSignInNameScript, reservationScript, storeFinderStartScript } from './site-scripts';

/** Runs an injected script in this document's global scope, as the web view does. */
const run = (script: string) => (0, eval)(script) as unknown;

type PageGlobals = typeof globalThis & Record<string, unknown>;
const page = globalThis as PageGlobals;
let callHandler: ReturnType<typeof vi.fn>;

beforeEach(() => {
  callHandler = vi.fn(async () => undefined);
  page.appBridge = { callHandler };
});
afterEach(() => {
  document.body.innerHTML = '';
  for (const name of ['appBridge', 'goReservation', 'domainUrl', 'nowUrlHostname', 'clickedButtonParent_1', 'initFindPrenda', 'initCheck']) delete page[name];
});

describe('the event-join capture', () => {
  it('keeps the parent of the event button tapped, stops the tap and asks the app', () => {
    document.body.innerHTML = '<div id="card"><a class="event-join-button" href="#join"><span id="label">참여</span></a></div><p id="other">글</p>';
    const ownClicks = vi.fn();
    document.getElementById('card')?.addEventListener('click', ownClicks);
    run(eventJoinCaptureScript('clickedButtonParent_1'));
    expect(page.clickedButtonParent_1).toBeNull();

    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('label')?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(ownClicks).not.toHaveBeenCalled();
    expect(page.clickedButtonParent_1).toBe(document.getElementById('card'));
    expect(callHandler).toHaveBeenCalledExactlyOnceWith('joinOndrixEvent', null);

    document.getElementById('other')?.click();
    expect(callHandler).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in form script', () => {
  it('tells the typed id on submit and null for the other ways in; missing buttons are skipped', () => {
    document.body.innerHTML = '<input id="signinId" value="member1@standin.test"><button id="btn-submit">로그인</button><button id="sign-in-kakao">카카오</button>';
    run(regularSignInNameScript());
    document.getElementById('btn-submit')?.click();
    document.getElementById('sign-in-kakao')?.click();
    expect(callHandler.mock.calls).toEqual([
      ['setRegularLoginAccountName', 'member1@standin.test'],
      ['setRegularLoginAccountName', null],
    ]);
  });
});

describe('goReservation', () => {
  it.each([
    ['visit', 'dev-shop.example', 'https://shop.example/reserve/CE10011001/H1'],
    ['visit', 'shop.example', 'https://shop.example/reserve/CE10022021/H1'],
    ['servia', 'shop.example', 'https://shop.example/reserveCareHrOrgCode?counselEventNo=CE10022032&orgcode=H1'],
    ['expend', 'dev.shop.example', 'https://shop.example/consumHrOrgCode?counselEventNo=CE10007001&orgcode=H1'],
    ['toString', 'shop.example', ''],
    ['unknown', 'shop.example', ''],
  ])('%s on %s opens %j in the same page', (type, host, target) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    page.domainUrl = 'https://shop.example/';
    page.nowUrlHostname = host;
    run(reservationScript());
    (page.goReservation as (type: string, code: string) => void)(type, 'H1');
    expect(open).toHaveBeenCalledExactlyOnceWith(target, '_self');
    open.mockRestore();
  });
});

describe('the store finder start', () => {
  const appAddress = 'vntapp://setcurrentlocationinfindprenda';
  const locationButton = () => document.querySelector('.btn.gps')?.getAttribute('href');

  beforeEach(() => {
    vi.useFakeTimers();
    page.initFindPrenda = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  it('readies a location button that is there at once, before any tap can land, and starts the finder', () => {
    document.body.innerHTML = '<a class="btn gps" href="#">현재 위치</a>';
    run(storeFinderStartScript());
    expect(locationButton()).toBe(appAddress);
    expect(page.initFindPrenda).toHaveBeenCalledOnce();
    expect(page.initCheck).toBe(true);
  });

  it('readies a button that comes later, and gives up with a logged error after 10 s without one', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    run(storeFinderStartScript());
    vi.advanceTimersByTime(300);
    document.body.innerHTML = '<a class="btn gps" href="#">현재 위치</a>';
    vi.advanceTimersByTime(100);
    expect(locationButton()).toBe(appAddress);

    document.body.innerHTML = '';
    run(storeFinderStartScript());
    vi.advanceTimersByTime(10_100);
    expect(logged).toHaveBeenCalledExactlyOnceWith('The location button of the store finder did not appear');
    logged.mockRestore();
  });
});
