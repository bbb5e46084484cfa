import { mainSiteUrl } from '@/links/web-sites';

/** A site address without its scheme, as it appears inside a longer address. */
function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

let titles: readonly (readonly [string, string])[] | null = null;

/** Titles of pages the opener does not name well, by a fragment of their address, in this order. */
export function webPageTitles(): readonly (readonly [string, string])[] {
  if (titles === null) {
    const mainSite = withoutScheme(mainSiteUrl());
    titles = [
      [`${mainSite}/vntkor/app/benefit/prizeDetail.do`, '당첨자 발표'],
      [`${mainSite}/vntkor/app/benefit/specialEventDetail.do`, '이벤트 상세'],
    ];
  }
  return titles;
}

/** The title for the page at `address`: the first whose fragment the address holds, else `given`. */
export function webPageTitle(address: string | null, given: string): string {
  if (address === null) return given;
  return webPageTitles().find(([fragment]) => address.includes(fragment))?.[1] ?? given;
}
