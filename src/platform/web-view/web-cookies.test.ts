import { afterEach, describe, expect, it } from 'vitest';
import { webCookieManager, webCookieStore } from './web-cookies';

const site = 'https://www.maker.example.test';

afterEach(() => {
  webCookieStore.clear();
  webCookieStore.now = () => Date.now();
});

describe('webCookieManager', () => {
  it('is one manager for the process, over the store that tests read', async () => {
    const manager = webCookieManager();
    expect(webCookieManager()).toBe(manager);
    await manager.setCookie({ url: site, name: 'JSESSIONID', value: 'a1' });
    expect(webCookieStore.all()).toEqual([{ name: 'JSESSIONID', value: 'a1', path: '/' }]);
  });

  it('lists what a request would carry, with the expiry only where a cookie has one', async () => {
    const manager = webCookieManager();
    const later = Date.now() + 60_000;
    await manager.setCookie({ url: site, name: 'sso_id', value: 's' });
    await manager.setCookie({ url: site, name: 'keep', value: 'k', expiresDate: later });
    await manager.setCookie({ url: site, name: 'shared', value: 'd', domain: '.maker.example.test' });
    await manager.setCookie({ url: site, name: 'deep', value: 'p', path: '/app' });
    await manager.setCookie({ url: 'https://other.example.test', name: 'foreign', value: 'f' });

    expect(await manager.getCookies(`${site}/`)).toEqual([
      { name: 'sso_id', value: 's', path: '/' },
      { name: 'keep', value: 'k', path: '/', expiresDate: later },
      { name: 'shared', value: 'd', path: '/', domain: 'maker.example.test' },
    ]);
    expect((await manager.getCookies(`${site}/app/benefit`)).map((cookie) => cookie.name)).toContain('deep');
    expect((await manager.getCookies(`${site}/apple`)).map((cookie) => cookie.name)).not.toContain('deep');
    // A host-only cookie stays with its host; a domain cookie reaches the subdomains.
    expect((await manager.getCookies('https://m.www.maker.example.test/')).map((cookie) => cookie.name)).toEqual(['shared']);
  });

  it("lists every cookie of a site, at every path, its domain's too, and no other host's", async () => {
    const manager = webCookieManager();
    await manager.setCookie({ url: site, name: 'root', value: 'r' });
    await manager.setCookie({ url: site, name: 'deep', value: 'p', path: '/app/benefit' });
    await manager.setCookie({ url: site, name: 'shared', value: 'd', domain: 'maker.example.test', expiresDate: Date.now() + 60_000 });
    await manager.setCookie({ url: 'https://m.maker.example.test', name: 'sibling', value: 's' });
    await manager.setCookie({ url: 'https://other.example.test', name: 'foreign', value: 'f' });

    expect((await manager.getSiteCookies(`${site}/`)).map((cookie) => cookie.name)).toEqual(['root', 'deep', 'shared']);
  });

  it('deletes the named cookie of the site at the root path, and nothing of the same name elsewhere', async () => {
    const manager = webCookieManager();
    await manager.setCookie({ url: site, name: 'MOBILE_AUTO_LOGIN', value: 'Y' });
    await manager.setCookie({ url: site, name: 'MOBILE_AUTO_LOGIN', value: 'deep', path: '/app' });
    await manager.setCookie({ url: 'https://other.example.test', name: 'MOBILE_AUTO_LOGIN', value: 'other' });
    await manager.setCookie({ url: site, name: 'FN_SID', value: 'f' });

    await manager.deleteCookie({ url: site, name: 'MOBILE_AUTO_LOGIN' });
    expect(webCookieStore.all().map((cookie) => cookie.value)).toEqual(['deep', 'other', 'f']);
  });

  it('replaces a cookie set again, and drops one whose expiry has passed', async () => {
    const manager = webCookieManager();
    let now = 1_000_000;
    webCookieStore.now = () => now;
    await manager.setCookie({ url: site, name: 'ACCESS_TOKEN', value: 'old', expiresDate: now + 10 });
    await manager.setCookie({ url: site, name: 'ACCESS_TOKEN', value: 'new', expiresDate: now + 10 });
    expect((await manager.getCookies(site)).map((cookie) => cookie.value)).toEqual(['new']);
    now += 10;
    expect(await manager.getCookies(site)).toEqual([]);
    // A past date is how a page deletes a cookie.
    await manager.setCookie({ url: site, name: 'JSESSIONID', value: 'x' });
    await manager.setCookie({ url: site, name: 'JSESSIONID', value: '', expiresDate: now - 1 });
    expect(webCookieStore.all()).toEqual([]);
  });
});
