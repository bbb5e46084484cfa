import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { DesignHarness } from '@/design/testing/design-harness';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { Coordinate } from '@/platform/map/map-layer';
import { MapEngineScope } from '@/platform/map/map-view';
import { createMemoryMapEngine } from '@/platform/testing/memory-map-engine';
import { simulateAppLifecycle } from '@/platform/app/app-lifecycle';
import { SessionController } from '@/server/session/session-controller';
import { RecordingSession, signedInState } from '@/app/testing/web-page-doubles';
import type { DevicePositionPorts } from './device-position';
import { defaultMapPosition } from './map-geometry';
import { ParkingMapController } from './parking-map-controller';
import { ParkingMapBody } from './parking-map-screen';
import type { StoreLocation } from './store-records';
import { heldStoreSearch, storeLocation, type HeldSearch } from '@/features/stores/testing/store-locations';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/** Lets `ms` pass in small steps, each in its own act, so that React draws between the timers. */
async function flush(ms = 50): Promise<void> {
  for (let passed = 0; passed < ms; passed += 10) await act(() => vi.advanceTimersByTimeAsync(10));
}

function renderMap({ positionPorts, session }: { positionPorts?: DevicePositionPorts; session?: SessionController } = {}) {
  const engine = createMemoryMapEngine();
  const { calls, load } = heldStoreSearch();
  const controller = new ParkingMapController(load);
  const provisions = [provide(ParkingMapController, () => controller), ...(session === undefined ? [] : [provide(SessionController, () => session)])];
  const { unmount } = render(
    <DesignHarness screenStack={new ScreenStackController()} provisions={provisions}>
      <MapEngineScope engine={engine}>
        <ParkingMapBody positionPorts={positionPorts} />
      </MapEngineScope>
    </DesignHarness>,
  );
  const field = () => screen.getByRole('textbox', { name: '매장 검색' });
  return {
    engine,
    unmount,
    calls,
    controller,
    map: () => engine.latest(),
    kinds: () => Object.fromEntries([...engine.latest().markers].map(([id, marker]) => [id, marker.kind])),
    submit: async (text: string) => {
      fireEvent.change(field(), { target: { value: text } });
      fireEvent.submit(field().closest('form')!);
      await flush();
    },
    field,
  };
}

/** Answers a held search (whose own settling waits on a timer) and lets the page draw the result. */
async function answer(call: HeldSearch, stores: readonly StoreLocation[]): Promise<void> {
  void call.answer(stores);
  await flush();
}

const here = Coordinate({ latitude: 37.52, longitude: 127.04 });
const there = Coordinate({ latitude: 37.55, longitude: 127.0 });

describe('the store map page', () => {
  it('loads the near stores once the map is ready, from the default position, and not again for the same view', async () => {
    const { calls, map } = renderMap();
    await flush();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.query).toMatchObject({
      baseLatitude: defaultMapPosition.latitude,
      baseLongitude: defaultMapPosition.longitude,
      latitude: defaultMapPosition.latitude,
      longitude: defaultMapPosition.longitude,
      radius: 0.05,
      search: undefined,
    });

    // The camera comes to rest where it already was.
    map().drag(defaultMapPosition);
    await flush(5000);
    expect(calls).toHaveLength(1);

    map().drag(there);
    await flush(5000);
    expect(calls.map((call) => call.query.latitude)).toEqual([defaultMapPosition.latitude, there.latitude]);
  });

  it('turns a tapped pin into the labelled marker, and never lets an earlier selection finish drawing after a newer one', async () => {
    const { calls, map, kinds } = renderMap();
    await flush();
    await answer(calls[0]!, [storeLocation('a', { latitude: here.latitude }), storeLocation('b')]);
    await flush();
    expect(kinds()).toEqual({ a: 'plain', b: 'plain' });

    map().holdViewIcons = true;
    act(() => map().tapMarker('a'));
    await flush();
    expect(map().moves.at(-1)).toMatchObject({ target: Coordinate({ latitude: here.latitude, longitude: 127.04 }), zoom: 14 });
    act(() => map().tap(there));
    await flush();
    act(() => map().tapMarker('b'));
    await flush();
    const [late, current] = map().pendingViewIcons;
    current!.finish();
    await flush();
    late!.finish();
    await flush();
    expect(kinds()).toEqual({ a: 'plain', b: 'selected' });
  });

  it('applies the search rules to the text without its outer blanks', async () => {
    const { calls, controller, map, submit, field } = renderMap();
    await flush();

    await submit(' 가 ');
    expect(screen.getByRole('dialog', { name: '안내' })).toHaveTextContent('검색어는 2자 이상 입력해 주세요.');
    expect(controller.state.searchString).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await flush(500);

    await submit('   ');
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('dialog')).toBeNull();

    await submit(' 부산 ');
    expect(controller.state.searchString).toBe('부산');
    expect(calls.at(-1)!.query).toMatchObject({ search: '부산', radius: 7 });
    await answer(calls.at(-1)!, [storeLocation('busan', { latitude: 35.16, longitude: 129.16 })]);
    await flush();
    expect(map().moves.at(-1)!.target).toEqual(Coordinate({ latitude: 35.16, longitude: 129.16 }));

    // The same text again, with a blank at its end: searched again and moved to again.
    act(() => map().drag(there));
    await flush(1500);
    const searches = calls.length;
    await submit('부산 ');
    expect(calls).toHaveLength(searches + 1);
    await answer(calls.at(-1)!, [storeLocation('busan', { latitude: 35.16, longitude: 129.16 })]);
    await flush();
    expect(map().moves.at(-1)!.target).toEqual(Coordinate({ latitude: 35.16, longitude: 129.16 }));
  });

  it('loads no near stores while a search is set, and those of the current view once it is cleared', async () => {
    const { calls, map, submit } = renderMap();
    await flush();
    await answer(calls[0]!, [storeLocation('a')]);
    await submit('강남');
    await answer(calls[1]!, [storeLocation('g')]);
    await flush(2500);

    act(() => map().drag(there));
    await flush(5000);
    expect(calls).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '검색어 지우기' }));
    await flush(100);
    expect(calls).toHaveLength(3);
    expect(calls[2]!.query).toMatchObject({ search: undefined, latitude: there.latitude, longitude: there.longitude });
  });

  it('moves the camera to the first store of the newest search, not of an answer for a text searched before it', async () => {
    const { calls, map, submit } = renderMap();
    await flush();
    await answer(calls[0]!, [storeLocation('a')]);
    await submit('서울');
    await answer(calls[1]!, [storeLocation('seoul', { latitude: 37.56, longitude: 126.97 })]);
    await flush(1500);

    await submit('부산');
    await submit('강남');
    // The search for 부산 answers after its text was replaced, before the one for 강남 goes out.
    await answer(calls[2]!, [storeLocation('busan', { latitude: 35.16, longitude: 129.16 })]);
    await flush(1000);
    expect(calls).toHaveLength(4);
    await answer(calls[3]!, [storeLocation('gangnam', { latitude: 37.5, longitude: 127.03 })]);
    expect(map().camera.target).toMatchObject({ latitude: 37.5, longitude: 127.03 });
  });
});

describe('the device position on the store map', () => {
  /** A member with the location terms agreed and in use. */
  function consentingMember(): RecordingSession {
    const session = new RecordingSession();
    session.set(copyWith(signedInState, { locationTerms: { terms: 'LBS', termAgmnYn: 'Y', termUseYn: 'Y' } }));
    return session;
  }

  function devicePorts(positions: Coordinate[], granted = true) {
    let permission = granted;
    const ports = {
      locationPermissionGranted: vi.fn(async () => permission),
      requestLocationPermission: vi.fn(async () => permission),
      openAppSettings: vi.fn(async () => {}),
      readPosition: vi.fn(async () => positions.shift()),
      showLoginRequiredDialog: vi.fn(async () => {}),
      showDeviceLocationOffDialog: vi.fn(async () => false),
      showLocationTermsSheet: vi.fn(async () => false),
      showAppLocationOffDialog: vi.fn(async () => false),
    };
    return { ports, grant: () => void (permission = true) };
  }

  it('starts at the device position with its marker, reads it again every 10 seconds for the queries, and stops when the page goes away', async () => {
    const { ports } = devicePorts([here, there, there]);
    const { calls, map, unmount } = renderMap({ positionPorts: ports, session: consentingMember() });
    await flush();
    expect(calls[0]!.query).toMatchObject({ baseLatitude: here.latitude, latitude: here.latitude });
    expect(map().markers.get('myPosition')).toMatchObject({ kind: 'my-position', position: here, size: { width: 24, height: 24 } });

    await flush(10_000);
    expect(map().markers.get('myPosition')?.position).toEqual(there);
    await flush(2_000);
    // The new base, the camera where it was.
    expect(calls.at(-1)!.query).toMatchObject({ baseLatitude: there.latitude, latitude: here.latitude });

    const reads = ports.readPosition.mock.calls.length;
    unmount();
    await flush(30_000);
    expect(ports.readPosition.mock.calls.length).toBe(reads);
  });

  it('takes the device position on a return to the app once the permission is there, and the cards show distances', async () => {
    const { ports, grant } = devicePorts([here], false);
    const { calls } = renderMap({ positionPorts: ports, session: consentingMember() });
    await flush();
    expect(calls[0]!.query).toMatchObject({ baseLatitude: defaultMapPosition.latitude });
    await answer(calls[0]!, [storeLocation('a', { distance: 1234.6 })]);
    expect(within(screen.getByTestId('store-info-card')).getByText('- m')).toBeInTheDocument();

    grant();
    act(() => simulateAppLifecycle('cycled'));
    await flush(2_100);
    expect(calls.at(-1)!.query).toMatchObject({ baseLatitude: here.latitude });
    await answer(calls.at(-1)!, [storeLocation('a', { distance: 1234.6 })]);
    expect(within(screen.getByTestId('store-info-card')).getByText('1235m')).toBeInTheDocument();
  });
});
