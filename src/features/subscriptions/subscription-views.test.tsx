/*
 * Tests the views that subscription pages share: the end date on a contract card, the grouping of
 * contracts into rooms, the card list, and the hook that loads contracts. The first groups work on
 * small entries built by the helpers below. The last one renders a component around the hook with
 * a fake session and records the events sent to the controller.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { DesignHarness } from '@/design/testing/design-harness';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { initialSessionState, SessionController } from '@/server/session/session-controller';
import { SessionControllerAt } from '@/server/testing/fake-session';
import type { MembershipCustomer } from '@/server/store-chain/membership-customer';
import { applianceKinds, type ApplianceKind } from './appliance-kinds';
import { contractsBySpaceOf, roomCount } from './appliance-rooms-view';
import { CareContractsController, ContractEntry, type CareContractsEvent } from './care-contracts-controller';
import { ContractCardList, contractEndDateText } from './contract-cards';
import type { ContractDetailRow, ContractSimpleRow } from './contract-records';
import { useContractsLoad } from './contracts-load';

/**
 * Builds an entry with just the fields these tests read; the casts hide that the rest are missing.
 * The row is spread last, so it can override the number and the category name, but not the kind.
 */
function entry(kind: ApplianceKind, seq: string, row: Partial<ContractSimpleRow> = {}): ContractEntry {
  const contract = { CONT_LINE_SEQ: seq, CATEGORY_NM_KOR: kind, ...row } as ContractSimpleRow;
  return ContractEntry({ contract, detail: { CONT_LINE_SEQ: seq } as ContractDetailRow, kind });
}

/**
 * Each known kind gets a list, even an empty one, and entries keep their given order within it.
 */
const byKind = (entries: readonly ContractEntry[]) =>
  new Map(applianceKinds.map((kind) => [kind, entries.filter((candidate) => candidate.kind === kind)]));

describe('the contract card', () => {
  // Months count from zero in Date, so 7 is August and the expected text is 2027.08.31. The time
  // is the last second of that day.
  const end = new Date(2027, 7, 31, 23, 59, 59);
  it.each([
    ['R', end, '2027.08.31'],
    ['C', end, '별도 해지 시까지'],
    ['C', undefined, ''],
    [undefined, undefined, ''],
  ])('of type %s ending %o shows "%s"', (type, date, text) => {
    expect(contractEndDateText(entry('tv', '1', { CONTRACT_TYPE: type, CONT_END_DATE: date }))).toBe(text);
  });
});

describe('the rooms', () => {
  it('join their kinds\' contracts in the room\'s order, count them, and leave the humidifier out of every room', () => {
    const entries = [entry('kimchiRefrigerator', '3'), entry('refrigerator', '1'), entry('humidifier', '9'), entry('refrigerator', '2')];
    const rooms = contractsBySpaceOf(byKind(entries))!;
    expect([...rooms].map(([space, list]) => [space, list.map((item) => item.contract.CONT_LINE_SEQ)])).toEqual([
      ['livingRoom', []],
      ['kitchen', ['1', '2', '3']],
      ['bedroom', []],
    ]);
    expect(roomCount('kitchen', byKind(entries))).toBe(3);
    // A map without the room's kinds must count as zero and not fail.
    expect(roomCount('bedroom', new Map())).toBe(0);
    expect(contractsBySpaceOf(undefined)).toBeUndefined();
  });

  // Rules stand between cards, so three cards give two rules, while one card or none gives no
  // rule. The empty text may appear for the empty list alone.
  it.each([
    [[] as string[], 0, true],
    [['1'], 0, false],
    [['1', '2', '3'], 2, false],
  ])('list %j with %i rules between the cards', (seqs, rules, empty) => {
    render(
      <DesignHarness screenStack={new ScreenStackController()}>
        <ContractCardList space="kitchen" entries={seqs.map((seq) => entry('refrigerator', seq))} />
      </DesignHarness>,
    );
    expect(screen.queryAllByTestId('contract-card')).toHaveLength(seqs.length);
    expect(screen.queryAllByTestId('contract-card-rule')).toHaveLength(rules);
    expect(screen.queryByText('구독중인 가전이 없습니다.') !== null).toBe(empty);
  });
});

describe('the subscription pages\' load', () => {
  // A component that draws nothing, since a hook can run only inside a render.
  function Loader({ line }: { readonly line?: string }) {
    useContractsLoad(line);
    return null;
  }

  it.each([
    ['the modal', undefined, [['ContractsRequested', 'CI-1', '9001', undefined]]],
    [
      'a line\'s page',
      '4100003',
      [
        ['ContractsRequested', 'CI-1', '9001', undefined],
        ['ContractLineRequested', 'CI-1', '9001', '4100003'],
      ],
    ],
  ])('%s waits for the customer record, then asks once', (_page, line, expected) => {
    const session = new SessionControllerAt();
    // The session has the CI but no customer record yet, which is the state in which the hook must
    // still wait.
    session.set(copyWith(initialSessionState, { status: 'authenticated', ci: 'CI-1' }));
    // The promise never settles, so no answer can change the controller during the test.
    const contracts = new CareContractsController(session, () => new Promise(() => {}));
    const sent: CareContractsEvent[] = [];
    // Replaces add with a recorder: the comma expression stores the event, then returns a resolved
    // promise as the caller expects.
    vi.spyOn(contracts, 'add').mockImplementation((event) => (sent.push(event), Promise.resolve()));
    render(
      <DesignHarness
        screenStack={new ScreenStackController()}
        provisions={[provide(SessionController, () => session), provide(CareContractsController, () => contracts)]}
      >
        <Loader line={line} />
      </DesignHarness>,
    );
    expect(sent).toEqual([]);
    act(() => session.set(copyWith(session.state, { customerRecord: { MBS_CUST_ID: '9001', CUST_NM: '김' } as MembershipCustomer })));
    // A new record object with the same MBS_CUST_ID and another name must not cause a second
    // request.
    act(() => session.set(copyWith(session.state, { customerRecord: { MBS_CUST_ID: '9001', CUST_NM: '김하늘' } as MembershipCustomer })));
    // The two event types differ in shape, so the line number is read only where the event has
    // one.
    expect(sent.map((event) => [event.type, event.ci, event.pointId, 'contLineSeq' in event ? event.contLineSeq : undefined])).toEqual(expected);
  });
});
