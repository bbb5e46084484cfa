/*
 * Draws the point history page in a navigator over the home page, with the real
 * `PointHistoryController` and only the server call and the session replaced. Each case hands
 * `renderHistory` a `fetch`, lets frames run so that the load goes out and its answer is drawn,
 * and then reads the count line and the rows back as text. Together the cases cover the filtering
 * and the new request per tab, answers out of order, a failed load, a session without a customer
 * record, the gift button and signing out.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { routes } from '@/core/routes';
import { DesignHarness } from '@/design/testing/design-harness';
import { navigatorOverHome, routedTestPage, runFrames } from '@/design/testing/routed-pages';
import { AppNavigator, NavigatorView } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { PointHistoryError } from '@/server/errors';
import { initialSessionState, SessionController } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { deferred } from '@/core/testing/deferred';
import { PointHistoryController, type FetchPointHistory } from './point-history-controller';
import type { PointHistoryEntry, PointHistoryResponse } from './point-history-records';
import PointHistoryScreen from './point-history-screen';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

/**
 * Holds both ids that the page needs before it loads anything, `ci` and `MBS_CUST_ID`; the card
 * shows the 12345.0 points as "12,345P".
 */
const member = copyWith(signedInMember('AS01', { MBS_CUST_ID: '900001001', REMAIN_POINT: 12345.0 }), { ci: 'CI-1' });

const entry = (type: string, points: number, place = '강남점'): PointHistoryEntry => ({
  ORG_NAME: place,
  ISSUE_DATE: '2025-08-12',
  MBS_POINT: points,
  ORG_CODE: 'P',
  MBS_POINT_TYPE_NM: type,
});
const answer = (...list: PointHistoryEntry[]): PointHistoryResponse => ({ ERROR_CODE: 'S', OUT_LINE: list });
/**
 * One movement of each known kind, and "X9", which belongs to none. The gifts carry the other
 * member's name in parentheses because the row takes it from there: "선물(홍길동)" is listed as "홍길동".
 */
const sample = answer(entry('S', 1500), entry('PS', 3000, '선물(홍길동)'), entry('U', 500), entry('PU', 2000, '선물(김철수)'), entry('E', 100), entry('X9', 7));

/** The history page over the home page, for a session in `state`, with the history answered by `fetch`. */
function renderHistory(fetch: FetchPointHistory, state = member) {
  // The controller and the page must get the same session object, so that a state set on it later
  // reaches both.
  const session = new SessionControllerAt();
  session.set(state);
  const controller = new PointHistoryController({ fetch, session });
  const navigator = navigatorOverHome(
    { id: 'history', path: routes.pointHistory.path, page: routedTestPage('PointHistoryPage', () => <PointHistoryScreen />) },
    { id: 'gift', path: routes.presentPointInfo.path, page: routedTestPage('PresentPointInfoPage', () => <p>gift</p>) },
  );
  navigator.go(routes.pointHistory());
  render(
    <DesignHarness
      screenStack={new ScreenStackController()}
      provisions={[provide(AppNavigator, () => navigator), provide(SessionController, () => session), provide(PointHistoryController, () => controller)]}
    >
      <NavigatorView navigator={navigator} />
    </DesignHarness>,
  );
  return { session, controller, navigator };
}

const count = () => screen.getByTestId('point-history-count').textContent;
/**
 * Turns each row into one line of text. `getAllByText(/./)` matches only elements with text of
 * their own, so the layout boxes add nothing and the kind is the first word of the line.
 */
const rows = () =>
  screen.queryAllByRole('article').map((row) => within(row).getAllByText(/./).map((part) => part.textContent).join(' '));
const tab = (label: string) => userEvent.click(screen.getByRole('tab', { name: label }));

describe('the point history page', () => {
  it('lists every movement under "전체" and, asking the server again at every tab, its own kinds under the others', async () => {
    const fetch = vi.fn<FetchPointHistory>(async () => sample);
    renderHistory(fetch);
    // The page sends its load after a frame, so nothing is asked or listed before the frames have
    // run.
    await runFrames();

    expect(screen.getByTestId('point-card-points')).toHaveTextContent('12,345P');
    // The request asks for all movements; the tab is no part of the load, and picking out its
    // kinds is left to the page.
    expect(fetch).toHaveBeenCalledWith({ SSN_CI: 'CI-1', MBS_CUST_ID: '900001001', POINT_TYPE: 'A' });
    expect(count()).toBe('총 6건');
    // All points in the sample are positive, so the signs come from the kinds: "PS" with 3000
    // reads "+3,000" and "PU" with 2000 reads "-2,000". "X9" keeps its code as the label and has
    // neither a sign nor labels before the place and the date.
    expect(rows()).toEqual([
      '적립 +1,500 지점 강남점 적립일 2025.08.12',
      '선물 +3,000 유저명 홍길동 선물일 2025.08.12',
      '사용 -500 지점 강남점 사용일 2025.08.12',
      '선물 -2,000 유저명 김철수 선물일 2025.08.12',
      '소멸 -100 지점 강남점 소멸일 2025.08.12',
      'X9 7 강남점 2025.08.12',
    ]);

    // The earned and used tabs take in one gift each, which makes 2, 2 and 1 rows. That adds up to
    // 5 of the 6 movements, as "X9" is under none of these tabs.
    for (const [label, expected] of [['적립', ['적립', '선물']], ['사용', ['사용', '선물']], ['소멸', ['소멸']]] as const) {
      await tab(label);
      await runFrames();
      expect(count()).toBe(`총 ${expected.length}건`);
      expect(rows().map((row) => row.split(' ')[0])).toEqual(expected);
    }
    // One request for the opening load and one for each of the three tabs.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('says so when a tab has nothing, and an empty answer counts 0', async () => {
    // An answer without `OUT_LINE` must end as an empty list, not an undefined one: the page draws
    // the count line only when it has a list.
    renderHistory(async () => ({ ERROR_CODE: 'S' }));
    await runFrames();
    expect(count()).toBe('총 0건');
    expect(screen.getByText('포인트 내역이 없습니다.')).toBeInTheDocument();
  });

  it('shows the answer to the newest request when an older one arrives later', async () => {
    const older = deferred<PointHistoryResponse>();
    const newer = deferred<PointHistoryResponse>();
    // The first promise answers the opening load and the second the load of the tab; the case
    // settles them by hand in the wrong order.
    const fetch = vi.fn<FetchPointHistory>().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    renderHistory(fetch);
    await runFrames();
    await tab('적립');
    await runFrames();
    // Both loads have to be under way before either is answered, or there would be no race to
    // check.
    expect(fetch).toHaveBeenCalledTimes(2);

    // The newer answer has two rows and the late one a single row, so a count of 1 would mean that
    // the late answer had replaced the newer one.
    await act(async () => newer.resolve(answer(entry('S', 10), entry('S', 20))));
    await act(async () => older.resolve(answer(entry('S', 99))));
    expect(count()).toBe('총 2건');
  });

  it('keeps the list it shows when a later load fails', async () => {
    // Removes what earlier cases may have logged, because the last check expects exactly one error
    // line.
    appLogger.clear();
    const fetch = vi
      .fn<FetchPointHistory>()
      .mockResolvedValueOnce(sample)
      .mockRejectedValueOnce(new PointHistoryError('E', '시스템 오류'));
    const { controller } = renderHistory(fetch);
    await runFrames();
    await tab('소멸');
    await runFrames();

    expect(controller.state.status).toBe('failure');
    // The six movements of the first answer are still there and the new tab filters them as usual:
    // only the "E" entry matches, hence 1.
    expect(count()).toBe('총 1건');
    const errors = appLogger.lines().filter((line) => line.level === 'error');
    expect(errors.map((line) => line.message)).toEqual(['PointHistoryController: the load failed']);
  });

  it('asks nothing and shows only the card, the note and the tabs without a customer record', async () => {
    const fetch = vi.fn<FetchPointHistory>(async () => sample);
    renderHistory(fetch, copyWith(signedInMember(), { ci: 'CI-1' }));
    await runFrames();

    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('멤버십 포인트')).toBeInTheDocument();
    expect(screen.queryByTestId('point-card-points')).toBeNull();
    expect(screen.getByText(/3년 내에 사용하지 않은 적립 포인트는 자동 소멸됩니다/)).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    // With no load there is no list at all, so even the count is left out, unlike the empty answer
    // above that counts 0.
    expect(screen.queryByTestId('point-history-count')).toBeNull();
  });

  it('opens the point gift from its card, whose points lead nowhere here', async () => {
    const { navigator } = renderHistory(async () => sample);
    await runFrames();
    // Tappable points would show up as a second button in this list.
    expect(within(screen.getByTestId('point-card')).getAllByRole('button').map((button) => button.textContent)).toEqual(['포인트 선물']);
    await userEvent.click(screen.getByRole('button', { name: '포인트 선물' }));
    expect(navigator.entries.map((entry) => entry.route.screenName)).toEqual(['/index.html', 'PointHistoryPage', 'PresentPointInfoPage']);
  });

  it('drops the list when the member signs out', async () => {
    const { session } = renderHistory(async () => sample);
    await runFrames();
    // Signing out must take the list away altogether: an emptied list would still draw the count
    // line.
    act(() => session.set(initialSessionState));
    await runFrames();
    expect(screen.queryByTestId('point-history-count')).toBeNull();
  });
});
