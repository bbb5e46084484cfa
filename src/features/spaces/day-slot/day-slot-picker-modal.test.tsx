/*
 * Opens the day and time-range modal of one lounge fixture over a routed page, under a fake clock,
 * and works it by day cells and slots. openModal hands back the promise of the modal's answer,
 * still pending; the tests tap, let frames pass, and check the summary, the state of the done
 * button, or what the promise settles with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { RoutedPage } from '@/design/layers/frames';
import { DesignHarness } from '@/design/testing/design-harness';
import { AppNavigator, NavigatorView, type PageSpec } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { readAnswer } from '@/server/errors';
import { ReservableItem } from '../reservable-items';
import { itemJson, spaceJson } from '@/features/spaces/testing/item-json';
import { DaySlotChoice } from './day-slot-choice';
import { pickLoungeDayTimeRange } from './day-slot-picker-modal';

// The calendar depends on this date: the 1st is already past, the 2nd is today, and the taps below
// stay within October.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  // Thursday 2 October 2025, 09:00.
  vi.setSystemTime(new Date(2025, 9, 2, 9, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Two frames of 16 ms, each inside act, so the modal has rendered the effect of a tap before the
 * next check.
 */
async function frames(): Promise<void> {
  for (let step = 0; step < 2; step += 1) await act(() => vi.advanceTimersByTimeAsync(16));
}

/** Mondays 10:00 to 18:00, Tuesdays hours that do not read, no other day; closed on the second Monday. */
const lounge = readAnswer(
  ReservableItem.schema,
  itemJson({
    id: 'LOUNGE-1',
    kind: 'PREMIUM_LOUNGE',
    openHours: [
      [1, '10:00:00', '18:00:00'],
      [2, '10시', '18시'],
    ],
    holidays: [[2, 1]],
    spaces: [spaceJson()],
  }),
  'lounge',
);

/** A page that opens the modal for the lounge; the modal's answer is what `picked` settles with. */
async function openModal(): Promise<{ readonly picked: Promise<DaySlotChoice | undefined> }> {
  // Opener fills this while rendering, which gives the test a context from inside the routed page;
  // it is undefined until then.
  let context: ViewContext | undefined;
  function Opener() {
    context = useViewContext();
    return null;
  }
  const page: PageSpec = { screenName: 'Lounge', backCloses: true, render: () => <RoutedPage><Opener /></RoutedPage> };
  const navigator = new AppNavigator({ routes: [{ id: 'lounge', path: '/lounge', page }], notFound: { page } });
  navigator.go('/lounge');
  render(
    <DesignHarness screenStack={new ScreenStackController()} provisions={[provide(AppNavigator, () => navigator)]}>
      <NavigatorView navigator={navigator} />
    </DesignHarness>,
  );
  let picked: Promise<DaySlotChoice | undefined> | undefined;
  // The braces matter: returning the promise would make act wait for an answer that comes only
  // after later taps.
  act(() => {
    picked = pickLoungeDayTimeRange(context!, lounge);
  });
  await frames();
  // The promise travels inside an object. Returned bare from an async function it would be awaited
  // along with it, and openModal would not finish until the modal closed.
  return { picked: picked! };
}

const dayCell = (label: string) => screen.getByLabelText(label);
/**
 * Looked up anew on each call, since the slots change with the picked day.
 */
const slots = () => document.querySelectorAll('[data-slot]');
const slot = (time: string) => document.querySelector(`[data-slot="${time}"]`)!;
// Queries by role are slow over a month of days; the texts and labels name the same buttons.
const done = () => screen.getByText('선택완료').closest('button')!;
const tap = async (element: Element) => {
  fireEvent.click(element);
  await frames();
};

describe('the day and time-range modal of a lounge', () => {
  it('offers the day’s hours as half-hour slots and closes with the chosen range', async () => {
    const { picked } = await openModal();
    expect(screen.getByText('날짜/시간 선택하기')).toBeInTheDocument();
    // The 1st is past and the 6th, a Monday in the calendar's second week, is closed by the
    // holiday entry. The 2nd is a Thursday without hours and still free: missing hours do not
    // disable a day.
    expect(dayCell('2025.10.01')).toHaveAttribute('aria-disabled', 'true');
    expect(dayCell('2025.10.02')).toHaveAttribute('data-day', 'free');
    expect(dayCell('2025.10.06')).toHaveAttribute('aria-disabled', 'true');
    expect(done()).toHaveAttribute('data-state', 'primaryDisabled');

    await tap(dayCell('2025.10.13'));
    // 10:00 to 18:00 is eight hours, so 16 half-hour slots.
    expect(slots()).toHaveLength(16);
    await tap(slot('10:00'));
    // The second tap names the last slot of the range, not its end: the 11:00 slot runs to 11:30,
    // which makes 90 minutes.
    await tap(slot('11:00'));
    expect(screen.getByTestId('day-slot-summary')).toHaveTextContent('2025-10-13오전 10:00 ~ 오전 11:301시간 30분 이용');

    await tap(done());
    // The cells are labelled with dots, but the answer carries the date with dashes.
    await expect(picked).resolves.toEqual(DaySlotChoice({ date: '2025-10-13', start: '10:00', end: '11:30' }));
  });

  it('clears the range when another day is picked, and keeps "선택완료" off until a new one', async () => {
    await openModal();
    await tap(dayCell('2025.10.13'));
    // One tapped slot is already a full range, enough to turn the button on.
    await tap(slot('12:00'));
    expect(done()).toHaveAttribute('data-state', 'primaryNormal');

    await tap(dayCell('2025.10.20'));
    expect(screen.queryByTestId('day-slot-summary')).not.toBeInTheDocument();
    // The new day has slots of its own, so the check is that none of them is pressed, not that
    // they are gone.
    expect([...slots()].filter((slot) => slot.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
    expect(done()).toHaveAttribute('data-state', 'primaryDisabled');
  });

  // The 15th is a Wednesday with no entry in the hours; the 14th is a Tuesday whose entry is no
  // clock time. Both can be tapped, and both leave only the hint about the allowed length.
  it.each([
    ['without hours', '2025.10.15'],
    ['whose hours do not read', '2025.10.14'],
  ])('shows no selector for a day %s', async (_case, label) => {
    await openModal();
    await tap(dayCell(label));
    expect(screen.queryByTestId('time-range-strip')).not.toBeInTheDocument();
    expect(screen.getByText('최소 30분 ~ 최대 3시간 이용가능')).toBeInTheDocument();
    expect(done()).toHaveAttribute('data-state', 'primaryDisabled');
  });

  // A range is chosen first, to show that closing drops it: the promise resolves with undefined
  // and neither rejects nor stays pending.
  it('closes with nothing from the close icon', async () => {
    const { picked } = await openModal();
    await tap(dayCell('2025.10.13'));
    await tap(slot('10:00'));
    await tap(screen.getByLabelText('닫기'));
    await expect(picked).resolves.toBeUndefined();
  });
});
