// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandinControl, type ControlTransport } from '../e2e/standin-control';
import { buildStandins } from './server';

let app: FastifyInstance;

const transport: ControlTransport = async ({ method, path, headers, body }) => {
  const answer = await app.inject({ method, url: path, headers, ...(body === undefined ? {} : { payload: body }) });
  return { status: answer.statusCode, text: answer.body };
};

const settingsPath = '/cluba/api/external/app/settings';
const maintenancesPath = '/cluba/api/external/app/maintenances';

function get(path: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url: `/standin/membership${path}`, headers });
}

beforeEach(async () => {
  app = await buildStandins({ clock: () => new Date('2024-05-02T03:00:00.000Z') });
});
afterEach(() => app.close());

describe('the fault layer', () => {
  const control = () => new StandinControl(transport);

  it('answers the planned status and body once, then the real answer', async () => {
    await control().fault({ backend: 'membership', method: 'GET', path: settingsPath, status: 500, body: { message: 'boom', code: 'E1' } });

    const faulty = await get(`${settingsPath}?lang=ko`);
    expect(faulty.statusCode).toBe(500);
    expect(faulty.json()).toEqual({ message: 'boom', code: 'E1' });

    const next = await get(settingsPath);
    expect(next.statusCode).toBe(200);
    expect(next.json()).toMatchObject({ FOOTER: { html: expect.any(String) }, NOTICE_BAR: { platform: 'ALL' } });
  });

  it.each([
    ['a malformed body', { malformed: true }, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['the backend error form', { status: 503 }, 503, (text: string) => expect(JSON.parse(text)).toEqual({ message: expect.any(String), code: 'HTTP_503' })],
  ])('gives %s', async (_name, extra, status, check) => {
    await control().fault({ backend: 'membership', method: 'get', path: maintenancesPath, ...extra });
    const answer = await get(maintenancesPath);
    expect(answer.statusCode).toBe(status);
    check(answer.body);
  });

  it('applies `times` faults, matches path prefixes and only the named backend and method', async () => {
    await control().fault({ backend: 'membership', method: 'GET', path: '/cluba/api/external/*', status: 502, times: 2 });
    const other = await app.inject({ method: 'GET', url: `/standin/static${maintenancesPath}` });
    expect(other.statusCode).toBe(404);
    expect((await get(settingsPath)).statusCode).toBe(502);
    expect((await get(maintenancesPath)).statusCode).toBe(502);
    expect((await get(maintenancesPath)).statusCode).toBe(200);
  });

  it('drops the connection without an answer, once', async () => {
    await control().fault({ backend: 'membership', method: 'GET', path: maintenancesPath, drop: true });
    await expect(get(maintenancesPath)).rejects.toThrow();
    expect((await get(maintenancesPath)).statusCode).toBe(200);
  });

  it('delays an answer without changing it', async () => {
    await control().fault({ backend: 'membership', method: 'GET', path: maintenancesPath, delay: 150 });
    const started = Date.now();
    const answer = await get(maintenancesPath);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json()).toMatchObject({ list: [{ id: 1 }] });
  });

  it('refuses a fault for an unknown backend', async () => {
    await expect(control().fault({ backend: 'nowhere' as 'membership', method: 'GET', path: '/' })).rejects.toThrow(/400/);
  });
});

describe('logs, reset and sandboxes', () => {
  it('logs method, path and headers with secrets redacted, and reset clears logs, faults and world changes', async () => {
    const control = new StandinControl(transport);
    await get(`${settingsPath}?token=abc`, {
      authorization: 'Bearer secret-token',
      x_vantor_client_secret: 'client-secret',
      'content-type': 'application/json',
    });
    const [entry] = await control.log('membership');
    expect(entry).toMatchObject({
      method: 'GET',
      path: settingsPath,
      headers: { authorization: 'Bearer [redacted]', x_vantor_client_secret: '[redacted]', 'content-type': 'application/json' },
    });
    expect(JSON.stringify(entry)).not.toMatch(/secret-token|client-secret|abc/);

    await control.fault({ backend: 'membership', method: 'GET', path: settingsPath, status: 500 });
    await control.patchWorld({ membership: { maintenances: [] } });
    await control.reset();

    expect(await control.log('membership')).toEqual([]);
    expect((await get(settingsPath)).statusCode).toBe(200);
    expect((await get(maintenancesPath)).json().list).toHaveLength(1);
  });

  it('keeps the world, log and faults of each sandbox apart', async () => {
    const first = new StandinControl(transport, 'first');
    const second = new StandinControl(transport, 'second');
    await first.fault({ backend: 'membership', method: 'GET', path: maintenancesPath, status: 500 });
    await second.patchWorld({ membership: { maintenances: [] } });

    expect((await get(maintenancesPath, { 'x-standin-sandbox': 'second' })).json()).toEqual({ list: [] });
    expect((await get(maintenancesPath, { 'x-standin-sandbox': 'first' })).statusCode).toBe(500);
    expect((await get(maintenancesPath)).json().list).toHaveLength(1);
    expect(await first.log('membership')).toHaveLength(1);
  });

  it('lays the sample dates out around the reset time', async () => {
    const control = new StandinControl(transport);
    await control.reset({ now: '2025-01-10T12:00:00+09:00' });
    const bar = (await get(settingsPath)).json().NOTICE_BAR;
    expect(new Date(bar.startAt) <= new Date('2025-01-10T03:00:00Z')).toBe(true);
    expect(new Date(bar.endAt) > new Date('2025-01-10T03:00:00Z')).toBe(true);
  });
});
