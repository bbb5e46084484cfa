import axios, { AxiosHeaders, isAxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandinSettings } from '@/core/testing/standin-settings';
import {
  compareDottedVersions,
  fetchStoreVersion,
  isUpdateRequired,
  newestVersionFor,
  storeVersionNotFound,
  VersionFormatError,
} from './store-version';

beforeAll(() => useStandinSettings('http://127.0.0.1:9'));

describe('compareDottedVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.10', '1.9', 1],
    ['2', '1.9.9', 1],
    ['1.2.9', '1.3.0', -1],
    ['01.2', '1.2', 0],
    ['1.2.10000000000000001', '1.2.10000000000000000', 1],
  ] as const)('%s against %s is %i', (a, b, expected) => {
    expect(compareDottedVersions(a, b)).toBe(expected);
  });

  it.each(['1,2', '', '1..2', '1.2a', '-1.2'])('fails on the part of "%s" that is not a number', (version) => {
    expect(() => compareDottedVersions('1.2.0', version)).toThrow(VersionFormatError);
    expect(() => compareDottedVersions(version, '1.2.0')).toThrow(VersionFormatError);
  });
});

describe('the start rule and the settings rule', () => {
  it.each([
    // installed, store, update required at start, newest on the settings page
    ['1.2.0', '1.2.2', true, '1.2.2'],
    ['1.2.0', '1.2.1', false, '1.2.1'],
    ['1.2.2', '1.2.2', false, '1.2.2'],
    ['1.2.9', '1.3.0', true, '1.3.0'],
    ['1.2.9', '1.3.1', false, '1.3.1'],
    ['1.3.0', '1.2.8', false, '1.3.0'],
    ['1.2.0', '1.2', false, '1.2.0'],
    ['1.2.9', '1.3.10', true, '1.3.10'],
  ] as const)('installed %s, store %s: forced %s, newest %s', (installed, store, forced, newest) => {
    expect(isUpdateRequired(installed, store)).toBe(forced);
    expect(newestVersionFor(installed, store)).toBe(newest);
  });

  it('fails like the comparison on a store version that is not one, and shows the installed one without a store version', () => {
    expect(() => isUpdateRequired('1.2.0', '1.3,0')).toThrow(VersionFormatError);
    expect(newestVersionFor('1.2.0', undefined)).toBe('1.2.0');
  });
});

describe('fetchStoreVersion', () => {
  const sent: InternalAxiosRequestConfig[] = [];
  const answering =
    (status: number, data: unknown): AxiosAdapter =>
    async (config) => {
      sent.push(config);
      return { data, status, statusText: '', headers: AxiosHeaders.from({}), config, request: {} };
    };
  const client = (adapter: AxiosAdapter) => axios.create({ adapter, responseType: 'text', validateStatus: () => true });
  const page = (version: string) => `<script>data:[null,[["App"]],[[["${version}"]],[[[34]]]],null]</script>`;

  it('takes the first version of the page and names the page it read, with its package id and language', async () => {
    const info = await fetchStoreVersion(client(answering(200, page('2.4.1') + page('9.9.9'))));

    expect(info).toEqual({
      version: '2.4.1',
      storeUrl: 'http://127.0.0.1:9/standin/app-store/store/apps/details?id=com.vnt.vntmembership&hl=kr',
    });
    expect(sent.at(-1)?.url).toBe(info.storeUrl);
    expect(sent.at(-1)?.headers.get('Content-type')).toBe('text/plain');
  });

  it.each([
    ['another status than 200', answering(201, page('2.4.1'))],
    ['an error status', answering(500, page('2.4.1'))],
    ['a page without the version', answering(200, '<html>[[["2.4.1"]]</html>')],
    ['a body that is not text', answering(200, { version: '2.4.1' })],
  ])('fails on %s', async (_case, adapter) => {
    await expect(fetchStoreVersion(client(adapter))).rejects.toThrow(storeVersionNotFound);
  });
});

describe('the store lookup of the start', () => {
  it("gives up on a page that never answers after the clients' time-out", async () => {
    const stalled: Server = createServer(() => undefined);
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(stalled.address() as AddressInfo).port}`;
    useStandinSettings(origin, { VNT_HTTP_TIMEOUT_MS: '150' });
    try {
      const failure: unknown = await fetchStoreVersion().catch((error: unknown) => error);
      expect(isAxiosError(failure) && failure.code).toBe('ECONNABORTED');
    } finally {
      stalled.closeAllConnections();
      stalled.close();
      useStandinSettings('http://127.0.0.1:9');
    }
  });
});
