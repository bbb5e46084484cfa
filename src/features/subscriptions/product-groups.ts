import { logError } from '@/core/environment/logger';
import { StageSettings } from '@/core/environment/stage-settings';
import { createHttpClient, processWide } from '@/server/http/http-client';
import { applianceKindOfLabel, type ApplianceKind } from './appliance-kinds';

/**
 * The product-group table: a CSV file on the maker's static server that tells which category code
 * of the contract system belongs to which appliance kind. Read anew on every contract load.
 */

export class ProductGroupTableError extends Error {
  override readonly name = 'ProductGroupTableError';
}

/** A plain GET: none of the API clients' headers or tokens, but their time-out. */
const tableHttp = processWide(() => createHttpClient());

/** Every cell trimmed of surrounding white space. */
export function trimCsvRow(row: readonly string[]): string[] {
  return row.map((cell) => cell.trim());
}

/**
 * Reads the table's text into a map from category code to kind, in the order codes first appear;
 * a later row of the same code replaces its kind. Rows whose label names no kind are logged and
 * skipped.
 */
export async function readProductGroupTable(text: string): Promise<Map<string, ApplianceKind>> {
  // Loaded with the first contract load, not with the app.
  const { default: Papa } = await import('papaparse');
  // Every cell is text (codes made of digits keep their leading zeros); LF and CRLF files alike.
  const parsed = Papa.parse<string[]>(text.replace(/\r\n?/g, '\n'), {
    delimiter: ',',
    newline: '\n',
    quoteChar: '"',
    escapeChar: '"',
    header: false,
    dynamicTyping: false,
    skipEmptyLines: 'greedy',
  });
  const problem = parsed.errors[0];
  if (problem) {
    throw new ProductGroupTableError(`The product-group table does not parse (${problem.code} in row ${(problem.row ?? 0) + 1})`);
  }
  const [header, ...rows] = parsed.data.map(trimCsvRow);
  if (header === undefined) throw new ProductGroupTableError('The product-group table has no rows');

  const groups = new Map<string, ApplianceKind>();
  rows.forEach((row, index) => {
    const [code, label] = row;
    if (code === undefined || label === undefined) {
      throw new ProductGroupTableError(`Row ${index + 2} of the product-group table has fewer than two cells`);
    }
    const kind = applianceKindOfLabel(label);
    if (kind === undefined) {
      logError(`No SubscriptionProductGroup for ${label}`);
      return;
    }
    groups.set(code, kind);
  });
  return groups;
}

/** Downloads and reads the table. Every failure is logged, then passed on. */
export async function loadProductGroups(): Promise<ReadonlyMap<string, ApplianceKind>> {
  try {
    const response = await tableHttp().get<ArrayBuffer>(StageSettings.current().productGroupTableUrl, {
      responseType: 'arraybuffer',
      // Only 200 holds the table: 204 and 304 carry no body to read.
      validateStatus: () => true,
    });
    if (response.status !== 200) throw new ProductGroupTableError('Failed to load CSV file');
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(response.data);
    } catch {
      throw new ProductGroupTableError('The product-group table is not UTF-8');
    }
    return await readProductGroupTable(text);
  } catch (error) {
    logError('Loading the product-group table failed', error);
    throw error;
  }
}
