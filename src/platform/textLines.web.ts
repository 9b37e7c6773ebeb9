import { stepsWhenIdle } from './idle';
import type { LineReader, MeasuredLine } from './textLines';

export type { LineReader, MeasuredLine } from './textLines';

interface RawLine {
  text: string;
  top: number;
  bottom: number;
}

/** Where each word of a text node starts: a word is a run of other characters and the spaces after it (a node may open with spaces). */
function wordStarts(chars: string): number[] {
  const starts: number[] = [];
  let at = 0;
  while (at < chars.length) {
    starts.push(at);
    while (at < chars.length && chars[at] !== ' ') at++;
    while (at < chars.length && chars[at] === ' ') at++;
  }
  return starts;
}

/**
 * Reads the lines of one text element from its rendered text, a text node at a time, as the phone
 * reports them. A word belongs to the line of its first character, and a word whose top lies above the
 * middle of the previous line's glyphs stays on that line. A node whose glyphs all lie on one line is
 * placed whole; in a node that runs over several lines, the first word of each next line is found by
 * halving, since the words' tops only grow along the text. Yields after each node.
 */
function* lineSteps(node: HTMLElement, done: (lines: MeasuredLine[]) => void): Generator<void> {
  const texts: Text[] = [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) texts.push(text as Text);
  const range = document.createRange();
  const lines: RawLine[] = [];
  for (const text of texts) {
    // the element's box moves with the scroll between steps: it is read again with the node's glyphs
    const box = node.getBoundingClientRect();
    const chars = text.nodeValue ?? '';
    if (chars.length === 0) continue;
    const starts = wordStarts(chars);
    const rectOf = (word: number) => {
      range.setStart(text, starts[word]);
      range.setEnd(text, starts[word] + 1);
      const rect = range.getClientRects()[0] ?? range.getBoundingClientRect();
      return { top: rect.top - box.top, bottom: rect.bottom - box.top };
    };
    const wordEnd = (word: number) => (word + 1 < starts.length ? starts[word + 1] : chars.length);
    // the node's glyphs on one line: the node goes whole where its first word goes
    range.selectNodeContents(text);
    const glyphs = Array.from(range.getClientRects()).filter((r) => r.width > 0 || r.height > 0);
    const oneLine = glyphs.length > 0 && glyphs.every((r) => Math.abs(r.top - glyphs[0].top) < Math.max(1, r.height / 2));
    let word = 0;
    while (word < starts.length) {
      const rect = rectOf(word);
      const last = lines[lines.length - 1];
      let line: RawLine;
      if (last && rect.top < (last.top + last.bottom) / 2) line = last;
      else {
        line = { text: '', top: rect.top, bottom: rect.bottom };
        lines.push(line);
      }
      if (oneLine) {
        line.text += chars.slice(starts[word]);
        break;
      }
      // the first later word that lies below this line's middle opens the next line
      const middle = (line.top + line.bottom) / 2;
      let lo = word + 1;
      let hi = starts.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (rectOf(mid).top < middle) lo = mid + 1;
        else hi = mid;
      }
      line.text += chars.slice(starts[word], wordEnd(lo - 1));
      word = lo;
    }
    yield;
  }
  const height = node.getBoundingClientRect().height;
  done(lines.map((line, i) => ({ text: line.text, y: line.top, height: (lines[i + 1]?.top ?? height) - line.top })));
}

/**
 * The browser's text element reports no lines, so they are read from the rendered text (`lineSteps`),
 * in short steps while the thread is idle after the next frame: a long surah's thousands of words never
 * hold a frame. The reading starts over when the element's text changes under it.
 */
export function startLineReader(node: unknown, report: (lines: MeasuredLine[]) => void): LineReader | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  let stop: (() => void) | null = null;
  const measure = () => {
    stop?.();
    // the reading starts once the next frame has laid the text out: a step never lays it out itself
    let steps: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      steps = stepsWhenIdle(lineSteps(node, report));
    });
    stop = () => {
      cancelAnimationFrame(frame);
      steps?.();
    };
  };
  const watcher = typeof MutationObserver === 'undefined' ? null : new MutationObserver(measure);
  watcher?.observe(node, { childList: true, characterData: true, subtree: true });
  return {
    measure,
    stop: () => {
      watcher?.disconnect();
      stop?.();
      stop = null;
    },
  };
}

/** The lines of a rendered text element, read at once (`lineSteps` run to its end). */
export function measureTextLines(node: unknown): MeasuredLine[] | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  let measured: MeasuredLine[] | null = null;
  const steps = lineSteps(node, (lines) => (measured = lines));
  while (!steps.next().done);
  return measured;
}
