import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

export interface Cut {
  where: string;
  text: string;
  /** Clipped (or an ellipsis drawn), drawn past its box, or a word broken across two lines. */
  how: string;
  /** How wide the text is drawn and how wide its box is, in CSS pixels. */
  width: number;
  room: number;
}

/**
 * For each box (a tab, a header title, a button), every text in it that is cut: wider or taller
 * than the element that holds it (which then clips it or draws an ellipsis), drawn past the box's
 * edges, or a word broken inside itself because it is wider than the line. Scripts that break
 * lines between any two characters (Chinese, Japanese, Korean) are not held to the last rule.
 * Source text, for the reason given in support.ts.
 */
const FIND_CUTS = `(boxes) => {
  const cuts = [];
  const ownsText = (el) =>
    Array.from(el.childNodes).some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
  const breaksAnywhere = /[\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}\\p{Script=Hangul}]/u;
  const words = new Intl.Segmenter(undefined, { granularity: 'word' });
  const brokenWord = (el) => {
    for (const node of el.childNodes) {
      if (node.nodeType !== 3) continue;
      for (const { segment, index, isWordLike } of words.segment(node.textContent)) {
        if (!isWordLike || breaksAnywhere.test(segment)) continue;
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + segment.length);
        const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) return segment;
      }
    }
    return null;
  };
  for (const box of boxes) {
    const outer = box.getBoundingClientRect();
    if (outer.width === 0 || outer.height === 0) continue;
    for (const el of [box, ...box.querySelectorAll('*')].filter(ownsText)) {
      const style = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = range.getBoundingClientRect();
      const block = style.display !== 'inline';
      const clipped = block && style.overflow !== 'visible' &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      const spills = drawn.left < outer.left - 1 || drawn.right > outer.right + 1 ||
        drawn.top < outer.top - 1 || drawn.bottom > outer.bottom + 1;
      const broken = brokenWord(el);
      const how = clipped ? 'clipped' : spills ? 'past its box' : broken ? 'breaks "' + broken + '"' : null;
      if (how) {
        cuts.push({ text: el.textContent.trim(), how, width: Math.round(Math.max(drawn.width, el.scrollWidth)),
          room: Math.round(block ? Math.min(el.clientWidth, outer.width) : outer.width) });
      }
    }
  }
  return cuts;
}`;

const findCuts = new Function(`return ${FIND_CUTS}`)() as (boxes: Element[]) => Omit<Cut, 'where'>[];

export async function cutsIn(boxes: Locator, where: string): Promise<Cut[]> {
  assert.ok((await boxes.count()) > 0, `nothing to measure in the ${where}`);
  return (await boxes.evaluateAll(findCuts)).map((cut) => ({ where, ...cut }));
}

/**
 * What a system font size of 200 per cent does to the app: every text twice as large, icons and
 * boxes as they are. Set inline, from the sizes the page computed, so nested texts are not doubled twice.
 */
export const DOUBLE_TEXT = `(() => {
  // Icon glyphs (the Private Use Area) keep their size, as icons drawn without font scaling do.
  const glyph = /^[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]+$/u;
  const texts = Array.from(document.querySelectorAll('body *')).filter((el) =>
    Array.from(el.childNodes).some((node) => node.nodeType === 3 && node.textContent.trim() !== '' &&
      !glyph.test(node.textContent.trim())));
  const sizes = texts.map((el) => {
    const style = getComputedStyle(el);
    return [el, parseFloat(style.fontSize), style.lineHeight];
  });
  for (const [el, size, lineHeight] of sizes) {
    el.style.fontSize = size * 2 + 'px';
    if (lineHeight !== 'normal') el.style.lineHeight = parseFloat(lineHeight) * 2 + 'px';
  }
})()`;
