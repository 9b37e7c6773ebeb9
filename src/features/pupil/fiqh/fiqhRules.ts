/** A fiqh assessment as the pupil's list gives it. */
export interface PupilFiqhAssessment {
  id: string;
  status: string;
  kind: string;
  subjectNameAr?: string | null;
  subjectNameFr?: string | null;
  subjectNameEn?: string | null;
  scheduledAt?: string | null;
  timeLimitMinutes?: number | null;
  questionCount?: number | null;
  instructions?: string | null;
  qualitativeGrade?: string | null;
  numericScore?: number | null;
  fqihNotes?: string | null;
}

export interface FiqhQuestion {
  id: string;
  kind: string;
  text: string;
  options: { id: string; text: string }[];
}

const ORAL_KINDS: ReadonlySet<string> = new Set(['oral_qa', 'oral_recitation']);
const OPEN: ReadonlySet<string> = new Set(['available', 'in_progress']);
const COUNTED_KINDS: ReadonlySet<string> = new Set(['mcq', 'true_false', 'short_answer', 'mixed']);
export const CHOICE_KINDS: ReadonlySet<string> = new Set(['mcq', 'true_false']);
export const FIQH_STATUS_ORDER = ['available', 'in_progress', 'scheduled', 'submitted', 'graded', 'cancelled'] as const;
const STATUS_ORDER = FIQH_STATUS_ORDER;
const KINDS = ['mcq', 'true_false', 'short_answer', 'essay', 'oral_qa', 'oral_recitation', 'mixed'];
/** The qualitative grades, best first, in the order every grade picker shows them. */
export const FIQH_GRADES = ['mumtaz', 'jayyid_jiddan', 'jayyid', 'maqbul', 'da3if'] as const;
const GRADES: readonly string[] = FIQH_GRADES;
export const ANSWER_MAX = 8000;

export const isOral = (kind: string) => ORAL_KINDS.has(kind);
export const isTakeable = (row: Pick<PupilFiqhAssessment, 'status' | 'kind'>) => OPEN.has(row.status) && !isOral(row.kind);
export const showsQuestionCount = (row: PupilFiqhAssessment) => COUNTED_KINDS.has(row.kind) && (row.questionCount ?? 0) > 0;

/** The list reply's rows, from the envelope or a bare list; an entry without an id is dropped, a status or kind that is no text reads as none. */
export function assessmentRows(reply: unknown): PupilFiqhAssessment[] {
  const data = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as { data?: unknown }).data : reply;
  if (!Array.isArray(data)) return [];
  return data.flatMap((raw: unknown): PupilFiqhAssessment[] => {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return [];
    const r = raw as Record<string, unknown>;
    if (typeof r.id !== 'string' || r.id === '') return [];
    return [{ ...(r as unknown as PupilFiqhAssessment), status: typeof r.status === 'string' ? r.status : '', kind: typeof r.kind === 'string' ? r.kind : '' }];
  });
}

/** The subject in the interface language, falling back to Arabic; null when the row names none. */
export function subjectName(row: PupilFiqhAssessment, language: string): string | null {
  const lang = (language || 'ar').split('-')[0];
  const own = lang === 'fr' ? row.subjectNameFr : lang === 'en' ? row.subjectNameEn : row.subjectNameAr;
  return own || row.subjectNameAr || null;
}

type Names = { ar?: string | null; fr?: string | null; en?: string | null };

/** A text given in the three languages, in the interface language, else Arabic; null when neither is there. */
export function pick3(names: Names | null | undefined, language: string): string | null {
  if (!names) return null;
  const lang = (language || 'ar').split('-')[0];
  return (lang === 'fr' ? names.fr : lang === 'en' ? names.en : names.ar) || names.ar || null;
}

const rank = (status: string) => {
  const i = (STATUS_ORDER as readonly string[]).indexOf(status);
  return i < 0 ? STATUS_ORDER.length : i;
};
const instant = (at: string | null | undefined) => (at ? Date.parse(at) || 0 : 0);

type Ordered = { status: string; scheduledAt?: string | null };

/**
 * By status in the list's order, unknown statuses last; within a status the later opening first.
 * A time that cannot be read leaves the pair equal rather than sinking it to the epoch.
 */
export function byFiqhStatus(a: Ordered, b: Ordered): number {
  const byRank = rank(a.status) - rank(b.status);
  if (byRank) return byRank;
  const [ta, tb] = [Date.parse(a.scheduledAt ?? ''), Date.parse(b.scheduledAt ?? '')];
  return Number.isNaN(ta) || Number.isNaN(tb) ? 0 : tb - ta;
}

// plain decimal notation only: Number() alone would also take hex and exponents
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export type ScoreReading = { valid: true; score: number | null } | { valid: false };

/** A typed score: empty is no score; else a number from 0 to 100, the first comma read as the decimal point, never rounded. */
export function readScore(text: string): ScoreReading {
  const typed = text.trim();
  if (typed === '') return { valid: true, score: null };
  const decimal = typed.replace(',', '.');
  if (!DECIMAL.test(decimal)) return { valid: false };
  const value = Number(decimal);
  return value >= 0 && value <= 100 ? { valid: true, score: value } : { valid: false };
}

/** The grade request's body; the teacher leaves an untyped score out, the administrator sends null. */
export function gradeBody(grade: string, score: number | null, notes: string, untypedScore: 'omit' | 'null') {
  const trimmed = notes.trim();
  return {
    qualitativeGrade: grade,
    ...(score !== null ? { numericScore: score } : untypedScore === 'null' ? { numericScore: null } : {}),
    fqihNotes: trimmed === '' ? null : trimmed,
  };
}

const GRADE_REFUSALS: Readonly<Record<string, string>> = {
  ASSESSMENT_ALREADY_GRADED: 'dashboard.pages.fqihFiqh.alreadyGraded',
  ASSESSMENT_NOT_SUBMITTED_YET: 'dashboard.pages.fqihFiqh.notSubmitted',
  ASSESSMENT_CANCELLED: 'dashboard.pages.fqihFiqh.cancelled',
};

/** The teacher's text for a refused or failed grade or cancel request. */
export const gradeRefusalKey = (code: string | null) => (code && GRADE_REFUSALS[code]) || 'dashboard.pages.fqihFiqh.notSaved';

export const statusLabelKey = (status: string) => ((STATUS_ORDER as readonly string[]).includes(status) ? `mobile.fiqh.status.${status}` : null);
export const kindLabelKey = (kind: string) => (KINDS.includes(kind) ? `mobile.fiqh.kind.${kind}` : null);
export const gradeLabelKey = (grade: string | null | undefined) => (grade && GRADES.includes(grade) ? `mobile.fiqh.grade.${grade}` : null);

export type StatusColour = 'fg2' | 'accentText' | 'info' | 'success' | 'fg3';
const STATUS_COLOURS: Readonly<Record<string, StatusColour>> = {
  scheduled: 'fg2',
  available: 'accentText',
  in_progress: 'accentText',
  submitted: 'info',
  graded: 'success',
};
export const statusColour = (status: string): StatusColour => STATUS_COLOURS[status] ?? 'fg3';

/** What the list says the pupil can do next; null when there is nothing to say. */
export type NextStep =
  | { kind: 'graded'; gradeKey: string | null; pct: number | null }
  | { kind: 'opensSoon' }
  | { kind: 'opensAt'; at: string }
  | { kind: 'withFqih' }
  | { kind: 'waitingGrade' }
  | null;

export function nextStep(row: PupilFiqhAssessment, now: number): NextStep {
  if (row.status === 'graded') {
    const gradeKey = gradeLabelKey(row.qualitativeGrade);
    const pct = typeof row.numericScore === 'number' && Number.isFinite(row.numericScore) ? Math.round(row.numericScore) : null;
    return gradeKey || pct !== null ? { kind: 'graded', gradeKey, pct } : null;
  }
  if (row.status === 'scheduled') return instant(row.scheduledAt) <= now ? { kind: 'opensSoon' } : { kind: 'opensAt', at: row.scheduledAt as string };
  if (OPEN.has(row.status) && isOral(row.kind)) return { kind: 'withFqih' };
  if (row.status === 'submitted') return { kind: 'waitingGrade' };
  return null;
}

/** Why the answering screen cannot offer a start; null when it can. */
export type BlockingLine = { key: string; at?: string } | null;

export function blockingLine(row: PupilFiqhAssessment, now: number): BlockingLine {
  if (isOral(row.kind)) return { key: 'dashboard.pages.talibFiqh.oralLine' };
  if (row.status === 'cancelled') return { key: 'dashboard.pages.talibFiqh.answer.refused.cancelled' };
  if (row.status === 'submitted' || row.status === 'graded') return { key: 'dashboard.pages.talibFiqh.waitsGrade' };
  if (row.status === 'scheduled' && instant(row.scheduledAt) > now) return { key: 'mobile.fiqh.opensAt', at: row.scheduledAt as string };
  return null;
}

const REFUSALS: Readonly<Record<string, string>> = {
  ASSESSMENT_NOT_YET: 'dashboard.pages.talibFiqh.answer.refused.notYet',
  ASSESSMENT_CANCELLED: 'dashboard.pages.talibFiqh.answer.refused.cancelled',
  ASSESSMENT_ORAL: 'dashboard.pages.talibFiqh.oralLine',
  ASSESSMENT_NO_QUESTIONS: 'dashboard.pages.talibFiqh.answer.refused.noQuestions',
  ATTEMPT_NOT_STARTED: 'dashboard.pages.talibFiqh.answer.refused.notStarted',
};

/** The error line of a refused start or submission, with the fallback of that step. */
export const refusalKey = (code: string | null, fallback: string) => (code && REFUSALS[code]) || fallback;

export const TIME_UP = 'dashboard.pages.talibFiqh.answer.timeUp';
export const SUBMITTED = 'dashboard.pages.talibFiqh.answer.submitted';

/** The outcome title a refusal ends the attempt with; null for a refusal that does not end it. */
export function endingTitle(code: string | null): string | null {
  if (code === 'TIME_EXPIRED') return TIME_UP;
  if (code === 'ASSESSMENT_ALREADY_SUBMITTED') return SUBMITTED;
  return null;
}

/**
 * The deadline after a reply: seconds from now for a number, none for null, unchanged when the
 * reply leaves the field out.
 */
export function deadlineAfter(reply: unknown, previous: number | null, now: number): number | null {
  if (!reply || typeof reply !== 'object' || !('remainingSec' in reply)) return previous;
  const sec = (reply as { remainingSec: unknown }).remainingSec;
  return typeof sec === 'number' && Number.isFinite(sec) ? now + sec * 1000 : null;
}

export const remainingSeconds = (deadline: number | null, now: number) => (deadline === null ? null : Math.max(0, Math.round((deadline - now) / 1000)));

const two = (n: number) => String(n).padStart(2, '0');

/** H:MM:SS from an hour up, MM:SS below it, in Latin digits for the numerals to follow. */
export function clockText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

export const LOW_TIME_SEC = 60;

/** The choices of a question; a true/false question the server sent bare gets its two. */
export function choicesOf(q: FiqhQuestion, t: (key: string) => string): { id: string; text: string }[] {
  if (q.kind === 'true_false' && q.options.length === 0) {
    return [
      { id: 'true', text: t('dashboard.pages.talibFiqh.answer.true') },
      { id: 'false', text: t('dashboard.pages.talibFiqh.answer.false') },
    ];
  }
  return q.options;
}

export const unansweredCount = (questions: readonly FiqhQuestion[], answers: ReadonlyMap<string, string>) =>
  questions.filter((q) => (answers.get(q.id) ?? '').trim() === '').length;

/** The submission body's list: every entry of the answers map in its order, empty ones included. */
export const submissionOf = (answers: ReadonlyMap<string, string>) => [...answers].map(([questionId, answer]) => ({ questionId, answer }));

/** The start reply read into questions and the saved answers, dropping malformed entries. */
export function startReply(reply: unknown): { questions: FiqhQuestion[]; answers: Map<string, string> } {
  const body = (reply ?? {}) as { questions?: unknown; answers?: unknown };
  const questions = (Array.isArray(body.questions) ? body.questions : [])
    .filter((q): q is Record<string, unknown> => !!q && typeof q === 'object' && typeof (q as { id?: unknown }).id === 'string')
    .map((q) => ({
      id: q.id as string,
      kind: typeof q.kind === 'string' ? q.kind : '',
      text: typeof q.text === 'string' ? q.text : '',
      options: (Array.isArray(q.options) ? q.options : []).filter((o) => o && typeof o.id === 'string').map((o) => ({ id: o.id as string, text: String(o.text ?? '') })),
    }));
  const answers = new Map<string, string>();
  for (const a of Array.isArray(body.answers) ? body.answers : []) {
    if (a && typeof a.questionId === 'string' && typeof a.answer === 'string') answers.set(a.questionId, a.answer);
  }
  return { questions, answers };
}
