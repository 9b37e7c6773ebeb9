import type { AyahOffsets, TextLine } from '../textGeometry';

/** What the reader keeps of one surah block's layout in scroll mode. */
export interface BlockGeometry {
  height: number;
  /** The text's offset inside its block, below the opening band. */
  textIn: number;
  lines: readonly TextLine[];
}

export type FlowGeometry = ReadonlyMap<number, BlockGeometry>;

/**
 * A block's top within the column of blocks: the heights of the blocks before it in the flow. Derived
 * from heights alone, since a block that only moves (one was put above it) reports no new layout.
 */
export function blockTop(flow: readonly number[], geometry: FlowGeometry, surah: number): number {
  let top = 0;
  for (const s of flow) {
    if (s === surah) return top;
    top += geometry.get(s)?.height ?? 0;
  }
  return top;
}

/** The first flow surah whose laid-out block holds the probe line (column coordinates). */
export function surahAtProbe(flow: readonly number[], geometry: FlowGeometry, probe: number): number | null {
  for (const s of flow) {
    const height = geometry.get(s)?.height ?? 0;
    if (height <= 0) continue;
    const top = blockTop(flow, geometry, s);
    if (top <= probe && probe < top + height) return s;
  }
  return null;
}

export interface GrowthInput {
  flow: readonly number[];
  held: boolean;
  dragged: boolean;
  offset: number;
  /** Measured height of the view; 0 before it is measured. */
  viewport: number;
  content: number;
  prependPending: boolean;
  /** The last flow surah's block has been laid out whole (its lines are in): the flow grows one drawn surah at a time. */
  lastLaidOut: boolean;
}

const UNMEASURED_VIEWPORT = 800;

/** Which surah the flow takes in next, if any: one before the head near the top, or one after the end near the bottom. */
export function flowGrowth({ flow, held, dragged, offset, viewport, content, prependPending, lastLaidOut }: GrowthInput): { prepend: number } | { append: number } | null {
  const first = flow[0];
  const last = flow[flow.length - 1];
  if (first === undefined || last === undefined) return null;
  const h = viewport > 0 ? viewport : UNMEASURED_VIEWPORT;
  if (!held && dragged && offset < 1.5 * h && first > 1 && !prependPending) return { prepend: first - 1 };
  if (offset + h > content - 1.5 * h && content > 0 && last < 114 && lastLaidOut) return { append: last + 1 };
  return null;
}

/** The scroll offset that puts the ayah's first line `margin` below the top; null before its text is laid out. */
export function scrollTopForAyah(lines: readonly TextLine[], offsets: AyahOffsets, textTop: number, ayah: number, margin: number): number | null {
  const start = offsets.get(ayah);
  if (start === undefined || lines.length === 0) return null;
  let sum = 0;
  let y = lines[lines.length - 1].y;
  for (const line of lines) {
    sum += line.text.length;
    if (sum > start) {
      y = line.y;
      break;
    }
  }
  return Math.max(0, textTop + y - margin);
}
