/*
 * Talaqqi: a memorised passage taken whole, its meaning ticked and one action written. Pure rules,
 * shared with the server, which decides with the gate where a memorisation record is received.
 */

export const TALAQQI_GATES = ['warn', 'strict'] as const;
export type TalaqqiGate = (typeof TALAQQI_GATES)[number];
export const MAX_TAFSIR_SOURCES = 10;
export const DEFAULT_TAFSIR_SOURCES: readonly string[] = [];
/** The longest meaning line and action line of a unit, in characters. */
export const TALAQQI_LINE_MAX = 140;

export interface TalaqqiSettings {
  gate: TalaqqiGate;
  tafsirSources: string[];
}

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const whole = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : null);

// Each granularity and the field its number is read from; "thomn" is keyed as "rub".
const SINGLE: Readonly<Record<string, readonly [key: string, field: string]>> = {
  surah: ['surah', 'surah'],
  juz: ['juz', 'juz'],
  hizb: ['hizb', 'hizb'],
  rub: ['rub', 'rub'],
  thumun: ['thumun', 'thumun'],
  page: ['page', 'page'],
  thomn: ['rub', 'thomn'],
};

/** The text that names a Quran portion, so a talaqqi unit and a new record can be compared; null when unreadable. */
export function scopeKey(scope: unknown): string | null {
  if (!isRecord(scope) || typeof scope.granularity !== 'string') return null;
  const g = scope.granularity;
  if (Object.prototype.hasOwnProperty.call(SINGLE, g)) {
    const [key, field] = SINGLE[g];
    const n = whole(scope[field]);
    return n === null ? null : `${key}:${n}`;
  }
  if (g === 'ayah') {
    const surah = whole(scope.surah);
    const ayah = whole(scope.ayah);
    return surah === null || ayah === null ? null : `ayah:${surah}:${ayah}`;
  }
  if (g === 'ayah_range') {
    const surah = whole(scope.surah);
    const from = whole(scope.ayahStart);
    const to = whole(scope.ayahEnd);
    if (surah === null || from === null || to === null || to < from) return null;
    return from === to ? `ayah:${surah}:${from}` : `ayah_range:${surah}:${from}-${to}`;
  }
  return null;
}

/** The school's talaqqi settings: "strict" only when written exactly so; the sources deduplicated and capped. */
export function readTalaqqiSettings(settings: unknown): TalaqqiSettings {
  const s = isRecord(settings) ? settings : {};
  const gate: TalaqqiGate = s.talaqqiGate === 'strict' ? 'strict' : 'warn';
  const listed = Array.isArray(s.talaqqiTafsirSources) ? s.talaqqiTafsirSources : [];
  const sources = [...new Set(listed.filter((v): v is string => typeof v === 'string' && v !== ''))].slice(0, MAX_TAFSIR_SOURCES);
  return { gate, tafsirSources: sources.length > 0 ? sources : [...DEFAULT_TAFSIR_SOURCES] };
}

export interface TalaqqiUnitParts {
  meaning?: unknown;
  action?: unknown;
}

export type MissingPart = 'meaning' | 'action';

export function missingParts(unit: TalaqqiUnitParts | null | undefined): MissingPart[] {
  const missing: MissingPart[] = [];
  if (!unit || unit.meaning !== true) missing.push('meaning');
  if (!unit || typeof unit.action !== 'string' || unit.action.trim() === '') missing.push('action');
  return missing;
}

export const isTakenWhole = (unit: TalaqqiUnitParts | null | undefined): boolean => missingParts(unit).length === 0;

/** A new record moves on when both portions are known and differ. */
export const movesOn = (openKey: string | null, newKey: string | null): boolean => openKey !== null && newKey !== null && openKey !== newKey;

export type GateVerdict = 'save' | 'refuse' | 'save_old_client' | 'save_open';

/** The gate on a new memorisation record while the pupil's unit in the class is open. */
export function gateDecision(input: { unit: TalaqqiUnitParts | null | undefined; movesOn: boolean; mode: TalaqqiGate; clientSentTalaqqi: boolean }): GateVerdict {
  if (isTakenWhole(input.unit)) return 'save';
  // a client that sends no talaqqi fields cannot answer the gate, so it is never refused by it
  if (input.movesOn && input.mode === 'strict') return input.clientSentTalaqqi ? 'refuse' : 'save_old_client';
  return 'save_open';
}

/** Whole days from 1970-01-01 to a "YYYY-MM-DD" day; 0 for any other text. */
export function dayNumber(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000) : 0;
}

export interface OpeningAyahEntry {
  hafs: { surah: number; ayah: number; text: string };
  warsh: { surah: number; from: number; to: number; text: string } | null;
}

export interface OpeningAyah {
  riwaya: 'hafs' | 'warsh';
  surah: number;
  ayahLabel: string;
  text: string;
}

/** The opening ayat of a session, one a day; the school's table is still to be written, so none is shipped. */
export const OPENING_AYAT: readonly OpeningAyahEntry[] = [];

export function openingAyahFor(day: string, riwaya: string, table: readonly OpeningAyahEntry[] = OPENING_AYAT): OpeningAyah | null {
  const rows = riwaya === 'warsh' ? table.filter((r) => r.warsh !== null) : table;
  if (rows.length === 0) return null;
  const n = rows.length;
  const row = rows[((dayNumber(day) % n) + n) % n];
  if (riwaya === 'warsh' && row.warsh) {
    const w = row.warsh;
    return { riwaya: 'warsh', surah: w.surah, ayahLabel: w.from === w.to ? String(w.from) : `${w.from}\u2013${w.to}`, text: w.text };
  }
  return { riwaya: 'hafs', surah: row.hafs.surah, ayahLabel: String(row.hafs.ayah), text: row.hafs.text };
}

export interface TadabburPrompt {
  key: string;
}

/** The reflection prompts, one a day; the school's table is still to be written, so none is shipped. */
export const TADABBUR_PROMPTS: readonly TadabburPrompt[] = [];

export function promptFor(day: string, table: readonly TadabburPrompt[] = TADABBUR_PROMPTS): TadabburPrompt | null {
  const n = table.length;
  return n === 0 ? null : table[((dayNumber(day) % n) + n) % n];
}

export function promptByKey(key: string | null | undefined, table: readonly TadabburPrompt[] = TADABBUR_PROMPTS): TadabburPrompt | null {
  return key ? (table.find((p) => p.key === key) ?? null) : null;
}

export interface MajlisStep {
  key: 'presence' | 'read' | 'meaning' | 'parallels' | 'reality' | 'action';
  field: 'prepRead' | 'prepMeaning' | 'action' | null;
}

export const MAJLIS_STEPS: readonly MajlisStep[] = [
  { key: 'presence', field: null },
  { key: 'read', field: 'prepRead' },
  { key: 'meaning', field: 'prepMeaning' },
  { key: 'parallels', field: null },
  { key: 'reality', field: null },
  { key: 'action', field: 'action' },
];
export const MAJLIS_LAST_STEP = MAJLIS_STEPS.length - 1;

export function clampStep(step: unknown): number {
  const n = typeof step === 'number' && Number.isInteger(step) ? step : 0;
  return Math.min(Math.max(n, 0), MAJLIS_LAST_STEP);
}

export type DoneOutcome = 'done' | 'failed';

/** A unit counts as done on success, and when the server says it already was. */
export function doneOutcome(status: number | null, code: string | null): DoneOutcome {
  if (status === 200 || status === 201) return 'done';
  return status === 409 && code === 'ALREADY_DONE' ? 'done' : 'failed';
}

/** The passage of the week: the latest-updated current unit that asks an action; null without one. */
export function weekPassage<U extends { action?: string | null; updatedAt?: string | null }>(reply: { current: readonly { unit: U | null }[] } | null | undefined): U | null {
  let best: U | null = null;
  for (const { unit } of reply?.current ?? []) {
    if (!unit || !unit.action) continue;
    if (!best || (unit.updatedAt ?? '') > (best.updatedAt ?? '')) best = unit;
  }
  return best;
}
