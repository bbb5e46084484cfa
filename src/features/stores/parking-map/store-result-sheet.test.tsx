/*
 * Tests the sheet from its pure helpers up to the rendered component. The table cases call
 * sheetStores and distanceText directly; the last test renders the sheet around a real controller
 * whose load is held, so the state before an answer and the one after it can both be looked at.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { DesignHarness } from '@/design/testing/design-harness';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { ParkingMapController, ParkingMapEvent } from './parking-map-controller';
import { StoreLocationQuery } from './store-records';
import { distanceText, sheetStores, StoreSearchResultSheet } from './store-result-sheet';
import { heldStoreSearch, storeLocation } from '@/features/stores/testing/store-locations';

/**
 * Passed as far, close, middle, so an unsorted result cannot match the expected order.
 */
const far = storeLocation('far', { distance: 900 });
const close = storeLocation('close', { distance: 12.5 });
const middle = storeLocation('middle', { distance: 300 });

describe('the sheet lists', () => {
  it.each([
    ['nothing before a list has loaded', undefined, undefined, undefined],
    ['every store, nearest first', [far, close, middle], undefined, ['close', 'middle', 'far']],
    ['the selected store alone', [far, close, middle], 'far', ['far']],
    ['nothing for a selected store that is not on show', [far, close], 'gone', []],
  ])('%s', (_case, shown, selected, expected) => {
    // The optional chaining keeps undefined apart from an empty list: the first means nothing has
    // loaded, the second that nothing matches.
    expect(sheetStores(shown, selected)?.map((store) => store.id)).toEqual(expected);
  });

  it.each([
    [1234.6, true, '1235m'],
    [0.4, true, '0m'],
    [1234.6, false, '- m'],
  ])('shows a distance of %d with the device position %s as "%s"', (distance, used, text) => {
    expect(distanceText(storeLocation('s', { distance }), used)).toBe(text);
  });

  it('shows only its header before the first load, and the empty text for a result without stores', async () => {
    const { calls, load } = heldStoreSearch();
    const controller = new ParkingMapController(load);
    render(
      <DesignHarness screenStack={new ScreenStackController()} provisions={[provide(ParkingMapController, () => controller)]}>
        <StoreSearchResultSheet onSelect={() => undefined} devicePositionUsed={false} />
      </DesignHarness>,
    );
    const empty = /일치하는 매장이 없습니다/;
    expect(screen.getByRole('heading', { name: '지점정보' })).toBeInTheDocument();
    expect(screen.queryByText(empty)).toBeNull();

    // Not awaited, since the load gets its answer only from the call below.
    void controller.add(
      ParkingMapEvent.NearStoresRequested({ input: StoreLocationQuery({ baseLongitude: 127, baseLatitude: 37.5, radius: 0.05 }) }),
    );
    // The answer does hold a store, but one without parking, and the sheet still shows its empty
    // text.
    await act(() => calls[0]!.answer([storeLocation('x', { hasParking: false })]));
    // The sheet breaks this text with a newline; toHaveTextContent collapses white space, so a
    // single space matches it.
    expect(screen.getByText(empty)).toHaveTextContent('일치하는 매장이 없습니다. 다시 검색해 주세요.');
  });
});
