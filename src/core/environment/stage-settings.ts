import { readSettings, type RawSettings } from './settings-schema';

export type DeploymentStage = 'quarvo' | 'quarvo2' | 'dev' | 'stg' | 'prd';

/** The one process-wide environment record: base addresses, client ids and keys, the stage. */
export interface StageSettings {
  readonly stage: DeploymentStage;
  readonly appLinkBaseUrl: string;
  readonly appLinkPathWord: string;
  readonly accountSiteUrl: string;
  readonly membershipApiBaseUrl: string;
  readonly storeChainServerUrl: string;
  readonly apiGatewayUrl: string;
  readonly partnerChannelApiUrl: string;
  readonly contractSystemUrl: string;
  readonly accountClientSecret: string;
  readonly productGroupTableUrl: string;
  readonly customPagesSiteUrl: string;
  /** The maker's main web site, whose session cookies a sign-out deletes. */
  readonly mainSiteUrl: string;
  readonly memberTokenKeyHex: string;
  readonly memberTokenIvHex: string;
  readonly pushAppKey: string;
  readonly pushAppSecret: string;
}

let slot: StageSettings | undefined;
let slotSettings: RawSettings | undefined;

/** Text form of the record: keys and secrets show no value. */
function stageSettingsText(this: StageSettings): string {
  const hidden = new Set(['accountClientSecret', 'memberTokenKeyHex', 'memberTokenIvHex', 'pushAppKey', 'pushAppSecret']);
  const parts = Object.entries(this).map(([name, value]) => `${name}: ${hidden.has(name) ? '***' : String(value)}`);
  return `StageSettings(${parts.join(', ')})`;
}

/** Builds the record from the build's settings once; later calls return the same record. */
export function buildStageSettings(
  source: Readonly<Record<string, unknown>> = __APP_SETTINGS__,
  origin: string | undefined = __STANDIN_BUILD__ ? globalThis.location?.origin : undefined,
): StageSettings {
  if (slot !== undefined) return slot;
  const settings = readSettings(source, origin);
  const record: StageSettings = {
    stage: 'prd',
    appLinkBaseUrl: settings.VNT_APP_LINK_BASE_URL,
    appLinkPathWord: 'cluba',
    accountSiteUrl: settings.VNT_ACCOUNT_SITE_URL,
    membershipApiBaseUrl: settings.VNT_MEMBERSHIP_API_BASE_URL,
    storeChainServerUrl: settings.VNT_STORE_CHAIN_SERVER_URL,
    apiGatewayUrl: settings.VNT_API_GATEWAY_URL,
    partnerChannelApiUrl: settings.VNT_PARTNER_CHANNEL_API_URL,
    contractSystemUrl: settings.VNT_CONTRACT_SYSTEM_URL,
    accountClientSecret: settings.VNT_ACCOUNT_CLIENT_SECRET,
    productGroupTableUrl: settings.VNT_PRODUCT_GROUP_TABLE_URL,
    customPagesSiteUrl: settings.VNT_CUSTOM_PAGES_SITE_URL,
    mainSiteUrl: settings.VNT_MAIN_SITE_URL,
    memberTokenKeyHex: settings.VNT_MEMBER_TOKEN_KEY_HEX,
    memberTokenIvHex: settings.VNT_MEMBER_TOKEN_IV_HEX,
    pushAppKey: settings.VNT_PUSH_APP_KEY,
    pushAppSecret: settings.VNT_PUSH_APP_SECRET,
  };
  Object.defineProperty(record, 'toString', { value: stageSettingsText, enumerable: false });
  slot = Object.freeze(record);
  slotSettings = settings;
  return slot;
}

export const StageSettings = {
  /** The record; reading it before `buildStageSettings` fails. */
  current(): StageSettings {
    if (slot === undefined) throw new Error('Env is not initialized');
    return slot;
  },
};

/** A checked build setting that is not a field of the record (client ids of outside SDKs and the like). */
export function buildSetting(name: keyof RawSettings): string {
  if (slotSettings === undefined) throw new Error('Env is not initialized');
  return slotSettings[name];
}

/** The membership server's sign-in address, the redirect and callback address of the sign-in pages. */
export function membershipSignInRedirect(): string {
  return `${StageSettings.current().membershipApiBaseUrl}/external/app/auth`;
}

/**
 * The maker's web sites, as the settings name them: the main site, the account site and its web
 * site, the custom pages, the store chain's web site and the membership server.
 */
export function makerSiteUrls(): readonly string[] {
  const settings = StageSettings.current();
  return [
    settings.mainSiteUrl,
    settings.accountSiteUrl,
    buildSetting('VNT_ACCOUNT_WEB_SITE_URL'),
    settings.customPagesSiteUrl,
    buildSetting('VNT_STORE_CHAIN_SITE_URL'),
    settings.membershipApiBaseUrl,
  ];
}

/** The account site's sign-in page. */
export function accountSignInPage(): string {
  return `${StageSettings.current().accountSiteUrl}/login/initView`;
}

/** Forgets the record, so that a test can build it anew. */
export function resetStageSettingsForTests(): void {
  slot = undefined;
  slotSettings = undefined;
}
