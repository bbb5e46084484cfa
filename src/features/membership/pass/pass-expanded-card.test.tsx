/*
 * The tests draw PassExpandedCard inside the design harness with a real PassController, whose
 * coupon fetch is replaced, and a channel that records attendance requests. One helper builds this
 * setup and returns the recorded requests with functions that draw the card again. The session and
 * the channel give the figures at once, but the coupons arrive only after the card has asked for
 * them in idle time, so the coupon checks wait.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { provide } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { CouponList, type CouponStatus } from '@/server/coupons/coupon-records';
import { initialSessionState, type SessionState } from '@/server/session/session-state';
import { SessionController } from '@/server/session/session-controller';
import { couponEntry } from '@/server/testing/coupons';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { DesignHarness } from '@/design/testing/design-harness';
import { noPassChannel, PassChannelContext, type PassChannel } from './pass-channel';
import { PassController } from './pass-controller';
import { PassExpandedCard } from './pass-expanded-card';
import { PassMotion, PassMotionContext } from './pass-motion';

// Whether the home page, which the pass lies over, is the top page.
const top = vi.hoisted(() => ({ value: true }));
// Only useIsTopEntry is replaced; the rest of the navigator stays real. The mock is hoisted above
// the imports, so the flag it reads must come from vi.hoisted. Changing the flag draws nothing by
// itself: a test has to redraw afterwards.
vi.mock('@/navigation/navigator', async (original) => ({ ...(await original<object>()), useIsTopEntry: () => top.value }));

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
// The flag is shared by the module, so a test that stops while it is false would otherwise keep
// the next one from loading anything.
beforeEach(() => {
  top.value = true;
});

const couponsOf = (...statuses: CouponStatus[]) => CouponList({ list: statuses.map((status) => couponEntry({ status })) });

function renderBar(session: SessionState, { coupons, attendance }: { coupons?: CouponList; attendance?: number } = {}) {
  const sessionController = new SessionControllerAt();
  sessionController.set(session);
  const loads: string[] = [];
  // The channel reads this variable at each draw, so a new status reaches the card only through a
  // rerender.
  let settingsStatus: LoadStatus = LoadStatus.loading;
  const channel: PassChannel = {
    ...noPassChannel,
    useAttendanceCount: () => attendance,
    useSettingsStatus: () => settingsStatus,
    loadAttendance: (_, memNo) => void loads.push(memNo),
  };
  const fetched: string[] = [];
  const passController = new PassController({
    fetchCoupons: async () => {
      fetched.push('coupons');
      // Without coupons the fetch never settles, which holds the card in the state before any list
      // has loaded.
      return coupons ?? new Promise<CouponList>(() => {});
    },
  });
  // The motion, channel and controllers are made once, outside draw, so a rerender keeps the same
  // objects. The card's effects depend on the channel, and a new one each time would run them
  // again for no change in the data.
  const motion = new PassMotion();
  const draw = () => (
    <DesignHarness
      screenStack={new ScreenStackController()}
      provisions={[provide(SessionController, () => sessionController), provide(PassController, () => passController)]}
    >
      <PassChannelContext value={channel}>
        <PassMotionContext value={motion}>
          <PassExpandedCard width={360} inset={0} restingAtBar spinnerOpen={false} toggleSpinner={() => {}} openPassSheet={() => {}} />
        </PassMotionContext>
      </PassChannelContext>
    </DesignHarness>
  );
  const view = render(draw());
  const settingsLoaded = () => {
    settingsStatus = LoadStatus.success;
    view.rerender(draw());
  };
  const redraw = () => view.rerender(draw());
  return { loads, fetched, settingsLoaded, redraw };
}

const member = (gradeCode: string | undefined, record = {}) => copyWith(signedInMember(gradeCode, record), { memNo: 'M00000001' });

describe('the bar of the pass', () => {
  // In the first row the count is 4: three ISSUED and one PENDING are usable, the two REDEEMED are
  // not. In the second row the points read 0P at opacity 0, so they take up room without being
  // seen.
  it.each([
    {
      name: 'a member with a record, coupons and attendance',
      session: member('AS01', { REMAIN_POINT: 12345.5 }),
      data: { coupons: couponsOf('ISSUED', 'ISSUED', 'ISSUED', 'PENDING', 'REDEEMED', 'REDEEMED'), attendance: 7 },
      shows: { attendance: '7', grade: 'Diamond', points: '12,345.5P', pointsOpacity: '1', coupons: '4' },
    },
    {
      // Missing data hides no control: the figures fall back and the points keep their place unseen.
      name: 'a member without a record, before anything has loaded',
      session: member(undefined),
      data: {},
      shows: { attendance: '-', grade: '', points: '0P', pointsOpacity: '0', coupons: '' },
    },
  ])('sums up $name', async ({ session, data, shows }) => {
    renderBar(session, data);
    expect(screen.getByTestId('pass-bar-attendance')).toHaveTextContent(`이달의 출석${shows.attendance}`);
    // The pattern is anchored so that an empty grade must really be empty: it becomes ^$, which
    // any leftover text would fail.
    expect(screen.getByTestId('pass-bar-grade')).toHaveTextContent(new RegExp(`^${shows.grade}$`));
    expect(screen.getByTestId('pass-bar-points-line')).toHaveTextContent(shows.points);
    expect(screen.getByTestId('pass-bar-points-line')).toHaveStyle({ opacity: shows.pointsOpacity });
    await waitFor(() => expect(screen.getByTestId('pass-bar-coupon-count')).toHaveTextContent(new RegExp(`^${shows.coupons}$`)));
    expect(screen.queryByTestId('pass-bar-sign-in')).toBeNull();
  });

  it('signed out invites to sign in and asks for nothing; while the status is unknown it draws nothing', () => {
    const { loads, fetched } = renderBar(copyWith(initialSessionState, { status: 'notAuthenticated' }));
    // The card breaks this text over two lines; the matcher folds white space, so one space stands
    // for the line break.
    expect(screen.getByTestId('pass-bar-sign-in')).toHaveTextContent('로그인 하고 다양한 멤버십 정보를 확인해 보세요');
    expect(screen.getByRole('button', { name: '로그인 하기' })).toBeInTheDocument();
    expect(screen.queryByTestId('pass-bar-summary')).toBeNull();
    expect([loads, fetched]).toEqual([[], []]);

    // Both renders happen in one test, so the first card is removed before the second is drawn.
    // With the status unknown the card returns null, so even its outer element is absent.
    cleanup();
    renderBar(initialSessionState);
    expect(screen.queryByTestId('pass-expanded-card')).toBeNull();
  });

  it('asks for the coupons and the attendance once the home page shows, not again as it returns, and for the attendance again once the channel settings have come', async () => {
    top.value = false;
    const { loads, fetched, settingsLoaded, redraw } = renderBar(member('AS01'), { coupons: couponsOf() });
    // Requests start in idle time, so the test gives them 50 ms to show up before it concludes
    // that none were made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([loads, fetched]).toEqual([[], []]);

    top.value = true;
    act(redraw);
    await waitFor(() => expect(fetched).toEqual(['coupons']));
    await waitFor(() => expect(loads).toEqual(['M00000001']));
    // The home page is covered and shown again. The card remembers the member it asked coupons
    // for, and the member with the settings status it asked attendance for, so the return alone
    // asks nothing.
    top.value = false;
    act(redraw);
    top.value = true;
    act(redraw);
    act(settingsLoaded);
    // The remembered attendance key joins the member number and the settings status. Going from
    // loading to success changes it, which gives exactly one more request; a third entry would
    // mean the return had asked too.
    await waitFor(() => expect(loads).toEqual(['M00000001', 'M00000001']));
    // The coupon load is keyed by the member alone, so the new settings status doesn't repeat it.
    expect(fetched).toEqual(['coupons']);
  });
});
