// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandinServer } from '@/server/testing/standin-server';
import { appLogger } from '@/core/environment/logger';
import { loadProductGroups, ProductGroupTableError, readProductGroupTable } from './product-groups';

const header = '"CATEGORY_CD","CATEGORY_NM"';
const table = (...rows: string[]) => [header, ...rows].join('\r\n');
const errorLines = () => appLogger.lines().filter((line) => line.level === 'error');

beforeEach(() => appLogger.clear());

describe('reading the product-group table', () => {
  it.each([
    ['padded cells', table('  100A , 냉장고 ', '"200" ,"  TV  "'), [['100A', 'refrigerator'], ['200', 'tv']]],
    // A later row of the same code wins; two codes may share a kind.
    ['a repeated code', table('"1","TV"', '"2","정수기"', '"1","정수기"'), [['1', 'waterPurifier'], ['2', 'waterPurifier']]],
    ['only the header', header, []],
    // Codes of digits stay texts, leading zeros included, quoted or not.
    ['unquoted codes of digits', table('0042,김치냉장고', '"0043",세탁기', '1.50,TV'), [['0042', 'kimchiRefrigerator'], ['0043', 'washingMachine'], ['1.50', 'tv']]],
    ['LF line ends and blank rows', `${header}\n\n"7","가습기"\n  \n"8","제습기"\n\n`, [['7', 'humidifier'], ['8', 'dehumidifier']]],
    ['a quoted comma and further cells', `${header}\r\n"9","TV","x, y"\r\n`, [['9', 'tv']]],
  ])('reads %s', async (_case, text, groups) => {
    expect([...(await readProductGroupTable(text))]).toEqual(groups);
    expect(errorLines()).toEqual([]);
  });

  it('logs and skips a label that names no kind, and reads the rows after it', async () => {
    const groups = await readProductGroupTable(table('"1","에어컨2"', '"2","에어컨"', '"3","tv"'));
    expect([...groups]).toEqual([['2', 'airConditioner']]);
    expect(errorLines().map((line) => line.message)).toEqual([
      'No SubscriptionProductGroup for 에어컨2',
      'No SubscriptionProductGroup for tv',
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['a row of one cell', table('"1","TV"', '"2"')],
    ['an unterminated quote', table('"1,TV')],
  ])('fails on %s', async (_case, text) => {
    await expect(readProductGroupTable(text)).rejects.toBeInstanceOf(ProductGroupTableError);
  });
});

describe('loading the product-group table', () => {
  const standins = withStandinServer();
  const csvPath = '/app/subscription_product_groups.csv';
  beforeEach(() => standins.control.reset());

  it('reads the static server table with a plain GET', async () => {
    const groups = await loadProductGroups();
    expect(groups.get('10001')).toBe('refrigerator');
    expect(groups.get('10002')).toBe('refrigerator');
    const [request] = await standins.control.log('static');
    expect(request?.path).toBe(csvPath);
    expect(request?.headers).not.toHaveProperty('x-torv-client-id');
  });

  it.each([204, 304, 404, 500])('fails on status %s with "Failed to load CSV file", logged', async (status) => {
    await standins.control.fault({ backend: 'static', method: 'GET', path: csvPath, status, body: status >= 400 ? 'x' : '' });
    await expect(loadProductGroups()).rejects.toThrow('Failed to load CSV file');
    expect(errorLines().map((line) => line.error)).toEqual(['ProductGroupTableError: Failed to load CSV file']);
  });
});
