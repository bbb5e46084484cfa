import type { Locator, Page } from '@playwright/test';

/** A line that ends where a member would read a typo, or text its box cuts off. */
export interface LineFault {
  readonly kind: 'word broken' | 'number broken' | 'clipped';
  /** The text around the fault, with "/" where the line ends. */
  readonly text: string;
}

/**
 * Reads the line boxes of every text drawn on the page (pages under the top one are hidden and left
 * out) and reports each line that ends inside a word with Hangul in it (a word runs between
 * blanks), or inside a number (digits with the separators of dates, times, amounts and phone
 * numbers between them), and each text that its clipping box or the screen cuts off. Text that ends
 * in an ellipsis on purpose (`text-overflow: ellipsis` or a line clamp) is not counted as clipped,
 * and neither is text inside a scroll box, which the member can scroll to.
 */
export function lineFaults(page: Page): Promise<LineFault[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faults: { kind: 'word broken' | 'number broken' | 'clipped'; text: string }[] = [];
    const hangul = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;
    const space = /\s/;
    const numberPart = /[0-9.,:-]/;
    const digit = /[0-9]/;
    const joiner = /[·•/]/;

    const blockOf = (element: Element): Element => {
      let current: Element | null = element;
      while (current !== null) {
        const display = getComputedStyle(current).display;
        if (display !== 'inline' && display !== 'contents') return current;
        current = current.parentElement;
      }
      return document.body;
    };

    /** The characters of one inline run of text, in document order, with where each is drawn. */
    interface Glyph {
      readonly char: string;
      readonly rect: DOMRect | undefined;
    }
    const runs = new Map<Element, Glyph[]>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const textNodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      // Blank-only texts count too: the blank between two words may be a text of its own.
      if (parent === null || text.data === '') continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      if (parent.closest('svg, script, style, noscript') !== null) continue;
      textNodes.push(text);
    }

    const context = (glyphs: readonly Glyph[], at: number) => {
      const before = glyphs.slice(Math.max(0, at - 12), at).map((glyph) => glyph.char).join('');
      const after = glyphs.slice(at, at + 12).map((glyph) => glyph.char).join('');
      return `${before}/${after}`.replace(/\s+/g, ' ');
    };

    for (const text of textNodes) {
      const block = blockOf(text.parentElement!);
      const glyphs = runs.get(block) ?? [];
      runs.set(block, glyphs);
      // A run of text from another element of the same block continues the block's line.
      for (let index = 0; index < text.data.length; index++) {
        const char = text.data[index]!;
        if (space.test(char)) {
          glyphs.push({ char, rect: undefined });
          continue;
        }
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        const rects = range.getClientRects();
        glyphs.push({ char, rect: rects.length > 0 && rects[0]!.width > 0 ? rects[0] : undefined });
      }
    }

    for (const glyphs of runs.values()) {
      let previous = -1;
      for (let index = 0; index < glyphs.length; index++) {
        const glyph = glyphs[index]!;
        if (glyph.rect === undefined) continue;
        if (previous >= 0) {
          const last = glyphs[previous]!.rect!;
          const newLine = glyph.rect.top >= last.top + last.height / 2;
          const blankBetween = glyphs.slice(previous + 1, index).some((between) => space.test(between.char));
          // A middle dot or a slash joins words as a blank would: the line may end after it.
          const afterJoiner = joiner.test(glyphs[previous]!.char);
          if (newLine && !blankBetween) {
            let start = previous;
            while (start > 0 && !space.test(glyphs[start - 1]!.char)) start--;
            let end = index;
            while (end < glyphs.length - 1 && !space.test(glyphs[end + 1]!.char)) end++;
            const word = glyphs.slice(start, end + 1).map((each) => each.char).join('');
            // The number around the end of the line: digits on both sides of it, with nothing but
            // separators in between.
            let left = previous;
            while (left >= 0 && numberPart.test(glyphs[left]!.char) && !digit.test(glyphs[left]!.char)) left--;
            let right = index;
            while (right < glyphs.length && numberPart.test(glyphs[right]!.char) && !digit.test(glyphs[right]!.char)) right++;
            const inNumber =
              left >= 0 && right < glyphs.length && digit.test(glyphs[left]!.char) && digit.test(glyphs[right]!.char) &&
              glyphs.slice(left, right + 1).every((each) => numberPart.test(each.char));
            if (inNumber) faults.push({ kind: 'number broken', text: context(glyphs, index) });
            else if (hangul.test(word) && !afterJoiner) faults.push({ kind: 'word broken', text: context(glyphs, index) });
          }
        }
        previous = index;
      }
    }

    // Clipping. Text that ends in an ellipsis on purpose counts as what its ellipsis box shows; that
    // box, like any other text, is cut off when it crosses the edge of the box that clips it (or of
    // the screen). Inside a box that scrolls sideways the member can scroll to it.
    const ellipsisBox = (style: CSSStyleDeclaration) => style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const clipOf = (element: Element): { shown: DOMRect | undefined; clip: DOMRect } | 'scrolls' => {
      let shown: DOMRect | undefined;
      for (let current: Element | null = element; current !== null; current = current.parentElement) {
        const style = getComputedStyle(current);
        if (shown === undefined && ellipsisBox(style)) {
          shown = current.getBoundingClientRect();
          continue;
        }
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return 'scrolls';
        // A page's own scroll box scrolls up and down only: it clips what crosses its sides.
        if (style.overflowX === 'hidden' || style.overflowX === 'clip') return { shown, clip: current.getBoundingClientRect() };
      }
      return { shown, clip: new DOMRect(0, 0, innerWidth, innerHeight) };
    };
    for (const text of textNodes) {
      if (text.data.trim() === '') continue;
      range.selectNodeContents(text);
      const drawn = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (drawn.length === 0) continue;
      const found = clipOf(text.parentElement!);
      if (found === 'scrolls') continue;
      const { shown, clip } = found;
      const rects = shown === undefined ? drawn : [shown];
      const left = Math.max(clip.left, 0);
      const right = Math.min(clip.right, innerWidth);
      const crosses = (rect: DOMRect) => (rect.left < left - 1 && rect.right > left + 1) || (rect.right > right + 1 && rect.left < right - 1);
      const outside = (rect: DOMRect) => rect.right <= left + 1 || rect.left >= right - 1;
      // Text wholly outside is hidden on purpose (a carousel's other slides), unless the box it is
      // written in shows in part: then the edge cuts that box's text off.
      const ownBox = blockOf(text.parentElement!).getBoundingClientRect();
      if (rects.some((rect) => crosses(rect) || (outside(rect) && crosses(ownBox)))) {
        faults.push({ kind: 'clipped', text: text.data.trim().slice(0, 40) });
      }
    }
    return faults;
  });
}

/** The lines that `target` draws, each as the member reads it (blanks at its ends left out). */
export function drawnLines(target: Locator): Promise<string[]> {
  return target.evaluate(async (element) => {
    await document.fonts.ready;
    const lines: string[] = [];
    let line = '';
    let lineTop: number | undefined;
    const range = document.createRange();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      for (let index = 0; index < text.data.length; index++) {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        const rect = range.getClientRects()[0];
        if (rect !== undefined && rect.width > 0 && /\S/.test(text.data[index]!)) {
          if (lineTop !== undefined && rect.top >= lineTop + rect.height / 2) {
            lines.push(line.trim());
            line = '';
          }
          lineTop = rect.top;
        }
        line += text.data[index];
      }
    }
    if (line.trim() !== '') lines.push(line.trim());
    return lines.map((each) => each.replace(/\s+/g, ' '));
  });
}
