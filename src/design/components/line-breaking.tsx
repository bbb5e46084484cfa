import type { CSSProperties, ReactNode } from 'react';

/** A text that keeps to one line, ending in an ellipsis when the line cannot hold it. */
export const oneLine: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const blank = /(\s+)/;
const hangul = /\p{Script=Hangul}/u;
/** Punctuation between two letters or digits, where the browser may end a line. */
const innerPunctuation = /[\p{L}\p{N}][^\p{L}\p{N}]+[\p{L}\p{N}]/u;
/** A number, a date, a time or a phone number, in brackets or not: "1500-2580", "2025.10.01". */
const number = /^[([]?\+?\d[\d\-.,:/~]*\d[)\].,]*$/u;

/** Whether the browser could end a line inside `word` where a member would read a typo. */
const breakable = (word: string) => (hangul.test(word) && innerPunctuation.test(word)) || number.test(word);

/**
 * The text with each of its Korean words and numbers kept on one line: "고객센터(1500-2580)로",
 * "계좌(카드)번호" and "010-1234-5678" are one word each, which the browser would otherwise end a
 * line inside (before the bracket, after the hyphen). Lines then end only at blanks; other words
 * (a web address among them) break as the browser breaks them.
 */
export function wholeWords(text: string): ReactNode {
  const parts = text.split(blank);
  if (!parts.some(breakable)) return text;
  return parts.map((part, index) =>
    breakable(part) ? (
      <span key={index} style={{ whiteSpace: 'nowrap' }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/**
 * A text of set lines (split at "\n"), each line a block of its own that wraps into lines of even
 * length when the width cannot hold it: "VantorComets 홈경기 관람" in a narrow card becomes
 * "VantorComets" over "홈경기 관람", never a word left alone on a line.
 */
export function BalancedLines({ text }: { readonly text: string }): ReactNode {
  const lines = text.split('\n');
  return lines.map((line, index) => (
    <span key={index} style={{ display: 'block', textWrap: 'balance' }}>
      {line}
      {/* The text stays as it was written, line breaks included. */}
      {index < lines.length - 1 ? '\n' : null}
    </span>
  ));
}
