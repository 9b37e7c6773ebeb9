/** The teaching observation rules: criteria, scores, their labels, the edit window and moment times. */

export const SCALE_MIN = 1;
export const SCALE_MAX = 5;
/**
 * Counts the criteria kept by normalizeCriteria, not the entries it reads.
 */
export const CRITERIA_MAX = 10;
export const CRITERION_LABEL_MAX = 80;
export const OBSERVATION_COMMENT_MAX = 4000;
export const MONTHLY_COMMENT_MAX = 4000;
export const MOMENTS_MAX = 20;
export const MOMENT_NOTE_MAX = 300;
export const OBSERVATION_EDIT_HOURS = 24;

export type CriterionKind = 'scale' | 'yesno';
export type ObservationLocale = 'ar' | 'fr' | 'en';
/**
 * Null means not scored; false is an answer to a yes-or-no criterion and must not be treated as
 * missing.
 */
export type ScoreValue = number | boolean | null;
export type LocalLabels = Record<ObservationLocale, string>;

export interface ObservationCriterion {
  key: string;
  label: string;
  kind: CriterionKind;
}

export interface ObservationScore {
  key: string;
  label: string;
  /**
   * Present only for a default criterion without a label of its own; scoreLabel uses it to follow
   * the reader's language.
   */
  labels?: LocalLabels;
  kind: CriterionKind;
  value: ScoreValue;
}

const DEFAULT_KEYS = ['preparation', 'control', 'correction', 'rapport'] as const;

/**
 * Entries are frozen because they are shared across calls. The empty label is what sends label
 * lookups on to DEFAULT_CRITERION_LABELS.
 */
export const DEFAULT_OBSERVATION_CRITERIA: readonly Readonly<ObservationCriterion>[] = DEFAULT_KEYS.map((key) => Object.freeze({ key, label: '', kind: 'scale' as const }));
export const DEFAULT_CRITERION_KEYS: ReadonlySet<string> = new Set(DEFAULT_KEYS);

export const DEFAULT_CRITERION_LABELS: Readonly<Record<string, Readonly<LocalLabels>>> = {
  preparation: { ar: 'التحضير', fr: 'Préparation', en: 'Preparation' },
  control: { ar: 'ضبط الحلقة', fr: 'Tenue de la halqa', en: 'Running the halqa' },
  correction: { ar: 'تصحيح التلاوة', fr: 'Correction de la récitation', en: 'Correcting the recitation' },
  rapport: { ar: 'التواصل مع الطلبة', fr: 'Relation avec les élèves', en: 'Rapport with the pupils' },
};

const KEY_PATTERN = /^[a-z0-9_-]{1,40}$/;

/**
 * Spreading gives new, unfrozen objects, so callers may edit the result.
 */
const freshDefaults = (): ObservationCriterion[] => DEFAULT_OBSERVATION_CRITERIA.map((c) => ({ ...c }));

/** Any stored or received criteria as a clean list: valid, unique keys, at most ten, never empty. */
export function normalizeCriteria(raw: unknown): ObservationCriterion[] {
  if (!Array.isArray(raw)) return freshDefaults();
  const seen = new Set<string>();
  const kept: ObservationCriterion[] = [];
  for (const el of raw) {
    if (kept.length >= CRITERIA_MAX) break;
    if (!el || typeof el !== 'object') continue;
    const r = el as Record<string, unknown>;
    const key = typeof r.key === 'string' ? r.key : '';
    // The first entry kept under a key wins; later ones are ignored even when their labels differ.
    if (!KEY_PATTERN.test(key) || seen.has(key)) continue;
    const label = typeof r.label === 'string' ? r.label.trim().slice(0, CRITERION_LABEL_MAX) : '';
    // a school's own criterion needs a label; skipping it leaves its key free for a later, labelled one
    if (!label && !DEFAULT_CRITERION_KEYS.has(key)) continue;
    seen.add(key);
    kept.push({ key, label, kind: r.kind === 'yesno' ? 'yesno' : 'scale' });
  }
  return kept.length ? kept : freshDefaults();
}

/**
 * Scale scores are whole numbers from 1 to 5 and yes-or-no scores real booleans, with no
 * conversion from text or between the two.
 */
const validValue = (kind: CriterionKind, v: unknown): boolean =>
  kind === 'scale' ? typeof v === 'number' && Number.isInteger(v) && v >= SCALE_MIN && v <= SCALE_MAX : typeof v === 'boolean';

export type ScoreSnapshot = { ok: true; scores: ObservationScore[] } | { ok: false; key: string };

/** The scores as the observation keeps them, one per criterion in form order, or the first criterion whose value is invalid. */
export function buildScoreSnapshot(criteria: readonly ObservationCriterion[], values: Readonly<Record<string, unknown>>): ScoreSnapshot {
  const scores: ObservationScore[] = [];
  for (const c of criteria) {
    // The key pattern admits names such as "constructor", so only own properties are read;
    // otherwise an inherited function would be taken for a score and refused.
    const raw = Object.prototype.hasOwnProperty.call(values, c.key) ? values[c.key] : undefined;
    // Missing and null both become null. A plain falsy test would also swallow false, and would
    // let 0 through as unscored.
    const value = raw === undefined || raw === null ? null : raw;
    if (value !== null && !validValue(c.kind, value)) return { ok: false, key: c.key };
    // Labels are copied into the score, so a stored snapshot keeps its wording without consulting
    // the criteria again. A default without a label takes Arabic as its main label and carries all
    // three languages.
    const builtIn = !c.label && DEFAULT_CRITERION_KEYS.has(c.key) ? DEFAULT_CRITERION_LABELS[c.key] : undefined;
    scores.push({
      key: c.key,
      label: c.label || builtIn?.ar || c.key,
      ...(builtIn ? { labels: { ...builtIn } } : {}),
      kind: c.kind,
      value: value as ScoreValue,
    });
  }
  return { ok: true, scores };
}

/**
 * Tries the criterion's own label, then the built-in one for the locale, then the bare key, so an
 * unlabelled custom criterion still shows something.
 */
export function criterionLabel(criterion: ObservationCriterion, locale: ObservationLocale): string {
  return criterion.label || DEFAULT_CRITERION_LABELS[criterion.key]?.[locale] || criterion.key;
}

/** A default criterion's score follows the reader's language; a school's own label shows as written. */
export function scoreLabel(entry: Pick<ObservationScore, 'label' | 'labels'>, locale: ObservationLocale): string {
  return entry.labels?.[locale] || entry.label;
}

export function observationEditable(createdAt: string, now: Date | number): boolean {
  const at = Date.parse(createdAt);
  // Without this check the comparison with NaN would also be false; the early return makes the
  // refusal explicit.
  if (Number.isNaN(at)) return false;
  // The limit is strict: at exactly 24 hours editing is closed. A creation time later than now
  // gives a negative age and stays editable.
  return (typeof now === 'number' ? now : now.getTime()) - at < OBSERVATION_EDIT_HOURS * 3_600_000;
}

const DAY_SECONDS = 86_400;

/** A typed moment ("1:15" or "1:02:05") in whole seconds within one day, or null. */
export function parseMomentTime(text: string): number | null {
  // Hours are optional and seconds always take two digits: "1:15" leaves the first group undefined
  // and reads as 1 minute 15, while "1:02:05" gives 3600 + 120 + 5 = 3725.
  const m = /^(?:(\d{1,2}):)?(\d{1,3}):([0-5]\d)$/.exec(text.trim());
  if (!m) return null;
  const hours = m[1] === undefined ? 0 : Number(m[1]);
  const minutes = Number(m[2]);
  if (m[1] !== undefined && minutes > 59) return null;
  const seconds = hours * 3600 + minutes * 60 + Number(m[3]);
  // Only forms with hours can reach this limit, since the longest one without them, "999:59", is
  // 59999 seconds.
  return seconds < DAY_SECONDS ? seconds : null;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatMomentTime(seconds: number): string {
  // NaN falls to 0 through the `||`, and negative input is raised to 0, so neither shows up in the
  // text.
  const s = Math.max(0, Math.trunc(seconds) || 0);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  // Minutes are padded only after an hour: 75 gives "1:15" and 3725 gives "1:02:05".
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}
