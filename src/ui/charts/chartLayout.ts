/** The activity snapshot the charts draw: the server decides the levels, buckets and totals. */
export interface ActivitySnapshot {
  period: 'week' | 'month';
  heatmap: { day: string; level: number }[];
  buckets: { key: string; ayat: number }[];
  totals: { activeDays: number; ayat: number; sessions: number; pages: number; readMinutes: number };
  readingLog: boolean;
}

type Rec = Record<string, unknown>;
const recOf = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);
const countOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
const recsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.flatMap((x) => (recOf(x) ? [x as Rec] : [])) : []);

/**
 * A snapshot of a reply as the charts draw it, or null without one: entries that are no record are left
 * out, a level is held to 0..4, a count that is no number reads as 0.
 */
export function activitySnapshotOf(v: unknown): ActivitySnapshot | null {
  const r = recOf(v);
  if (!r) return null;
  const totals = recOf(r.totals) ?? {};
  return {
    period: r.period === 'month' ? 'month' : 'week',
    heatmap: recsOf(r.heatmap).map((c) => ({ day: typeof c.day === 'string' ? c.day : '', level: Math.min(4, Math.floor(countOf(c.level))) })),
    buckets: recsOf(r.buckets).map((b) => ({ key: typeof b.key === 'string' ? b.key : '', ayat: countOf(b.ayat) })),
    totals: { activeDays: countOf(totals.activeDays), ayat: countOf(totals.ayat), sessions: countOf(totals.sessions), pages: countOf(totals.pages), readMinutes: countOf(totals.readMinutes) },
    readingLog: r.readingLog === true,
  };
}

/** Fill opacity of a heatmap cell by its level 0 to 4. */
export const HEATMAP_OPACITY: readonly number[] = [0, 0.3, 0.5, 0.75, 1];

const ROWS = 7;
const GAP = 2;
// Cells are sized as if there were at least a month's five columns: a week's single column
// would otherwise make each day a square as wide as the card.
const SIZING_COLUMNS = 5;
export const BAR_CHART_HEIGHT = 122;
export const BASELINE_Y = 120;
const BAR_MAX = 112;

export interface HeatCell {
  x: number;
  y: number;
  level: number;
}

/** Cells fill columns of seven from the top, in the server's order; the drawing fits the width. */
export function heatmapLayout(count: number, width: number) {
  const columns = Math.max(1, Math.ceil(count / ROWS));
  const side = Math.max(4, Math.floor(width / Math.max(SIZING_COLUMNS, columns)) - GAP);
  const pitch = side + GAP;
  const place = (i: number) => ({ x: Math.floor(i / ROWS) * pitch, y: (i % ROWS) * pitch });
  return { columns, side, pitch, width: columns * pitch, height: ROWS * pitch, place };
}

export interface Bar {
  slotX: number;
  slot: number;
  /** Null for a bucket with no ayat: its slot still takes taps. */
  bar: { x: number; y: number; width: number; height: number; radius: number } | null;
}

/** One slot per bucket; bars scale to the fullest bucket and stand on the baseline. */
export function barLayout(ayat: readonly number[], width: number): Bar[] {
  if (ayat.length === 0) return [];
  const slot = width / ayat.length;
  const barWidth = Math.min(28, Math.max(4, slot - 2));
  const most = Math.max(1, ...ayat);
  return ayat.map((n, i) => {
    const slotX = i * slot;
    if (n <= 0) return { slotX, slot, bar: null };
    const height = Math.max(4, (n / most) * BAR_MAX);
    return {
      slotX,
      slot,
      bar: { x: slotX + (slot - barWidth) / 2, y: BASELINE_Y - height, width: barWidth, height, radius: Math.min(4, barWidth / 2, height) },
    };
  });
}

/** An SVG path of a bar whose two top corners are rounded. */
export function topRoundedBar({ x, y, width, height, radius: r }: { x: number; y: number; width: number; height: number; radius: number }): string {
  const bottom = y + height;
  return `M${x},${bottom}V${y + r}Q${x},${y} ${x + r},${y}H${x + width - r}Q${x + width},${y} ${x + width},${y + r}V${bottom}Z`;
}
