import type { MeasuredLine } from './textLines';

export type { MeasuredLine } from './textLines';

interface RawLine {
  text: string;
  top: number;
  bottom: number;
}

/**
 * The browser's text element reports no lines, so they are read from the rendered text: the first
 * character of every word is placed with a DOM Range, and a word whose top lies above the middle of
 * the previous line's glyphs stays on that line. Lines come out as the phone reports them.
 */
export function measureTextLines(node: unknown): MeasuredLine[] | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  const box = node.getBoundingClientRect();
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const lines: RawLine[] = [];
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const chars = text.nodeValue ?? '';
    let at = 0;
    while (at < chars.length) {
      let end = at;
      while (end < chars.length && chars[end] !== ' ') end++;
      while (end < chars.length && chars[end] === ' ') end++;
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const rect = range.getClientRects()[0] ?? range.getBoundingClientRect();
      const top = rect.top - box.top;
      const last = lines[lines.length - 1];
      if (last && top < (last.top + last.bottom) / 2) last.text += chars.slice(at, end);
      else lines.push({ text: chars.slice(at, end), top, bottom: rect.bottom - box.top });
      at = end;
    }
  }
  return lines.map((line, i) => ({ text: line.text, y: line.top, height: (lines[i + 1]?.top ?? box.height) - line.top }));
}
