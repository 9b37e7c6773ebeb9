/** The two layers a reader can lay over a surah's words. */
export type LayerName = 'similar' | 'stumbles';

export interface LayerSwitches {
  similar: boolean;
  stumbles: boolean;
}

export const LAYERS_OFF: LayerSwitches = { similar: false, stumbles: false };

/** One ayah's stumbles: levels by word index (as text), the ayah's own level and how often. */
export interface StumbleRecord {
  ayah: number;
  words: Record<string, number>;
  level: number;
  count: number;
}

export interface LayerPalette {
  /** Cycled by similar-word group number. */
  groups: readonly string[];
  /** Backgrounds of stumble levels 1, 2 and 3. */
  stumble: readonly [string, string, string];
}

export interface WordPaint {
  color?: string;
  backgroundColor?: string;
  textDecorationLine?: 'underline';
}

/** Stored switches: anything but an exact true reads as off; unreadable JSON is all off. */
export function readLayerSwitches(stored: string | null): LayerSwitches {
  if (!stored) return LAYERS_OFF;
  try {
    const v = JSON.parse(stored) as Partial<Record<LayerName, unknown>> | null;
    return { similar: v?.similar === true, stumbles: v?.stumbles === true };
  } catch {
    return LAYERS_OFF;
  }
}

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The answer's well-formed stumble records, indexed by ayah. */
export function stumblesByAyah(rows: unknown): Map<number, StumbleRecord> {
  const out = new Map<number, StumbleRecord>();
  for (const r of Array.isArray(rows) ? rows : []) {
    if (!isObj(r) || !isNumber(r.ayah)) continue;
    const words = Object.fromEntries(Object.entries(isObj(r.words) ? r.words : {}).filter((e): e is [string, number] => isNumber(e[1])));
    out.set(r.ayah, { ayah: r.ayah, words, level: isNumber(r.level) ? r.level : 0, count: isNumber(r.count) ? r.count : 0 });
  }
  return out;
}

export interface LayerView {
  similarOn: boolean;
  stumblesOn: boolean;
  surah: number | null;
  groups: Readonly<Record<string, number>>;
  stumbles: ReadonlyMap<number, StumbleRecord>;
  palette: LayerPalette;
}

const levelColour = (palette: LayerPalette, level: number): string | undefined =>
  level >= 1 ? palette.stumble[Math.min(3, Math.floor(level)) - 1] : undefined;

/** A similar group's colour and underline wins over a stumble on the same word. */
export function wordPaint(view: LayerView, ayah: number, word: number): WordPaint | null {
  const group = view.similarOn && view.surah !== null ? view.groups[`${view.surah}:${ayah}:${word}`] : undefined;
  if (isNumber(group) && view.palette.groups.length > 0) {
    const n = view.palette.groups.length;
    return { color: view.palette.groups[((Math.floor(group) % n) + n) % n], textDecorationLine: 'underline' };
  }
  const level = view.stumblesOn ? view.stumbles.get(ayah)?.words[String(word)] : undefined;
  const colour = level === undefined ? undefined : levelColour(view.palette, level);
  return colour ? { backgroundColor: colour } : null;
}

/** Whether any word of the ayah is painted apart, so the ayah must be drawn word by word. */
export function touchesAyah(view: LayerView, ayah: number): boolean {
  if (view.stumblesOn && Object.keys(view.stumbles.get(ayah)?.words ?? {}).length > 0) return true;
  if (!view.similarOn || view.surah === null) return false;
  const prefix = `${view.surah}:${ayah}:`;
  return Object.keys(view.groups).some((k) => k.startsWith(prefix));
}

/** A stumble on the whole ayah (no word named) paints the ayah. */
export function ayahPaint(view: LayerView, ayah: number): WordPaint | null {
  const record = view.stumblesOn ? view.stumbles.get(ayah) : undefined;
  if (!record || Object.keys(record.words).length > 0) return null;
  // the palette has no colour for an ayah level outside 1–3 (word levels are capped instead)
  const colour = record.level <= 3 ? levelColour(view.palette, record.level) : undefined;
  return colour ? { backgroundColor: colour } : null;
}

export function stumbleRows(stumbles: ReadonlyMap<number, StumbleRecord>): { ayah: number; count: number }[] {
  return [...stumbles.values()].sort((a, b) => a.ayah - b.ayah).map((r) => ({ ayah: r.ayah, count: r.count }));
}
