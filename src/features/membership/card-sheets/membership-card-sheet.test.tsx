/*
 * Checks the membership card sheet from its helpers up to the open sheet: grouping the number,
 * drawing the barcode, copying, and following the session. The barcode is not compared with a
 * stored picture; a small decoder turns the drawn bars back into text, which must equal the number
 * put in. The clipboard is replaced within the copy test and the session is set by hand, so the
 * tests decide when a copy ends and when the member signs out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { setClipboardForTests } from '@/platform/device/clipboard';
import { renderViewHandle } from '@/design/testing/design-harness';
import { showAppBottomSheet } from '@/design/overlays/overlay-host';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { initialSessionState } from '@/server/session/session-state';
import { SessionController } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
// The standard Code 128 bar patterns, to read the drawn bars back (the library ships no types for them).
// @ts-expect-error untyped module
import { BARS as code128Bars } from 'jsbarcode/bin/barcodes/CODE128/constants';
import { CardBarcode, copyCardNumber, groupCardNumber, MembershipCardSheet } from './membership-card-sheet';

/**
 * An entry's index is the symbol's value and its decimal digits are the modules, 1 for a bar and 0
 * for a space.
 */
const BARS = code128Bars as readonly number[];

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
// The copy test compares the whole log, so entries left by another test would fail it.
afterEach(() => {
  setClipboardForTests(null);
  appLogger.clear();
});

/** Reads a drawn Code 128 barcode back: bars to modules, modules to symbols, symbols to text. */
function readCode128(svg: SVGSVGElement): string {
  const bars = [...svg.querySelectorAll('g rect')].map((rect) => ({ x: Number(rect.getAttribute('x')), width: Number(rect.getAttribute('width')) }));
  // The narrowest bar is taken as one module. The view box width then gives the module count,
  // which relies on the barcode being drawn without margins.
  const moduleWidth = Math.min(...bars.map((bar) => bar.width));
  const total = Number(svg.getAttribute('viewBox')!.split(' ')[2]) / moduleWidth;
  const modules = Array.from({ length: total }, () => '0');
  // With modules 2 wide, a bar at x 4 of width 6 fills modules 2, 3 and 4.
  for (const bar of bars) for (let m = bar.x / moduleWidth; m < (bar.x + bar.width) / moduleWidth; m += 1) modules[m] = '1';
  const text = modules.join('');
  // The stop symbol is 13 modules long while the others have 11, so it is checked apart and left
  // out of the loop below.
  expect(text.slice(-13)).toBe(String(BARS[106]));
  const patterns = BARS.map(String);
  const symbols: number[] = [];
  for (let at = 0; at < text.length - 13; at += 11) symbols.push(patterns.indexOf(text.slice(at, at + 11)));
  const [start, ...rest] = symbols;
  const check = rest.pop()!;
  // The check symbol is the start value plus each value times its position, modulo 103. For 1234
  // in set C: 105 + 12 × 1 + 34 × 2 = 185, which leaves 82.
  expect((start! + rest.reduce((sum, value, index) => sum + value * (index + 1), 0)) % 103).toBe(check);
  let set = { 103: 'A', 104: 'B', 105: 'C' }[start!];
  let out = '';
  // Set C holds two digits per symbol, so a value of 1 must be padded to 01. In set B the value 33
  // becomes character 65, the letter A.
  for (const value of rest) {
    if (value === 99) set = 'C';
    else if (value === 100 && set !== 'B') set = 'B';
    else if (value === 101 && set !== 'A') set = 'A';
    else if (set === 'C') out += String(value).padStart(2, '0');
    else out += String.fromCharCode(set === 'B' || value < 64 ? value + 32 : value - 64);
  }
  return out;
}

describe('the membership card', () => {
  // A full group of four gets its blank even at the end, while a shorter remainder gets none.
  it.each([
    ['9410100156781001', '9410 1001 5678 1001 '],
    ['123456', '1234 56'],
    ['1234', '1234 '],
    ['', ''],
  ])('writes %j as %j', (number, shown) => {
    expect(groupCardNumber(number)).toBe(shown);
  });

  // An even run of digits, an odd one that cannot be split into pairs, and a letter before digits.
  it.each(['9410100156781001', '94101001567810012', 'A1234'])('draws %s as a barcode that reads back to it', async (number) => {
    const { container } = render(
      <AppThemeScope brightness="light">
        <CardBarcode value={number} />
      </AppThemeScope>,
    );
    const svg = container.querySelector('svg')!;
    // The drawing library is imported inside an effect, so the bars arrive after the first render.
    await waitFor(() => expect(svg.querySelectorAll('g rect').length).toBeGreaterThan(0));
    expect(readCode128(svg)).toBe(number);
    expect(svg.getAttribute('height')).toBeNull();
  });

  it('copies the raw number and says so; closed before the copy ends, it says nothing; a refused copy is logged', async () => {
    const copied: string[] = [];
    const view = renderViewHandle();

    let finish: () => void = () => {};
    // The write stays pending until finish is called. copyCardNumber reaches writeText before its
    // first await, so finish is already the real one below.
    setClipboardForTests({ writeText: (text) => new Promise<void>((resolve) => (finish = () => resolve(void copied.push(text)))) });
    const closing = { context: view.context, mounted: true };
    const copying = copyCardNumber(closing, '9410100156781001');
    // Must come before finish: the mounted flag is read once the write has ended.
    closing.mounted = false;
    finish();
    await act(() => copying);
    expect(copied).toEqual(['9410100156781001']);
    expect(screen.queryByText('복사가 완료되었습니다.')).toBeNull();

    setClipboardForTests({ writeText: async (text) => void copied.push(text) });
    await act(() => copyCardNumber(view, '9410100156781001'));
    expect(copied).toEqual(['9410100156781001', '9410100156781001']);
    expect(await screen.findByText('복사가 완료되었습니다.')).toBeInTheDocument();

    setClipboardForTests({ writeText: () => Promise.reject(new Error('denied')) });
    // The rejection is caught inside copyCardNumber, so this await resolves and the log is the
    // only trace.
    await copyCardNumber(view, '1234');
    expect(appLogger.lines().map((line) => line.message)).toEqual(['Copying the membership card number failed']);
  });

  it('shows nothing of the card once the member has signed out, and closes with false', async () => {
    const session = new SessionControllerAt();
    session.set(copyWith(signedInMember('AS01', { MBS_CARD_NO: '9410100156781001', CUST_NO: 'C1001' }), { memNo: 'M00000001' }));
    const view = renderViewHandle(new ScreenStackController(), [provide(SessionController, () => session)]);
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showAppBottomSheet<boolean>(view, () => <MembershipCardSheet />);
    });
    expect(await screen.findByTestId('membership-card-number')).toHaveTextContent('9410 1001 5678 1001');
    expect(screen.getByTestId('membership-card-customer-number')).toHaveTextContent('C1001');

    // Signing out empties the sheet but does not close it; the button still has to.
    act(() => session.set(initialSessionState));
    expect(screen.queryByTestId('membership-card-number')).toBeNull();
    expect(screen.getByTestId('membership-card-sheet')).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: '확인' }).click());
    expect(await closed).toBe(false);
  });
});
