/*
 * Opens the room and show booking modals over a routed page under a fake clock, and drives them by
 * their labels and texts. openOver builds the navigator and the session, renders them and hands a
 * view context to the callback that presents a modal. The tests then tap, let frames pass, and
 * read the fields, the submitter's calls or the navigator's location. The member's record reaches
 * the form through the session controller, whether it is set before the modal opens or while the
 * form is showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { RoutedPage } from '@/design/layers/frames';
import { DesignHarness } from '@/design/testing/design-harness';
import { AppNavigator, NavigatorView, type PageSpec } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { readAnswer } from '@/server/errors';
import { SessionController } from '@/server/session/session-controller';
import type { MembershipCustomer } from '@/server/store-chain/membership-customer';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { openShowBookingModal } from '../art-center/show-booking-modal';
import { DaySlotChoice } from '../day-slot/day-slot-choice';
import { openRoomBooking } from '../lounge/room-booking-modal';
import { ReservableItem } from '../reservable-items';
import { itemJson, sessionJson, spaceJson } from '@/features/spaces/testing/item-json';
import type { ReservationSubmitter } from './reservation-submitter';

// Only the listed timers and Date are faked, so promises still settle by themselves while timeouts
// and animation frames wait for frames(). The fixed hour puts the 14:00 session of the show
// fixture four hours ahead.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  // Thursday 2 October 2025, 10:00.
  vi.setSystemTime(new Date(2025, 9, 2, 10, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Advances 48 ms in three steps, each in its own act, so work that one frame schedules for the
 * next gets to run and React has rendered before the test reads the screen.
 */
async function frames(): Promise<void> {
  for (let step = 0; step < 3; step += 1) await act(() => vi.advanceTimersByTimeAsync(16));
}

/**
 * The given fields are spread last, so a test overrides just what it names. The three number parts
 * reach the form joined: 010, 1234 and 5678 read 01012345678.
 */
const record = (fields: Partial<MembershipCustomer>) =>
  signedInMember('AS01', { CUST_NM: '홍길동', MOBILE_DDD: '010', MOBILE_NO1: '1234', MOBILE_NO2: '5678', ...fields });

/**
 * The fixtures go through the schema, so the modals get parsed items rather than plain JSON.
 */
const lounge = readAnswer(
  ReservableItem.schema,
  itemJson({ id: 'LOUNGE-1', kind: 'PREMIUM_LOUNGE', name: 'Vantor Premium Lounge 강남', spaces: [spaceJson({ id: 'ROOM-1', name: '프라이빗 룸 A', images: [] })] }),
  'lounge',
);
/**
 * The fixture above lists exactly one space, which is what makes both assertions hold.
 */
const room = lounge.spaces![0]!;
const show = readAnswer(
  ReservableItem.schema,
  itemJson({ thumbnail: null, daysBeforeReservationEnd: 0, shows: [sessionJson({ id: 'S-TODAY', startDate: '2025-10-02T14:00:00' })] }),
  'show',
);

/**
 * Both methods are mocks, so a test can read the request that was sent. `as const` keeps the
 * answer a literal, which ReservationOutcome needs; a plain string would not type-check.
 */
const succeeding: ReservationSubmitter = {
  submitRoom: vi.fn(() => Promise.resolve('booked' as const)),
  submitShow: vi.fn(() => Promise.resolve('booked' as const)),
};

/** A page over the home page from which `open` presents a booking modal, for a member in `session`. */
async function openOver(open: (context: ViewContext) => void, session = new SessionControllerAt()) {
  // Filled when Opener renders, so it can be read only after render() below. Opener shows nothing;
  // it is there to take a context from inside a routed page.
  let context: ViewContext | undefined;
  function Opener() {
    context = useViewContext();
    return null;
  }
  const page = (name: string, child = <p>{name}</p>): PageSpec => ({ screenName: name, backCloses: true, render: () => <RoutedPage>{child}</RoutedPage> });
  // The opener and the list are children of home, so going to "/index.html/opener" stacks two
  // pages, home and opener, and the modal comes on top of them.
  const navigator = new AppNavigator({
    routes: [
      {
        id: 'home',
        path: '/index.html',
        page: page('home'),
        children: [
          { id: 'opener', path: 'opener', page: page('opener', <Opener />) },
          { id: 'list', path: 'reservation-list', page: page('reservation list') },
        ],
      },
    ],
    notFound: { page: page('not found') },
  });
  // The location is set before the first render, so that render already mounts Opener and fills
  // the context.
  navigator.go('/index.html/opener');
  render(
    <DesignHarness screenStack={new ScreenStackController()} provisions={[provide(AppNavigator, () => navigator), provide(SessionController, () => session)]}>
      <NavigatorView navigator={navigator} />
    </DesignHarness>,
  );
  act(() => open(context!));
  await frames();
  return { navigator, session };
}

/**
 * Takes the last match in document order, for labels that appear more than once, and climbs from
 * the text to its button. A missing label throws in getAllByText.
 */
const button = (label: string) => screen.getAllByText(label).at(-1)!.closest('button')!;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const tap = async (element: Element) => {
  fireEvent.click(element);
  await frames();
};

describe('a booking that goes through', () => {
  it('shows the room booked, and leads to the reservation list', async () => {
    const session = new SessionControllerAt();
    session.set(record({}));
    const choice = DaySlotChoice({ date: '2025-10-06', start: '10:00', end: '11:30' });
    // `void` drops what the call returns, so the act in openOver is given no promise to wait on.
    const { navigator } = await openOver((context) => void openRoomBooking(context, { lounge, room, choice }, succeeding), session);

    expect(field('방문자 이름').value).toBe('홍길동');
    expect(field('휴대폰 번호').value).toBe('01012345678');
    await tap(button('+ 2명'));
    await tap(button('예약 신청하기'));
    // The default matcher folds the line break into a space; with collapseWhitespace off, the
    // break between question and date is part of what is checked.
    expect(screen.getByText('선택한 일정으로 예약하시겠습니까?\n2025년 10월 6일 10:00~11:30', { collapseWhitespace: false })).toBeInTheDocument();
    await tap(button('확인'));

    // The full request is compared: the tap on "+ 2명" arrives as the text "2", and the phone
    // number as the joined digits.
    expect(succeeding.submitRoom).toHaveBeenCalledWith({
      loungeId: 'LOUNGE-1',
      roomId: 'ROOM-1',
      date: '2025-10-06',
      start: '10:00',
      end: '11:30',
      visitorName: '홍길동',
      phoneNumber: '01012345678',
      companions: '2',
    });
    expect(screen.getByText('예약이 되었습니다.')).toBeInTheDocument();
    // Text content puts no separator between elements, so each label runs straight into its value.
    expect(screen.getByTestId('booking-summary')).toHaveTextContent('공연명Vantor Premium Lounge 강남 프라이빗 룸 A이용 일시2025-10-06 오전 10:00 ~ 오전 11:30예약자홍길동');

    await tap(button('예약 내역 보기'));
    expect(navigator.currentLocation).toBe('/index.html/reservation-list');
    // The modal is gone: back leads to the page it was opened from.
    expect(navigator.entries.map((entry) => entry.route.kind)).toEqual(['page', 'page', 'page']);
  });

  it('shows the show session booked', async () => {
    const session = new SessionControllerAt();
    session.set(record({}));
    // No choice is passed in: the session is picked inside the modal, by the tap on its time
    // below.
    await openOver((context) => void openShowBookingModal(context, show, succeeding), session);

    await tap(button('14:00 잔여석 10석'));
    await tap(button('예약 신청하기'));
    await tap(button('확인'));

    // objectContaining leaves the other fields of the request, sessionStart and phoneNumber,
    // unchecked.
    expect(succeeding.submitShow).toHaveBeenCalledWith(expect.objectContaining({ showId: 'SHOW-1', sessionId: 'S-TODAY', visitorName: '홍길동' }));
    expect(screen.getByTestId('booking-summary')).toHaveTextContent('공연이름가을 클래식공연일시2025.10.02 14:00예약장소 주소서울특별시 강남구 테헤란로 000 3층');
  });
});

describe('the visitor of a booking form', () => {
  it('follows the customer record until the member types, and keeps what was typed', async () => {
    const session = new SessionControllerAt();
    const choice = DaySlotChoice({ date: '2025-10-06', start: '10:00', end: '11:30' });
    // No submitter is given, as this test never confirms a booking.
    await openOver((context) => void openRoomBooking(context, { lounge, room, choice }), session);
    // No record yet: nothing to fill in, and nothing to send.
    expect(field('휴대폰 번호').value).toBe('');
    expect(button('예약 신청하기')).toHaveAttribute('data-state', 'primaryDisabled');

    // The record arrives while the form is open, and both untouched fields take it over.
    act(() => session.set(record({})));
    await frames();
    expect([field('방문자 이름').value, field('휴대폰 번호').value]).toEqual(['홍길동', '01012345678']);
    expect(button('없음')).toHaveAttribute('data-state', 'select');
    expect(button('예약 신청하기')).toHaveAttribute('data-state', 'primaryNormal');

    // Emptying the field counts as input too: the record's number does not come back, and the
    // button goes off until a number is typed.
    fireEvent.change(field('휴대폰 번호'), { target: { value: '' } });
    await frames();
    expect(button('예약 신청하기')).toHaveAttribute('data-state', 'primaryDisabled');
    fireEvent.change(field('휴대폰 번호'), { target: { value: '01099998888' } });
    await frames();

    // The new record changes both the name and the middle of the number. Only the untouched name
    // follows; the phone keeps 01099998888 instead of turning into 01055555678, so typing in one
    // field does not detach the other.
    act(() => session.set(copyWith(record({ CUST_NM: '김철수', MOBILE_NO1: '5555' }), {})));
    await frames();
    expect([field('방문자 이름').value, field('휴대폰 번호').value]).toEqual(['김철수', '01099998888']);
  });
});
