import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings, withDevelopmentOverrides } from './settings-schema';
import { accountSignInPage, buildStageSettings, membershipSignInRedirect, resetStageSettingsForTests, StageSettings } from './stage-settings';

const standin = JSON.parse(readFileSync('settings/standin.json', 'utf8')) as Record<string, string>;
const production: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(standin).map(([name, value]) => [name, value.startsWith('/') ? `https://api.example.com${value}` : value]),
  ),
  VNT_API_GATEWAY_URL: 'https://gateway.example.com:7211/standin/gateway',
  VNT_CONTRACT_SYSTEM_URL: 'https://contract.example.com:447',
};

afterEach(resetStageSettingsForTests);

describe('StageSettings', () => {
  it('fails every read before it is built', () => {
    expect(() => StageSettings.current()).toThrow('Env is not initialized');
    expect(() => membershipSignInRedirect()).toThrow('Env is not initialized');
  });

  it('is built once: a second build gives the same record', () => {
    const first = buildStageSettings(production);
    expect(buildStageSettings({})).toBe(first);
    expect(StageSettings.current()).toBe(first);
    expect(first.stage).toBe('prd');
    expect(membershipSignInRedirect()).toBe('https://api.example.com/standin/membership/cluba/api/external/app/auth');
    expect(accountSignInPage()).toBe('https://api.example.com/standin/account/login/initView');
  });

  it('keeps keys and secrets out of its text form', () => {
    const text = String(buildStageSettings(production));
    expect(text).toContain('membershipApiBaseUrl');
    for (const secret of ['VNT_ACCOUNT_CLIENT_SECRET', 'VNT_MEMBER_TOKEN_KEY_HEX', 'VNT_PUSH_APP_SECRET']) {
      expect(text).not.toContain(production[secret]);
    }
  });
});

describe('readSettings', () => {
  it.each([
    ['a missing setting', { VNT_PUSH_APP_KEY: undefined }, 'Setting VNT_PUSH_APP_KEY is missing'],
    ['a setting that is not a text', { VNT_PUSH_APP_KEY: 5 }, 'Setting VNT_PUSH_APP_KEY must be a text'],
    ['a plain http address', { VNT_ACCOUNT_SITE_URL: 'http://account.example.com' }, 'Setting VNT_ACCOUNT_SITE_URL must be an https address'],
    ['a key of the wrong form', { VNT_MEMBER_TOKEN_IV_HEX: 'zz' }, 'Setting VNT_MEMBER_TOKEN_IV_HEX must be 32 hexadecimal digits'],
    ['a base address without its path', { VNT_MEMBERSHIP_API_BASE_URL: 'https://api.example.com' }, 'must end with the path /cluba/api'],
    ['a path-only address in production', { VNT_ACCOUNT_SITE_URL: '/standin/account' }, 'Setting VNT_ACCOUNT_SITE_URL is not an address'],
    ['the gateway on another port', { VNT_API_GATEWAY_URL: 'https://gateway.example.com/gw' }, 'Setting VNT_API_GATEWAY_URL must use the port 7211'],
    ['the contract system on another port', { VNT_CONTRACT_SYSTEM_URL: 'https://contract.example.com:4447' }, 'Setting VNT_CONTRACT_SYSTEM_URL must use the port 447'],
    ['another client id', { VNT_ACCOUNT_CLIENT_ID: 'other-app' }, 'Setting VNT_ACCOUNT_CLIENT_ID must be vantormbr-main-app'],
    ['another system code', { VNT_API_GATEWAY_SYSTEM_CODE: 'VNTRKR50MKX' }, 'Setting VNT_API_GATEWAY_SYSTEM_CODE must be VNTRKR50MKT'],
    ['a tile address without its placeholders', { VNT_MAP_TILE_URL: 'https://tiles.example.com/a.png' }, 'Setting VNT_MAP_TILE_URL must hold {z}, {x} and {y}'],
    ['a plain http tile address', { VNT_MAP_TILE_URL: 'http://tiles.example.com/{z}/{x}/{y}.png' }, 'Setting VNT_MAP_TILE_URL must be an https address'],
  ])('stops on %s, naming the setting', (_case, change, message) => {
    expect(() => readSettings({ ...production, ...change })).toThrow(message);
  });

  it('fills in the values the servers fix when a build leaves them out', () => {
    const settings = readSettings({ ...production, VNT_ACCOUNT_CLIENT_ID: undefined, VNT_API_GATEWAY_SYSTEM_CODE: undefined });
    expect([settings.VNT_ACCOUNT_CLIENT_ID, settings.VNT_API_GATEWAY_SYSTEM_CODE]).toEqual(['vantormbr-main-app', 'VNTRKR50MKT']);
  });

  it('resolves development paths against a loopback origin only', () => {
    expect(readSettings(standin, 'http://127.0.0.1:5173').VNT_ACCOUNT_SITE_URL).toBe('http://127.0.0.1:5173/standin/account');
    // A template keeps its placeholders as they are written.
    expect(readSettings(standin, 'http://127.0.0.1:5173').VNT_MAP_TILE_URL).toBe(
      'http://127.0.0.1:5173/standin/static/tiles/{z}/{x}/{y}.svg',
    );
    expect(() => readSettings(standin, 'http://example.com')).toThrow('must be an https address');
  });
});

describe('withDevelopmentOverrides', () => {
  it('takes the time-out from the environment and nothing else', () => {
    const settings = withDevelopmentOverrides(standin, { VNT_HTTP_TIMEOUT_MS: '800', VNT_ACCOUNT_SITE_URL: 'https://elsewhere.example' });
    expect(settings.VNT_HTTP_TIMEOUT_MS).toBe('800');
    expect(settings.VNT_ACCOUNT_SITE_URL).toBe(standin.VNT_ACCOUNT_SITE_URL);
    expect(withDevelopmentOverrides(standin, { VNT_HTTP_TIMEOUT_MS: '' }).VNT_HTTP_TIMEOUT_MS).toBe(standin.VNT_HTTP_TIMEOUT_MS);
  });
});
