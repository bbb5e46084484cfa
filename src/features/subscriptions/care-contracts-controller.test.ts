// @vitest-environment node
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStandinServer } from '@/server/testing/standin-server';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, textOf, valueEquals } from '@/core/runtime/record';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import type { SessionSource } from '@/server/session/member-change';
import { initialSessionState, type SessionState } from '@/server/session/session-controller';
import {
  lineWithoutDetail,
  otherContractCi,
  sampleContractCi,
  unknownGroupLine,
} from '../../../standin/contract/contract-world';
import { applianceKinds } from './appliance-kinds';
import {
  CareContractsEvent,
  createCareContractsController,
  initialCareContractsState,
  type CareContractsController,
} from './care-contracts-controller';

const signedIn = (ci: string, memNo = 'M00000001') => copyWith(initialSessionState, { status: 'authenticated', ci, memNo });

/** The session as far as the controller follows it. */
class TestSession implements SessionSource {
  state: SessionState = signedIn(sampleContractCi);
  readonly #listeners = new Set<(state: SessionState) => void>();

  subscribe(listener: (state: SessionState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  change(state: SessionState): void {
    this.state = state;
    for (const listener of this.#listeners) listener(state);
  }
}

const timeoutMs = 300;
const csvPath = '/app/subscription_product_groups.csv';
const detailPath = '/rest/api/cs/cont-dtl.do';
const simplePath = '/rest/api/cs/cont-simple.do';
/** Personal values of the sample member's rows that no log line, report or text form may carry. */
const personal = [sampleContractCi, '김하늘', '01023456789', '서울특별시 강남구', 'SAFE-C0000001', '110234567890'];

const standins = withStandinServer({ VNT_HTTP_TIMEOUT_MS: String(timeoutMs) });
let session: TestSession;
let controller: CareContractsController;

const requestContracts = (ci = sampleContractCi) =>
  controller.add(CareContractsEvent.ContractsRequested({ ci, pointId: 'P-STANDIN-1' }));
const requestLine = (contLineSeq: string, ci = sampleContractCi) =>
  controller.add(CareContractsEvent.ContractLineRequested({ ci, pointId: 'P-STANDIN-1', contLineSeq }));
const lines = () => controller.state.contracts?.map((entry) => [entry.contract.CONT_LINE_SEQ, entry.kind]);
const errorLines = () => appLogger.lines().filter((line) => line.level === 'error');

beforeEach(async () => {
  await standins.control.reset();
  appLogger.clear();
  crashReporter.clearWebReports();
  session = new TestSession();
  controller = createCareContractsController(session);
});
afterEach(() => controller.close());

describe('loading the contracts', () => {
  it('joins the two views, groups them by kind and reports the lines it cannot join, naming nobody', async () => {
    await requestContracts();
    const state = controller.state;

    expect(state.contractsStatus).toBe(LoadStatus.success);
    expect(lines()).toEqual([
      ['4100001', 'refrigerator'],
      ['4100002', 'refrigerator'],
      ['4100003', 'tv'],
      ['4100004', 'airPurifier'],
      ['4100005', 'humidifier'],
    ]);
    expect(state.contracts?.every((entry) => entry.detail.CONT_LINE_SEQ === entry.contract.CONT_LINE_SEQ)).toBe(true);
    expect([...(state.contractsByKind?.keys() ?? [])]).toEqual(applianceKinds);
    expect(state.contractsByKind?.get('refrigerator')).toEqual(state.contracts?.slice(0, 2));
    expect(state.contractsByKind?.get('waterPurifier')).toEqual([]);
    expect(state.kindByCategoryCode?.get('10002')).toBe('refrigerator');

    expect(crashReporter.webReports().map((report) => [report.fatal, report.reason])).toEqual([
      [false, `subscription contract does not have a group (CATEGORY_CD: ${unknownGroupLine.categoryCode})`],
      [false, `subscription contract does not have a detail (CONT_LINE_SEQ: ${lineWithoutDetail})`],
    ]);
    const everything = [JSON.stringify(crashReporter.webReports()), JSON.stringify(appLogger.lines()), textOf(state)].join('\n');
    for (const value of personal) expect(everything).not.toContain(value);
  });

  it('gives every kind an empty list to a member without contract lines', async () => {
    await standins.control.patchWorld({ contract: { members: { [sampleContractCi]: { simple: [], detail: [] } } } });
    await requestContracts();
    expect(controller.state.contracts).toEqual([]);
    expect([...(controller.state.contractsByKind?.values() ?? [])]).toEqual(applianceKinds.map(() => []));
    expect(controller.state.contractsStatus).toBe(LoadStatus.success);
  });

  it.each([
    [
      'the detailed view fails',
      () => standins.control.fault({ backend: 'contract', method: 'POST', path: detailPath, status: 500, body: { code: 'E500', msg: '오류' } }),
      'ContractApiError(code: E500, msg: 오류)',
    ],
    [
      'the product-group table is missing',
      () => standins.control.fault({ backend: 'static', method: 'GET', path: csvPath, status: 404, body: 'no' }),
      'ProductGroupTableError: Failed to load CSV file',
    ],
    [
      'the simple view hangs',
      () => standins.control.fault({ backend: 'contract', method: 'POST', path: simplePath, delay: timeoutMs * 3 }),
      /^HTTP POST \/rest\/api\/cs\/cont-simple\.do (ECONNABORTED|ETIMEDOUT)/,
    ],
    [
      'the detailed view does not decipher',
      () => standins.control.patchWorld({ contract: { cipherFaults: { [detailPath]: 'badPadding' } } }),
      /ContractCipherError/,
    ],
  ])('fails when %s, keeping the lists of the last load', async (_case, fault, logged) => {
    await requestContracts();
    const before = controller.state;
    await fault();

    await requestContracts();

    expect(controller.state.contractsStatus).toBe(LoadStatus.failure);
    expect(controller.state.contracts).toBe(before.contracts);
    expect(controller.state.contractsByKind).toBe(before.contractsByKind);
    expect(controller.state.kindByCategoryCode).toBe(before.kindByCategoryCode);
    const failure = errorLines().find((line) => line.message === 'Loading the subscription contracts failed');
    expect(failure?.error).toMatch(logged);
  });

  it('names the first failure in the order table, simple view, detailed view, whichever came first', async () => {
    await standins.control.fault({ backend: 'contract', method: 'POST', path: simplePath, status: 500, body: { code: 'E1', msg: 'x' } });
    await standins.control.fault({ backend: 'static', method: 'GET', path: csvPath, status: 404, body: 'no', delay: 100 });
    await requestContracts();
    const failure = errorLines().find((line) => line.message === 'Loading the subscription contracts failed');
    expect(failure?.error).toBe('ProductGroupTableError: Failed to load CSV file');
  });

  it('keeps the newest load when an older one ends later', async () => {
    // The first load's table comes late; its contract lines were read before the world changed.
    await standins.control.fault({ backend: 'static', method: 'GET', path: csvPath, delay: 200 });
    const older = requestContracts();
    await sleep(60);
    const world = await standins.control.world<{ contract: { members: Record<string, { simple: unknown[] }> } }>();
    const firstLine = world.contract.members[sampleContractCi]?.simple.slice(0, 1);
    await standins.control.patchWorld({ contract: { members: { [sampleContractCi]: { simple: firstLine } } } });

    await requestContracts();
    await older;

    expect(lines()).toEqual([['4100001', 'refrigerator']]);
    expect(controller.state.contractsStatus).toBe(LoadStatus.success);
  });
});

describe('loading a contract line', () => {
  it('keeps each line it was asked for, and a line whose reload fails keeps its entry', async () => {
    await requestLine('4100001');
    await requestLine('4100003');
    const first = controller.state.detailsByLine.get('4100001');
    expect([...controller.state.detailsByLine.keys()]).toEqual(['4100001', '4100003']);
    expect(first?.billing?.OUT_DATA.map((item) => item.COMMITMENT_SEQS)).toEqual(['10', '11', '12']);
    expect(first?.visits?.OUT_DATA.map((visit) => visit.VISIT_TIMES)).toEqual([3, 2, 1]);
    expect(controller.state.detailStatus).toBe(LoadStatus.success);

    await standins.control.fault({ backend: 'contract', method: 'POST', path: '/rest/api/bi/bill.do', status: 500, body: { code: 'E', msg: 'x' } });
    await requestLine('4100001');

    expect(controller.state.detailStatus).toBe(LoadStatus.failure);
    expect(controller.state.detailsByLine.get('4100001')).toBe(first);
  });
});

describe('following the session', () => {
  it.each([
    ['sign-out', copyWith(initialSessionState, { status: 'notAuthenticated' })],
    ['a change of member', signedIn(otherContractCi, 'M00000002')],
  ])('goes back to the initial state at %s', async (_case, next) => {
    await requestContracts();
    await requestLine('4100001');
    session.change(next);
    expect(valueEquals(controller.state, initialCareContractsState)).toBe(true);
  });

  it('drops an answer that arrives for the member before', async () => {
    await standins.control.fault({ backend: 'contract', method: 'POST', path: simplePath, delay: 150 });
    const load = requestContracts();
    await sleep(30);
    session.change(signedIn(otherContractCi, 'M00000002'));
    await load;
    expect(valueEquals(controller.state, initialCareContractsState)).toBe(true);
    expect(crashReporter.webReports()).toEqual([]);

    await requestContracts(otherContractCi);
    expect(lines()).toEqual([['4200001', 'washingMachine']]);
  });

  it.each([
    ['another CI than the session', () => requestContracts('CI-SOMEONE-ELSE')],
    ['no signed-in member', () => (session.change(copyWith(initialSessionState, { status: 'notAuthenticated' })), requestLine('4100001'))],
  ])('sends nothing for %s', async (_case, request) => {
    await request();
    expect(await standins.control.log('contract')).toEqual([]);
    expect(valueEquals(controller.state, initialCareContractsState)).toBe(true);
    expect(JSON.stringify(appLogger.lines())).not.toContain('CI-SOMEONE-ELSE');
  });
});

describe('CareContractsEvent', () => {
  it('keeps the member CI out of its text form', () => {
    const text = textOf(CareContractsEvent.ContractLineRequested({ ci: 'CI-SECRET-1', pointId: 'P1', contLineSeq: '9' }));
    expect(text).not.toContain('CI-SECRET-1');
    expect(text).toContain('pointId: P1');
  });
});
