import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { wholeWords } from './line-breaking';

/** The words that `wholeWords` keeps on one line, and the text as it reads. */
function kept(text: string) {
  const { container } = render(<p>{wholeWords(text)}</p>);
  const spans = [...container.querySelectorAll('span')];
  return { whole: spans.map((span) => span.textContent), reads: container.textContent };
}

describe('wholeWords', () => {
  it.each([
    ['a phone number in brackets inside a Korean word', '고객센터(1500-2580)로 문의해 주세요.', ['고객센터(1500-2580)로']],
    ['a bracket inside a label', '계좌(카드)번호', ['계좌(카드)번호']],
    ['a bare number, a date and a time', '010-1234-5678 2025.10.01 14:30', ['010-1234-5678', '2025.10.01', '14:30']],
    ['an amount with its unit', '총 10,000원 할인', ['10,000원']],
    ['words whose punctuation only ends or opens them', '안내입니다. (잠실 야구장 가능)', []],
    ['a web address, which may break where it must', 'https://www.example.com/event/2025 참고', []],
  ])('keeps %s whole, and the text as it was', (_, text, whole) => {
    expect(kept(text)).toEqual({ whole, reads: text });
  });
});
