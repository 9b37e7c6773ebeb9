import type { PaintedStretch, TextPainter } from './textPaint';

export type { PaintedStretch, TextPainter } from './textPaint';

interface HighlightSet {
  add(range: AbstractRange): void;
  delete(range: AbstractRange): boolean;
}
interface HighlightRegistry {
  set(name: string, highlight: HighlightSet): void;
}
type HighlightMaker = new () => HighlightSet;

const registry = (): HighlightRegistry | null => (typeof CSS !== 'undefined' && 'highlights' in CSS ? (CSS as unknown as { highlights: HighlightRegistry }).highlights : null);
const maker = (): HighlightMaker | null =>
  typeof globalThis === 'object' && 'Highlight' in globalThis && typeof StaticRange !== 'undefined' ? (globalThis as unknown as { Highlight: HighlightMaker }).Highlight : null;

/**
 * The browser paints named highlights over ranges of text (the CSS Custom Highlight API), where it has
 * them: coloured letters in the middle of a word then need no element of their own, which would make
 * the browser shape the whole text again at every change of it, and search it at every hover.
 */
export const paintsTextRuns = registry() !== null && maker() !== null;

// one highlight and one rule per colour, shared by every painter
const byColour = new Map<string, HighlightSet>();
let rules: HTMLStyleElement | null = null;

function highlightOf(color: string): HighlightSet {
  const made = byColour.get(color);
  if (made) return made;
  const Highlight = maker()!;
  const fresh = new Highlight();
  // named by the colour: `paint-9b1b4b` paints #9B1B4B
  const name = `paint-${color.replace(/[^0-9a-z]/gi, '').toLowerCase()}`;
  registry()!.set(name, fresh);
  byColour.set(color, fresh);
  rules ??= document.head.appendChild(document.createElement('style'));
  rules.appendChild(document.createTextNode(`::highlight(${name}) { color: ${color}; }\n`));
  return fresh;
}

export function textPainter(): TextPainter | null {
  if (!paintsTextRuns) return null;
  const painted = new Map<unknown, { node: Node; stretches: readonly PaintedStretch[]; ranges: [HighlightSet, AbstractRange][] }>();
  const unpaint = (element: unknown) => {
    const was = painted.get(element);
    if (!was) return;
    for (const [highlight, range] of was.ranges) highlight.delete(range);
    painted.delete(element);
  };
  return {
    paint(element, stretches) {
      if (!(element instanceof HTMLElement)) return;
      const node = element.firstChild;
      const was = painted.get(element);
      if (was && was.node === node && was.stretches === stretches) return;
      unpaint(element);
      if (!node || node.nodeType !== Node.TEXT_NODE) return;
      const length = (node.nodeValue ?? '').length;
      const ranges: [HighlightSet, AbstractRange][] = [];
      for (const s of stretches) {
        if (s.end > length) break;
        // static ranges: a live one is kept up to date at every change of the page, thousands of them slowly
        const range = new StaticRange({ startContainer: node, startOffset: s.start, endContainer: node, endOffset: s.end });
        const highlight = highlightOf(s.color);
        highlight.add(range);
        ranges.push([highlight, range]);
      }
      painted.set(element, { node, stretches, ranges });
    },
    unpaint,
    clear() {
      for (const element of [...painted.keys()]) unpaint(element);
    },
  };
}
