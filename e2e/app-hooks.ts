import type { Page } from '@playwright/test';

/** The stand-in build's `window.__app` (see the root view, the shell frame and the platform layers), as far as journeys use it. */
export interface AppHooks {
  back(): Promise<boolean>;
  nav: {
    push(location: string): Promise<unknown>;
    go(location: string): void;
    pop(result?: unknown): void;
    location(): string;
    screens(): string[];
    layers(): (string | null)[];
  };
  showDialog(message: string): Promise<unknown>;
  openWebPage(
    url: string | null,
    screenName: string,
    title: string,
    options?: { popAllowed?: boolean; backClosesPage?: boolean; confirmOnClose?: string; hideBar?: boolean; html?: string },
  ): Promise<unknown>;
  phone: { calls(): string[] };
  openAppLink(url: string): void;
  attributionDeepLink(value: string | null): void;
  exit: { count(): number };
  push: {
    tap(message: Record<string, string> | string): void;
    deliver(message: Record<string, string> | string): void;
    seed(list: Record<string, unknown>[]): void;
    list(): Record<string, unknown>[];
    calls(): { method: string; options?: Record<string, unknown> }[];
  };
  secureStore: { save(key: string, value: string): Promise<void> };
  webCookies: {
    all(): { name: string; value: string; path: string; domain?: string; expiresDate?: number }[];
    set(options: { url: string; name: string; value: string; domain?: string; path?: string; expiresDate?: number }): Promise<void>;
    clear(): void;
  };
  ssoGroup: { leave(data: string | null, ssoId?: string | null): void; entries(): Record<string, string> };
  analytics: { events(): { name: string; parameters: Record<string, string> }[] };
  /** The account pages as the settings open them; each settles when its flow has ended. */
  accountPages: {
    confirmAndSignOut(): Promise<void>;
    editMarketingInfo(): Promise<void>;
    withdraw(): Promise<void>;
  };
  lifecycle: { resume(): void };
  /** The store map's two loads, as its controller holds them. */
  parkingMap: { statuses(): { near: string; searched: string } };
  remoteSettings(): { footerHtml: string | null; loadStatus: string };
  statusBar: { last(): { statusBarIcons: 'light' | 'dark' } | undefined };
  session: {
    signIn(ssoId: string): Promise<void>;
    signOut(): Promise<void>;
    memNo(): string | undefined;
    state(): { status: string; memNo: string | null; grade: string | null; autoSignInCheckStatus: string };
    seed(values: { secure?: Record<string, string>; preferences?: Record<string, string> }): Promise<void>;
    stored(keys: string[]): Promise<Record<string, string | null>>;
  };
}

/** The page's window as journeys read it; `__pushed` keeps a push's promise until the journey reads its result. */
export type AppWindow = Window & { __app: AppHooks; __pushed?: Promise<unknown> };

/** A press of the back button, through the app's back-button bus; answers whether a handler took it. */
export const back = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.back());
export const layers = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.layers());
export const topLayer = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.layers().at(-1));
export const screens = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.screens());

/** The session's grade as the app judges it; null for a guest or a member without a customer record. */
export const sessionGrade = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.session.state().grade);

/** Pushes the page of `location` the way the app's own entries do, past the grade gate of addresses. */
export async function pushPage(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    const app = window as unknown as AppWindow;
    app.__pushed = app.__app.nav.push(target);
  }, location);
}
