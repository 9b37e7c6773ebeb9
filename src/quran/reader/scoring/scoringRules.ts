/** The score colours that come with a coloured page: the unscored background and a pair per whole score 0 to 10. */
export interface ScoreColours {
  unscored: string;
  ramp: readonly (ColourPair | null | undefined)[];
}

export interface ColourPair {
  bg: string;
  fg: string;
}

export interface ScoreScopeOption {
  key: string;
  granularity: string;
  scope: Record<string, unknown>;
  ayatCount: number;
}

export interface PageSegment {
  isMarker: boolean;
  words: string[];
  surah: number;
  ayah: number;
  score: number | null;
  isStale: boolean;
  isInherited: boolean;
  endsAyah: boolean;
}

/** Ayat of this mushaf scored in another riwaya. */
export interface OtherRiwayaScore {
  riwaya: string;
  count: number;
}

/** The parts a coloured page and its text form share. */
interface ScoredReply {
  palette: ScoreColours | null;
  studentName: string | null;
  scopeOptionsByAyah: Record<string, ScoreScopeOption[]>;
}

export interface MushafPageReply extends ScoredReply {
  otherRiwayaScores: OtherRiwayaScore[];
  riwaya: string;
  pageNumber: number;
  pageCount: number;
  lines: { lineNumber: number; segments: PageSegment[] }[];
}

export interface TextAyah {
  n: number;
  text: string;
  score: number | null;
}

export interface MushafTextReply extends ScoredReply {
  surah: number | null;
  surahName: string;
  riwaya: string | null;
  ayat: TextAyah[];
  surahs: { index: number; name: string }[];
}

interface ThemeColours {
  canvasSunk: string;
  fg1: string;
}

/** The whole score a ramp entry stands for: halves round up, and the scale's ends hold. */
export function rampIndex(score: number): number {
  return Math.min(10, Math.max(0, Math.floor(score + 0.5)));
}

/** An ayah's background and text colour from its score, the page's palette and the theme. */
export function ayahColours(score: number | null, palette: ScoreColours | null, theme: ThemeColours, dark: boolean): ColourPair {
  if (!palette) return { bg: theme.canvasSunk, fg: theme.fg1 };
  const unscored = { bg: dark ? theme.canvasSunk : palette.unscored, fg: theme.fg1 };
  if (score === null) return unscored;
  return palette.ramp[rampIndex(score)] ?? unscored;
}

const UNIT_NAMES = new Set(['surah', 'page', 'juz', 'hizb', 'rub', 'thumun']);

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** A scope chip's text: the ayah alone, or the unit's name, its number (none for a surah) and the ayat it covers. */
export function scopeLabel(option: ScoreScopeOption, t: Translate, number: (n: number) => string): string {
  const g = option.granularity;
  if (g === 'ayah') return t('mobile.parityB.teacherMushaf.scope.ayah');
  const name = UNIT_NAMES.has(g) ? t(`mobile.parityB.teacherMushaf.scope.${g}`) : g;
  const s = option.scope;
  const n = g === 'surah' ? undefined : [s[g], s.index, s.surah, s.page].find((v) => typeof v === 'number');
  return `${name}${typeof n === 'number' ? ` ${number(n)}` : ''} · ${t('mobile.parityB.teacherMushaf.ayatCount', { n: number(option.ayatCount) })}`;
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const whole = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : fallback);
const scoreOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function segmentOf(v: unknown): PageSegment | null {
  if (!isObj(v)) return null;
  const surah = whole(v.surah, 0);
  const ayah = whole(v.ayah, 0);
  if (!v.isMarker && (surah === 0 || ayah === 0)) return null;
  return {
    isMarker: v.isMarker === true,
    words: Array.isArray(v.words) ? v.words.filter((w): w is string => typeof w === 'string') : [],
    surah,
    ayah,
    score: scoreOf(v.score),
    isStale: v.isStale === true,
    isInherited: v.isInherited === true,
    endsAyah: v.endsAyah === true,
  };
}

function paletteOf(v: unknown): ScoreColours | null {
  if (!isObj(v) || typeof v.unscored !== 'string' || !Array.isArray(v.ramp)) return null;
  return { unscored: v.unscored, ramp: v.ramp.map((p) => (isObj(p) && typeof p.bg === 'string' && typeof p.fg === 'string' ? { bg: p.bg, fg: p.fg } : null)) };
}

function optionsOf(v: unknown): Record<string, ScoreScopeOption[]> {
  if (!isObj(v)) return {};
  const out: Record<string, ScoreScopeOption[]> = {};
  for (const [key, list] of Object.entries(v)) {
    if (!Array.isArray(list)) continue;
    out[key] = list.filter(
      (o): o is ScoreScopeOption => isObj(o) && typeof o.key === 'string' && typeof o.granularity === 'string' && isObj(o.scope) && typeof o.ayatCount === 'number',
    );
  }
  return out;
}

function scoredPartsOf(r: Obj): ScoredReply {
  return {
    palette: paletteOf(r.palette),
    studentName: isObj(r.student) && typeof r.student.nameAr === 'string' ? r.student.nameAr : null,
    scopeOptionsByAyah: optionsOf(r.scopeOptionsByAyah),
  };
}

function otherRiwayaOf(v: unknown): OtherRiwayaScore[] {
  return (Array.isArray(v) ? v : []).filter((o): o is Obj => isObj(o) && typeof o.riwaya === 'string' && typeof o.count === 'number').map((o) => ({ riwaya: o.riwaya as string, count: o.count as number }));
}

/** The server's text form of one surah; ayat without a number or text are dropped. */
export function normalizeMushafText(reply: unknown): MushafTextReply {
  const r = isObj(reply) ? reply : {};
  const text = isObj(r.text) ? r.text : {};
  const ayat = (Array.isArray(text.ayat) ? text.ayat : [])
    .filter((a): a is Obj => isObj(a) && typeof a.text === 'string' && whole(a.n, 0) > 0)
    .map((a) => ({ n: a.n as number, text: a.text as string, score: scoreOf(a.score) }));
  const surahs = (Array.isArray(text.surahs) ? text.surahs : [])
    .filter((x): x is Obj => isObj(x) && whole(x.index, 0) > 0 && typeof x.name === 'string')
    .map((x) => ({ index: x.index as number, name: x.name as string }));
  return {
    ...scoredPartsOf(r),
    surah: whole(text.surah, 0) || null,
    surahName: typeof text.surahName === 'string' ? text.surahName : '',
    riwaya: typeof text.riwaya === 'string' ? text.riwaya : null,
    ayat,
    surahs,
  };
}

/** The server's coloured page in the shape the view draws; unreadable parts are dropped, not shown broken. */
export function normalizeMushafPage(reply: unknown): MushafPageReply {
  const r = isObj(reply) ? reply : {};
  const page = isObj(r.page) ? r.page : {};
  const lines = (Array.isArray(page.lines) ? page.lines : []).filter(isObj).map((l, i) => ({
    lineNumber: whole(l.lineNumber, i + 1),
    segments: (Array.isArray(l.segments) ? l.segments : []).map(segmentOf).filter((s): s is PageSegment => s !== null),
  }));
  return {
    ...scoredPartsOf(r),
    otherRiwayaScores: otherRiwayaOf(r.otherRiwayaScores),
    riwaya: typeof page.riwaya === 'string' ? page.riwaya : 'warsh',
    pageNumber: whole(page.pageNumber, 1),
    pageCount: whole(page.pageCount, 1),
    lines,
  };
}

const CLAIM_DX = 24;

/** The page claims a one-finger move that goes more than 24 points, and twice as far, sideways as up or down. */
export function claimsSwipe(dx: number, dy: number, fingers: number): boolean {
  return fingers === 1 && Math.abs(dx) > CLAIM_DX && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The page a step leads to, or none past either end of the mushaf. */
export function turnTarget(page: number, count: number, step: number): number | null {
  const to = page + step;
  return step !== 0 && to >= 1 && to <= count ? to : null;
}
