import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/core/testing/deferred';
import { RoomBookingFormController, RoomBookingFormEvent, ShowBookingFormController, ShowBookingFormEvent } from './booking-forms';
import { BookingStepController, BookingStepEvent, unavailableReservationSubmitter, type ReservationOutcome, type ReservationSubmitter } from './reservation-submitter';

describe('the room booking form', () => {
  it.each([
    ['name, phone and no companions', '홍길동', '01012345678', '', true],
    ['three companions', '홍길동', '01012345678', '3', true],
    ['no name', '', '01012345678', '', false],
    ['no phone', '홍길동', '', '', false],
    ['a companions text no chip sends', '홍길동', '01012345678', '4', false],
  ])('%s: valid %s', async (_case, name, phone, companions, valid) => {
    const form = new RoomBookingFormController();
    await form.add(RoomBookingFormEvent.visitorChanged({ value: name }));
    await form.add(RoomBookingFormEvent.phoneChanged({ value: phone }));
    await form.add(RoomBookingFormEvent.companionsChanged({ value: companions }));
    expect(form.state.isValid).toBe(valid);
    expect([form.state.visitorInput.pristine, form.state.phoneInput.pristine]).toEqual([false, false]);
  });

  it('starts empty, pristine and not valid; "없음" is the empty choice and valid as it starts', async () => {
    const form = new RoomBookingFormController();
    expect(form.state.isValid).toBe(false);
    expect(form.state.companionsInput).toMatchObject({ text: '', pristine: true });
    await form.add(RoomBookingFormEvent.visitorChanged({ value: '홍길동' }));
    await form.add(RoomBookingFormEvent.phoneChanged({ value: '01012345678' }));
    expect(form.state.isValid).toBe(true);
  });
});

describe('the show booking form', () => {
  it('needs a name, a phone and a session time', async () => {
    const form = new ShowBookingFormController();
    await form.add(ShowBookingFormEvent.visitorChanged({ value: '홍길동' }));
    await form.add(ShowBookingFormEvent.phoneChanged({ value: '01012345678' }));
    expect(form.state.isValid).toBe(false);
    await form.add(ShowBookingFormEvent.timeChanged({ value: '14:00' }));
    expect(form.state.isValid).toBe(true);
    await form.add(ShowBookingFormEvent.phoneChanged({ value: '' }));
    expect(form.state.isValid).toBe(false);
  });

  it('keeps the visitor out of its events’ text form', () => {
    expect(String(ShowBookingFormEvent.phoneChanged({ value: '01012345678' }))).not.toContain('01012345678');
  });
});

const request = {
  showId: 'SHOW-1',
  sessionId: 'S-1',
  sessionStart: new Date(2025, 9, 2, 14, 0),
  visitorName: '홍길동',
  phoneNumber: '01012345678',
};
const confirmed = BookingStepEvent.showConfirmed({ request });

const submitterAnswering = (answer: () => Promise<ReservationOutcome>): ReservationSubmitter => ({
  submitRoom: vi.fn(answer),
  submitShow: vi.fn(answer),
});

describe('sending a booking', () => {
  it.each([
    ['a booking that went through', () => Promise.resolve<ReservationOutcome>('booked'), 'success'],
    ['a refused booking', () => Promise.resolve<ReservationOutcome>('failed'), 'failure'],
    ['no booking call', () => unavailableReservationSubmitter.submitShow(request), 'failure'],
    ['a call that throws', () => Promise.reject(new Error('offline')), 'failure'],
  ])('%s ends on the %s page', async (_case, answer, step) => {
    const steps = new BookingStepController(submitterAnswering(answer));
    expect(steps.state.step).toBe('draft');
    await steps.add(confirmed);
    expect(steps.state.step).toBe(step);
  });

  it('sends a booking once, however often it is confirmed', async () => {
    const answer = deferred<ReservationOutcome>();
    const submitter = submitterAnswering(() => answer.promise);
    const steps = new BookingStepController(submitter);
    const first = steps.add(confirmed);
    await steps.add(confirmed);
    answer.resolve('booked');
    await first;
    await steps.add(confirmed);
    expect(submitter.submitShow).toHaveBeenCalledTimes(1);
    expect(steps.state.step).toBe('success');
  });

  it('keeps the visitor out of the confirmation’s text form', () => {
    expect(String(confirmed)).not.toMatch(/홍길동|01012345678/);
  });
});
