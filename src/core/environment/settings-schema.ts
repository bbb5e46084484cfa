import { z } from 'zod/mini';

/**
 * The build-time settings of the app. Production builds take them from the build's environment;
 * development and test builds take them from settings/standin.json, shared with the stand-in servers.
 * Kept free of browser globals so that the build configuration can check them too.
 */

/** A text setting: the build's environment holds nothing else, a settings file might. */
const text = () => z.string('must be a text');

const hex = (digits: number) =>
  text().check(z.regex(new RegExp(`^[0-9a-fA-F]{${digits}}$`), `must be ${digits} hexadecimal digits`));

/** A cipher key or IV text: exactly `length` printable ASCII characters (its UTF-8 bytes are the key). */
const printable = (length: number) =>
  text().check(z.regex(new RegExp(`^[\\x21-\\x7e]{${length}}$`), `must be ${length} printable characters`));

/** A store-chain API key: Base64 of 32 bytes, 44 characters. */
const base64Key = text().check(z.regex(/^[A-Za-z0-9+/]{43}=$/, 'must be 44 characters of Base64'));

/** A store-chain cipher key: 16 capital Latin letters. */
const seedKey = text().check(z.regex(/^[A-Z]{16}$/, 'must be 16 capital letters'));

/** A value the app's servers fix: left out it is that value; any other stops the build. */
const fixedValue = (value: string) => z._default(z.literal(value, { error: `must be ${value}` }), value);

/** The IV of a sign-on cipher: the first 16 characters of its key text. */
export const cipherIv = (key: string): string => key.slice(0, 16);
/** A host name such as "service.example.com". */
const domain = text().check(z.regex(/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/, 'must be a host name'));

/** A duration in milliseconds, 100 to 9999999. */
const milliseconds = () => text().check(z.regex(/^[1-9][0-9]{2,6}$/, 'must be milliseconds (100 to 9999999)'));

/** An address, or in development builds a path on the app's own (loopback) origin. */
const address = text().check(z.minLength(1, 'is missing'));

export const settingsShape = {
  VNT_APP_LINK_BASE_URL: address,
  VNT_ACCOUNT_SITE_URL: address,
  VNT_MEMBERSHIP_API_BASE_URL: address,
  VNT_STORE_CHAIN_SERVER_URL: address,
  VNT_API_GATEWAY_URL: address,
  VNT_PARTNER_CHANNEL_API_URL: address,
  VNT_CONTRACT_SYSTEM_URL: address,
  // The app store's web site, whose page of the app carries the published version.
  VNT_APP_STORE_URL: address,
  VNT_ACCOUNT_CLIENT_SECRET: text().check(
    z.regex(
      /^[A-Za-z0-9]{8}-[A-Za-z0-9]{4}-[A-Za-z0-9]{5}-[A-Za-z0-9]{4}-[A-Za-z0-9]{12}$/,
      'must be groups of 8, 4, 5, 4 and 12 letters and digits joined by dashes',
    ),
  ),
  VNT_PRODUCT_GROUP_TABLE_URL: address,
  VNT_CUSTOM_PAGES_SITE_URL: address,
  // The maker's web sites that in-app web pages show, beside the backends.
  VNT_MAIN_SITE_URL: address,
  VNT_ACCOUNT_WEB_SITE_URL: address,
  VNT_STORE_CHAIN_SITE_URL: address,
  // The maker's logistics partner, whose site takes relocation-installation requests.
  VNT_LOGISTICS_SITE_URL: address,
  VNT_ID_LOGIN_SITE_URL: address,
  // The maker's terms download service (the marketing terms' default documents), and its test host,
  // which serves the default usage-terms document.
  VNT_TERMS_DOWNLOAD_URL: address,
  VNT_TERMS_DOWNLOAD_TEST_URL: address,
  // Two outside service firms whose pages the app shows on a white background.
  VNT_SERVICE_FIRM_ONE_DOMAIN: domain,
  VNT_SERVICE_FIRM_TWO_DOMAIN: domain,
  // The application key that the store chain's store pages take for their reservations.
  VNT_STORE_DETAIL_APP_KEY: hex(32),
  // The maker's other sites, which the menu opens outside the app.
  VNT_EXTENDED_CARE_SITE_URL: address,
  VNT_BUSINESS_SITE_URL: address,
  VNT_SMART_HOME_SITE_URL: address,
  VNT_COMPANY_SITE_URL: address,
  VNT_CARE_GOODS_SHOP_URL: address,
  VNT_MEMBER_TOKEN_KEY_HEX: hex(64),
  VNT_MEMBER_TOKEN_IV_HEX: hex(32),
  VNT_PUSH_APP_KEY: text().check(z.regex(/^[A-Z2-7]{32}$/, 'must be 32 characters of the base32 alphabet')),
  VNT_PUSH_APP_SECRET: text().check(z.regex(/^[A-Za-z0-9]{32}$/, 'must be 32 letters and digits')),
  // The map's tile address, with "{z}", "{x}" and "{y}" where the tile's zoom and numbers go.
  VNT_MAP_TILE_URL: text().check(z.regex(/^(?=.*\{z\})(?=.*\{x\})(?=.*\{y\})/, 'must hold {z}, {x} and {y}')),
  VNT_MAP_CLIENT_ID: text().check(z.regex(/^[a-z0-9]{10}$/, 'must be 10 lower-case letters and digits')),
  // Fixed names of the app at the account site and the gateway: a build may leave them out.
  VNT_ACCOUNT_CLIENT_ID: fixedValue('vantormbr-main-app'),
  VNT_API_GATEWAY_SYSTEM_CODE: fixedValue('VNTRKR50MKT'),
  VNT_API_GATEWAY_API_KEY: text().check(
    z.regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, 'must be a key in UUID form'),
  ),
  // Each cipher's IV is the first 16 characters of its key (see cipherIv), not a setting of its own.
  VNT_SSO_CIPHER_KEY: printable(32),
  VNT_ACCOUNT_PARAMETER_KEY: printable(32),
  // The contract system enciphers its contract-line answers with this key; the same 16 bytes are the IV.
  VNT_CONTRACT_ANSWER_KEY: printable(16),
  VNT_STORE_CHAIN_MEMBERSHIP_API_KEY: base64Key,
  VNT_STORE_CHAIN_GIFT_API_KEY: base64Key,
  VNT_STORE_CHAIN_MEMBERSHIP_CIPHER_KEY: seedKey,
  VNT_STORE_CHAIN_GIFT_CIPHER_KEY: seedKey,
  // The location-marketing SDK's client secret.
  VNT_LOCATION_MARKETING_SECRET: printable(16),
  VNT_ATTRIBUTION_DEV_KEY: text().check(z.regex(/^[A-Za-z0-9]{22}$/, 'must be 22 letters and digits')),
  // The video platform's data API (its version 3 base), the app's key there, and the maker's shorts
  // playlist; the channel's public shorts page; the page the embedded player runs in.
  VNT_VIDEO_API_BASE_URL: address,
  VNT_VIDEO_API_KEY: text().check(z.regex(/^[A-Za-z0-9_-]{39}$/, 'must be 39 letters, digits, dashes or underscores')),
  VNT_SHORTS_PLAYLIST_ID: text().check(z.regex(/^[A-Za-z0-9_-]{2,64}$/, 'must be letters, digits, dashes or underscores')),
  VNT_SHORTS_PAGE_URL: address,
  VNT_VIDEO_EMBED_URL: address,
  // Not a secret: builds may leave it out and get 30 seconds.
  VNT_HTTP_TIMEOUT_MS: z._default(milliseconds(), '30000'),
  // How long the start waits for each of its lookups (store version, maintenance list) before it
  // goes on as after a failed one; never longer than the time-out above. Builds may leave it out.
  VNT_START_LOOKUP_TIMEOUT_MS: z._default(milliseconds(), '5000'),
} as const;

export type SettingName = keyof typeof settingsShape;
export type RawSettings = { readonly [K in SettingName]: string };

/** Settings that a development or test build takes from its environment over the stand-in values. */
const developmentOverrides: readonly SettingName[] = ['VNT_HTTP_TIMEOUT_MS'];

/** The stand-in settings with the overrides the environment gives (a journey's short time-out). */
export function withDevelopmentOverrides(
  standin: Readonly<Record<string, string>>,
  environment: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const settings = { ...standin };
  for (const name of developmentOverrides) {
    const value = environment[name];
    if (value !== undefined && value !== '') settings[name] = value;
  }
  return settings;
}

interface AddressRule {
  /** The path the address must end with. */
  readonly path?: string;
  /** The port the servers listen on (development builds reach the stand-ins on their own origin). */
  readonly port?: string;
}

/** Settings that are base addresses, and the path and port each must have where one is fixed. */
export const addressSettings: Partial<Record<SettingName, AddressRule>> = {
  VNT_APP_LINK_BASE_URL: { path: '/cluba' },
  VNT_ACCOUNT_SITE_URL: {},
  VNT_MEMBERSHIP_API_BASE_URL: { path: '/cluba/api' },
  VNT_STORE_CHAIN_SERVER_URL: {},
  VNT_API_GATEWAY_URL: { port: '7211' },
  VNT_PARTNER_CHANNEL_API_URL: {},
  VNT_CONTRACT_SYSTEM_URL: { port: '447' },
  VNT_APP_STORE_URL: {},
  VNT_PRODUCT_GROUP_TABLE_URL: { path: '/app/subscription_product_groups.csv' },
  VNT_CUSTOM_PAGES_SITE_URL: {},
  VNT_MAIN_SITE_URL: {},
  VNT_ACCOUNT_WEB_SITE_URL: {},
  VNT_STORE_CHAIN_SITE_URL: {},
  VNT_LOGISTICS_SITE_URL: {},
  VNT_ID_LOGIN_SITE_URL: {},
  VNT_TERMS_DOWNLOAD_URL: {},
  VNT_TERMS_DOWNLOAD_TEST_URL: {},
  VNT_EXTENDED_CARE_SITE_URL: {},
  VNT_BUSINESS_SITE_URL: {},
  VNT_SMART_HOME_SITE_URL: {},
  VNT_COMPANY_SITE_URL: {},
  VNT_CARE_GOODS_SHOP_URL: {},
  VNT_VIDEO_API_BASE_URL: {},
  VNT_SHORTS_PAGE_URL: {},
  VNT_VIDEO_EMBED_URL: {},
};

/** Address settings with placeholders in braces, which an address check would encode away. */
const templateSettings: ReadonlySet<SettingName> = new Set(['VNT_MAP_TILE_URL']);

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

/**
 * Checks raw settings and resolves addresses. `origin` is the page origin that development builds
 * resolve path-only addresses against; production builds pass none and accept only https.
 */
export function readSettings(source: Readonly<Record<string, unknown>>, origin?: string): RawSettings {
  const result: Record<string, string> = {};
  for (const [name, schema] of Object.entries(settingsShape) as [SettingName, z.ZodMiniString][]) {
    const value = source[name] === '' || source[name] === null ? undefined : source[name];
    const parsed = schema.safeParse(value);
    if (!parsed.success) {
      const problem = value === undefined ? 'is missing' : (parsed.error.issues[0]?.message ?? 'is malformed');
      throw new SettingsError(`Setting ${name} ${problem}`);
    }
    const rule = addressSettings[name];
    result[name] = rule
      ? checkAddress(name, parsed.data, rule, origin)
      : templateSettings.has(name)
        ? checkTemplate(name, parsed.data, origin)
        : parsed.data;
  }
  return result as RawSettings;
}

/** Checks a template as the address it gives, and resolves a path-only one against `origin`. */
function checkTemplate(name: SettingName, value: string, origin: string | undefined): string {
  checkAddress(name, value.replace(/\{[^}]*\}/g, '0'), {}, origin);
  return value.startsWith('/') && origin !== undefined ? `${new URL(origin).origin}${value}` : value;
}

function checkAddress(name: SettingName, value: string, { path, port }: AddressRule, origin: string | undefined): string {
  let url: URL;
  try {
    url = value.startsWith('/') && origin !== undefined ? new URL(value, origin) : new URL(value);
  } catch {
    throw new SettingsError(`Setting ${name} is not an address`);
  }
  const loopbackDevelopment = origin !== undefined && url.protocol === 'http:' && loopbackHosts.has(url.hostname);
  if (url.protocol !== 'https:' && !loopbackDevelopment) {
    throw new SettingsError(`Setting ${name} must be an https address`);
  }
  const text = url.href.replace(/\/$/, '');
  if (path !== undefined && !url.pathname.endsWith(path)) {
    throw new SettingsError(`Setting ${name} must end with the path ${path}`);
  }
  if (port !== undefined && !loopbackDevelopment && url.port !== port) {
    throw new SettingsError(`Setting ${name} must use the port ${port}`);
  }
  return text;
}
