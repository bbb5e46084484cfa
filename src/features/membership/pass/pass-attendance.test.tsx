/*
 * Drives the attendance opener through a rendered button, with the page opening mocked to resolve
 * at once and a pass channel that records the member number of each attendance reading. The
 * session, channel and view come from providers around the button, so a click runs the whole
 * routine from the page lookup to the delayed reading. The cases cover the two readings, the
 * notice shown without a page, and how page addresses resolve against the custom-pages site.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { DesignHarness } from '@/design/testing/design-harness';
import { openLinkTarget } from '@/links/link-opening';
import { attendanceReloadDelayMs, useAttendanceOpener } from './pass-attendance';
import { noPassChannel, PassChannelContext, type PassChannel } from './pass-channel';

// The event page "closes" at once.
vi.mock('@/links/link-opening', async (original) => ({
  ...(await original<object>()),
  openLinkTarget: vi.fn(async () => {}),
}));

// The custom-pages host expected in the last test comes from this address.
beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
// The polling of findByText and waitFor in later tests needs the real clock, and the mock's calls
// would otherwise carry over into the next test's counts.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(openLinkTarget).mockClear();
});

function Opener() {
  const open = useAttendanceOpener();
  return (
    <button type="button" onClick={open}>
      출석
    </button>
  );
}

function renderOpener(page: string | undefined) {
  const loads: string[] = [];
  // The page is fixed per test; each reading adds its member number to `loads`, so the array's
  // length counts the readings.
  const channel: PassChannel = { ...noPassChannel, firstAttendancePage: () => page, loadAttendance: (_, memNo) => void loads.push(memNo) };
  const session = new SessionControllerAt();
  // Without a member number the opener returns before the first reading.
  session.set(copyWith(signedInMember('AS01'), { memNo: 'M00000001' }));
  const view = render(
    <DesignHarness screenStack={new ScreenStackController()} provisions={[provide(SessionController, () => session)]}>
      <PassChannelContext value={channel}>
        <Opener />
      </PassChannelContext>
    </DesignHarness>,
  );
  return { loads, view };
}

describe('the attendance event', () => {
  it('reads the attendance again as the page closes and 3 s later, but not after the pass has gone', async () => {
    vi.useFakeTimers();
    const { loads, view } = renderOpener('/event/attendance');
    // The async act lets the awaited opening settle, so the first reading has already happened
    // when the checks run.
    await act(async () => screen.getByRole('button', { name: '출석' }).click());
    expect(vi.mocked(openLinkTarget).mock.calls[0]![0]).toMatchObject({ url: expect.stringMatching(/\/event\/attendance$/), title: '이벤트 상세' });
    expect(loads).toEqual(['M00000001']);
    await act(async () => vi.advanceTimersByTime(attendanceReloadDelayMs));
    expect(loads).toEqual(['M00000001', 'M00000001']);

    // The second opening makes the third reading at once; unmounting then clears its pending
    // timer, so the full delay adds no fourth.
    await act(async () => screen.getByRole('button', { name: '출석' }).click());
    expect(loads).toHaveLength(3);
    view.unmount();
    await act(async () => vi.advanceTimersByTime(attendanceReloadDelayMs));
    expect(loads).toHaveLength(3);
  });

  it.each([
    ['no event', undefined],
    ['an event without a page', ''],
  ])('with %s says the event is being prepared', async (_, page) => {
    const { loads } = renderOpener(page);
    await act(async () => screen.getByRole('button', { name: '출석' }).click());
    expect(await screen.findByText('출석 이벤트가 준비 중입니다.')).toBeInTheDocument();
    expect(openLinkTarget).not.toHaveBeenCalled();
    expect(loads).toEqual([]);
    act(() => screen.getByRole('button', { name: '확인' }).click());
    await waitFor(() => expect(screen.queryByText('출석 이벤트가 준비 중입니다.')).toBeNull());
  });

  // These pages resolve to null, which ends the routine before the opening and the readings.
  it.each(['/../x', '../membership/x'])('opens nothing for the page %s, which would leave the custom-pages site', async (page) => {
    const { loads } = renderOpener(page);
    await act(async () => screen.getByRole('button', { name: '출석' }).click());
    expect(openLinkTarget).not.toHaveBeenCalled();
    expect(loads).toEqual([]);
  });

  it.each(['@evil.example/x', '.evil.example/x'])('keeps the page %s on the custom-pages site, whose host it would name', async (page) => {
    renderOpener(page);
    await act(async () => screen.getByRole('button', { name: '출석' }).click());
    const { url } = vi.mocked(openLinkTarget).mock.calls[0]![0];
    expect(new URL(url).host).toBe('127.0.0.1:5173');
    expect(url).toContain(`/${page}`);
  });
});
