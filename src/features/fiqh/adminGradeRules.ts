import { arr, numOrNull, obj, str, strOrNull } from '@/api';
import type { PillTone } from '@/ui/uiKit';

type Names = { ar: string | null; fr: string | null; en: string | null };

/** One row of the grading list as the administrator's page reads it. */
export interface AdminGradeRow {
  id: string;
  pupil: string | null;
  subject: Names & { key: string };
  kind: string;
  status: string;
  scheduledAt: string;
  canGrade: boolean;
  waitsForAnswers: boolean;
  grade: string | null;
  score: number | null;
  notes: string | null;
  answers: { question: Names | null; kind: string | null; answer: string }[];
}

const names = (v: unknown): Names => {
  const o = obj(v);
  return { ar: strOrNull(o.ar), fr: strOrNull(o.fr), en: strOrNull(o.en) };
};

/** The grading reply, each field coerced so a malformed row still shows. */
export function normalizeGrade(reply: unknown): AdminGradeRow[] {
  return arr(obj(reply).data).map((item) => {
    const r = obj(item);
    return {
      id: str(r.id),
      pupil: strOrNull(r.pupil),
      subject: { key: str(obj(r.subject).key), ...names(r.subject) },
      kind: str(r.kind),
      status: str(r.status),
      scheduledAt: str(r.scheduledAt),
      canGrade: r.canGrade === true,
      waitsForAnswers: r.waitsForAnswers === true,
      grade: strOrNull(r.grade),
      score: numOrNull(r.score),
      notes: strOrNull(r.notes),
      answers: arr(r.answers).map((a) => {
        const row = obj(a);
        return { kind: strOrNull(row.kind), question: row.question == null ? null : names(row.question), answer: str(row.answer) };
      }),
    };
  });
}

export const FIQH_STATUS_TONES: Readonly<Record<string, PillTone>> = {
  submitted: 'warning',
  graded: 'success',
  cancelled: 'danger',
  scheduled: 'info',
  available: 'info',
  in_progress: 'info',
};

/** The pill of a status; one outside the table reads as scheduled in the default tone. */
export const statusPill = (status: string): { tone: PillTone; labelKey: string } =>
  status in FIQH_STATUS_TONES ? { tone: FIQH_STATUS_TONES[status], labelKey: `dashboard.pages.fiqh.status.${status}` } : { tone: 'default', labelKey: 'dashboard.pages.fiqh.status.scheduled' };

const SETTLED: ReadonlySet<string> = new Set(['submitted', 'graded', 'cancelled']);
export const canCancel = (status: string) => !SETTLED.has(status);

/** The grade sheet's inputs, filled from what the row already holds. */
export const sheetInputs = (row: AdminGradeRow) => ({ grade: row.grade, score: row.score === null ? '' : String(row.score), notes: row.notes ?? '' });
