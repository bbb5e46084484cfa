import { logError } from '@/core/environment/logger';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { AppearanceController, AppearanceInitRequested } from '@/design/theme/appearance-controller';
import { PartnerChannelController, PartnerChannelEvent } from '@/features/home/partner/partner-channel-controller';
import { connectivityMonitor, isOnline } from '@/platform/network/connectivity';
import type { PackageInfo } from '@/platform/app/package-info';
import { isUpdateRequired, type StoreVersionInfo } from '@/server/app-store/store-version';
import type { MaintenanceList, MaintenanceWindow } from '@/server/maintenances';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import { SessionController, SessionEvent } from '@/server/session/session-controller';

/** What the start sequence reaches outside the controllers: dialogs, the device and two servers. */
export interface StartSequencePorts {
  readonly showNetworkFailureDialog: (view: ViewHandle) => Promise<unknown>;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly fetchStoreVersion: () => Promise<StoreVersionInfo>;
  readonly showUpdateRequiredDialog: (view: ViewHandle, storeUrl: string) => Promise<void>;
  readonly fetchMaintenances: () => Promise<MaintenanceList>;
  readonly showMaintenanceSheet: (view: ViewHandle, window: MaintenanceWindow) => Promise<void>;
}

/** How often the sequence looks again while it waits for a network. */
export const networkRecheckMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits until the device is online; while it is known to be offline the network dialog stays up. */
async function waitForNetwork(view: ViewHandle, online: () => boolean | undefined, ports: StartSequencePorts): Promise<void> {
  for (;;) {
    if (online() === true || !view.mounted) return;
    // Before the first connectivity report nothing is known, and nothing is shown.
    if (online() === false) await ports.showNetworkFailureDialog(view);
    await wait(networkRecheckMs);
  }
}

/** A lookup's answer or its failure, held until the sequence's turn for it. */
type Held<T> = Promise<{ readonly answer: T } | { readonly failure: unknown }>;

function hold<T>(lookup: () => Promise<T>): Held<T> {
  return (async () => lookup())().then(
    (answer) => ({ answer }),
    (failure: unknown) => ({ failure }),
  );
}

/** The start's reads of the network, asked for together. */
interface StartLookups {
  readonly versions: Held<readonly [PackageInfo, StoreVersionInfo]>;
  readonly maintenances: Held<MaintenanceList>;
}

/** What the splash gives the start once it is drawn: its view, for dialogs, and its connectivity verdict. */
interface SplashSide {
  readonly view: ViewHandle;
  readonly online: () => boolean | undefined;
}

/** The one start of the process. */
class StartRun {
  /** The splash, once it is drawn. */
  readonly splash: Promise<SplashSide>;
  /** The services the sign-in uses are set up: by the start-up, or at the latest under the drawn splash. */
  readonly servicesReady: Promise<void>;
  #shown: SplashSide | undefined;
  readonly #show: (side: SplashSide) => void;
  readonly #ready: () => void;

  constructor() {
    let show!: (side: SplashSide) => void;
    let ready!: () => void;
    this.splash = new Promise((resolve) => (show = resolve));
    this.servicesReady = new Promise((resolve) => (ready = resolve));
    this.#show = show;
    this.#ready = ready;
  }

  splashShown(side: SplashSide): void {
    if (this.#shown !== undefined) return;
    this.#shown = side;
    this.#show(side);
    this.#ready();
  }

  markServicesReady(): void {
    this.#ready();
  }

  /** Whether the splash is on screen or still to come: the start acts only for it. */
  get splashUp(): boolean {
    return this.#shown?.view.mounted ?? true;
  }
}

let run: StartRun | undefined;

/** Lets a test start the app anew. */
export function resetStartSequenceForTests(): void {
  run = undefined;
}

/**
 * Asks for everything the start's decisions need of the network, all at once: the partner
 * channel's settings, the store version (with the installed one) and the maintenance list.
 */
function beginLookups(context: ViewContext, ports: StartSequencePorts): StartLookups {
  void readProvided(context, PartnerChannelController).add(PartnerChannelEvent.loadSettings());
  // The server settings come with the start, so that the home page's notice bar is there when the
  // page first shows rather than pushing it down afterwards.
  void readProvided(context, RemoteAppSettingsController).add(RemoteAppSettingsEvent.remoteSettingsRequested());
  return {
    versions: hold(() => Promise.all([ports.readPackageInfo(), ports.fetchStoreVersion()] as const)),
    maintenances: hold(ports.fetchMaintenances),
  };
}

/**
 * The lookups, sent at once when the device is known to be online; otherwise once the splash's
 * network wait has found a network. None when the splash went away first.
 */
async function lookupsOnline(start: StartRun, context: ViewContext, ports: StartSequencePorts): Promise<StartLookups | undefined> {
  const online = await Promise.race([
    connectivityMonitor.read().then(isOnline, (error: unknown) => {
      logError('Reading the connectivity at start failed', error);
      return false;
    }),
    // A reading that has not come by the time the splash shows leaves the wait to the splash.
    start.splash.then(() => false),
  ]);
  if (online) return beginLookups(context, ports);
  const { view, online: splashOnline } = await start.splash;
  await waitForNetwork(view, splashOnline, ports);
  return view.mounted ? beginLookups(context, ports) : undefined;
}

/** True when the store has a version the member must install before using the app. */
async function updateForced(start: StartRun, versions: StartLookups['versions'], ports: StartSequencePorts): Promise<boolean> {
  let storeUrl: string;
  try {
    const held = await versions;
    if ('failure' in held) throw held.failure;
    const [installed, store] = held.answer;
    if (!store.version || !store.storeUrl || !isUpdateRequired(installed.version, store.version)) return false;
    storeUrl = store.storeUrl;
  } catch (error) {
    logError('The version check failed', error);
    return false;
  }
  const { view } = await start.splash;
  if (view.mounted) await ports.showUpdateRequiredDialog(view, storeUrl);
  return true;
}

/** True when the first listed maintenance window is in progress: then the app stays closed. */
async function maintenanceInProgress(start: StartRun, maintenances: StartLookups['maintenances'], ports: StartSequencePorts): Promise<boolean> {
  const held = await maintenances;
  if ('failure' in held) {
    logError('The maintenance check failed', held.failure);
    return false;
  }
  const window = held.answer.list[0];
  const now = Date.now();
  if (window === undefined || !(window.startAt.getTime() < now && now < window.endAt.getTime())) return false;
  const { view } = await start.splash;
  if (view.mounted) await ports.showMaintenanceSheet(view, window);
  return true;
}

async function runStartSequence(start: StartRun, context: ViewContext, ports: StartSequencePorts): Promise<void> {
  try {
    const lookups = await lookupsOnline(start, context, ports);
    if (lookups === undefined) return;
    if (await updateForced(start, lookups.versions, ports)) return;
    if (await maintenanceInProgress(start, lookups.maintenances, ports)) return;
    // The check reports to the crash reporter and sets or removes the push identity: not before
    // those are set up.
    await start.servicesReady;
    if (start.splashUp) void readProvided(context, SessionController).add(SessionEvent.autoSignInChecked());
  } catch (error) {
    logError('The start sequence failed', error);
  }
}

/**
 * The start, once per process, begun before any view is drawn so that its first requests travel
 * while the views are built. It restores the appearance and reads what the automatic sign-in needs
 * of the device, and on a device known to be online it asks for the channel settings, the store
 * version and the maintenance list together (offline, once the splash's network wait has found a
 * network). It then decides in order, each answer waiting for its turn: a forced update stops it,
 * then a maintenance in progress (both shown over the splash once it is drawn); otherwise, once the
 * services it uses are ready, it starts the automatic sign-in check, whose end lets the splash go. A
 * lookup that fails or times out lets the start go on. Settles once the device reads are done, so
 * that a caller can leave them the moment while the lookups travel.
 */
export async function beginStart(context: ViewContext, ports: StartSequencePorts): Promise<void> {
  if (run !== undefined) return;
  run = new StartRun();
  const deviceReads = Promise.all([
    readProvided(context, AppearanceController).add(AppearanceInitRequested()),
    readProvided(context, SessionController).readStoredSignOnAhead(),
  ]);
  void runStartSequence(run, context, ports);
  await deviceReads;
}

/**
 * The services that the automatic sign-in check uses (the crash reporter, analytics, the push
 * service and its switches) are set up: the check may start once the start has decided.
 */
export function startServicesReady(): void {
  run?.markServicesReady();
}

/** The splash is drawn: the start's dialogs show over it, and its network wait watches the splash's verdict. */
export function splashShown(view: ViewHandle, online: () => boolean | undefined): void {
  run?.splashShown({ view, online });
}
