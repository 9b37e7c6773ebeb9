import { ayahStrength, strengthBand, unitStrength, type AyahScore, type StrengthBand } from '../src/hifd/strength';
import { isAyahOf, surahAyahCount } from '../src/quran/placement';

interface Place {
  surah: number;
  ayah: number;
}

/** A followed recitation as the reader sends it to the pupil's personal revision. */
export interface PersonalRecitation {
  riwaya: 'warsh' | 'hafs';
  at: number;
  from: Place;
  to: Place;
  issues: (Place & { dismissed: boolean })[];
  peeks: Place[];
}

const MAX_PEEKS = 50;
const MAX_ISSUES = 1000;
const FIELDS = ['riwaya', 'startedAt', 'durationSeconds', 'from', 'to', 'issues', 'peeks'];
// The recall a recited unit then shows, by the strength of its weakest recited ayah.
const RECALL_OF_BAND: Readonly<Record<Exclude<StrengthBand, 'unscored'>, string>> = { strong: 'firm', fair: 'fading', weak: 'shaky' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const placeIn = (riwaya: string, v: unknown): Place | null =>
  isRecord(v) && isAyahOf(riwaya, v.surah as number, v.ayah as number) ? { surah: v.surah as number, ayah: v.ayah as number } : null;
const idOf = (p: Place) => p.surah * 1000 + p.ayah;

/** The recitation in a request's fields; null when any field is missing, malformed or beyond its limits. */
export function readRecitation(fields: Record<string, unknown>): PersonalRecitation | null {
  const { riwaya, startedAt, durationSeconds, issues, peeks } = fields;
  if (Object.keys(fields).length !== FIELDS.length || !FIELDS.every((f) => f in fields)) return null;
  if (riwaya !== 'warsh' && riwaya !== 'hafs') return null;
  const at = typeof startedAt === 'string' ? Date.parse(startedAt) : NaN;
  if (!Number.isFinite(at) || typeof durationSeconds !== 'number' || !Number.isFinite(durationSeconds) || durationSeconds < 1) return null;
  const from = placeIn(riwaya, fields.from);
  const to = placeIn(riwaya, fields.to);
  if (!from || !to || idOf(from) > idOf(to)) return null;
  if (!Array.isArray(issues) || issues.length > MAX_ISSUES || !Array.isArray(peeks) || peeks.length > MAX_PEEKS) return null;
  const readIssues = issues.map((i) => {
    const place = placeIn(riwaya, i);
    return place && isRecord(i) && typeof i.dismissed === 'boolean' ? { ...place, dismissed: i.dismissed } : null;
  });
  const readPeeks = peeks.map((p) => placeIn(riwaya, p));
  if (readIssues.some((i) => !i) || readPeeks.some((p) => !p)) return null;
  return { riwaya, at, from, to, issues: readIssues as PersonalRecitation['issues'], peeks: readPeeks as Place[] };
}

/** Scores each recited ayah: nothing for a slip, half for a peek, full when clean. */
export function scoreRecitation(scores: Map<number, AyahScore[]>, r: PersonalRecitation): void {
  const slipped = new Set(r.issues.filter((i) => !i.dismissed).map(idOf));
  const peeked = new Set(r.peeks.map(idOf));
  for (let surah = r.from.surah; surah <= r.to.surah; surah++) {
    const last = surah === r.to.surah ? r.to.ayah : surahAyahCount(r.riwaya, surah);
    for (let ayah = surah === r.from.surah ? r.from.ayah : 1; ayah <= last; ayah++) {
      const id = surah * 1000 + ayah;
      const ratio = slipped.has(id) ? 0 : peeked.has(id) ? 0.5 : 1;
      scores.set(id, [...(scores.get(id) ?? []), { at: r.at, ratio }]);
    }
  }
}

/** The recall a surah shows from its ayat's scores; null while none is scored. */
export function surahRecall(scores: Map<number, AyahScore[]>, riwaya: string, surah: number): { recall: string; needsReview: boolean } | null {
  const strengths = Array.from({ length: surahAyahCount(riwaya, surah) }, (_, i) => {
    const kept = scores.get(surah * 1000 + i + 1);
    return kept ? ayahStrength(kept) : undefined;
  });
  const band = strengthBand(unitStrength(strengths));
  return band === 'unscored' ? null : { recall: RECALL_OF_BAND[band], needsReview: band !== 'strong' };
}
