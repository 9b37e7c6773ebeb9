import type { PersonNames } from '../src/rules/personNames';
import { pupilNameForReader, spelledForReader } from './readerNames';
import { type DemoStore, perStore } from './store';

export const SUBJECTS = [
  { key: 'salah', ar: 'الصلاة', fr: 'La prière', en: 'Prayer' },
  { key: 'taharah', ar: 'الطهارة', fr: 'La purification', en: 'Purification' },
];
export const [PRAYER, PURITY] = SUBJECTS;
// a subject of an earlier term, no longer offered for scheduling
const FASTING = { key: 'siyam', ar: 'الصيام', fr: 'Le jeûne', en: 'Fasting' };

type Text3 = { ar: string | null; fr: string | null; en: string | null };

/** Who sits an assessment: a pupil of the register, or one the school names in both scripts. */
type Assessed = { studentId: string } | PersonNames;

export interface FiqhQuestion {
  id: string;
  kind: string;
  text: Text3 | null;
  options: { id: string; text: string }[];
}

/** One assessment as the pupil takes it and its graders grade it. */
export interface FiqhAssessmentRecord {
  id: string;
  pupil: Assessed | null;
  subject: Text3 & { key: string };
  kind: string;
  status: string;
  scheduledAt: string;
  graders: string[];
  grade: string | null;
  score: number | null;
  notes: string | null;
  prompt?: string;
  timeLimitMinutes: number | null;
  /** Told to the pupil before the questions are set; otherwise the questions' own count. */
  questionCount?: number;
  instructions: string;
  questions: FiqhQuestion[];
  /** Every answer saved or handed in, by question id. */
  answers: Map<string, string>;
  startedAt: number | null;
  submittedAnswers: { questionId: string; answer: string }[] | null;
}

const arabic = (ar: string): Text3 => ({ ar, fr: null, en: null });

type Seeded = Pick<FiqhAssessmentRecord, 'id' | 'pupil' | 'subject' | 'kind' | 'status' | 'scheduledAt'> & Partial<FiqhAssessmentRecord>;

function record(seeded: Seeded): FiqhAssessmentRecord {
  return { graders: ['u-fqih'], grade: null, score: null, notes: null, timeLimitMinutes: null, instructions: '', questions: [], answers: new Map(), startedAt: null, submittedAnswers: null, ...seeded };
}

/** A handed-in attempt: its answers saved and handed in alike. */
function handedIn(questions: FiqhQuestion[], given: string[]) {
  const submittedAnswers = questions.map((q, i) => ({ questionId: q.id, answer: given[i] }));
  return { questions, submittedAnswers, answers: new Map(submittedAnswers.map((a) => [a.questionId, a.answer])) };
}

// The register's pupil has one to take now, one to come, one essay handed in and waiting for its grade
// and one graded; the school also has one to come for a pupil it names and one oral graded with no pupil named.
function seed(now: number): FiqhAssessmentRecord[] {
  const day = 86_400_000;
  const at = (offset: number) => new Date(now + offset).toISOString();
  const yassine = { studentId: 'stu-yassine' };
  return [
    record({
      id: 'fiqh-taharah',
      pupil: yassine,
      subject: PURITY,
      kind: 'mixed',
      status: 'available',
      scheduledAt: at(-3_600_000),
      timeLimitMinutes: 20,
      instructions: 'أجب عن السؤالين.',
      questions: [
        { id: 'q-wudu', kind: 'true_false', text: arabic('النية فرض من فرائض الوضوء.'), options: [] },
        { id: 'q-tayammum', kind: 'essay', text: arabic('متى يجوز التيمم؟'), options: [] },
      ],
    }),
    record({ id: 'fiqh-salah', pupil: yassine, subject: PRAYER, kind: 'mcq', status: 'scheduled', scheduledAt: at(7 * day), timeLimitMinutes: 15, questionCount: 5 }),
    record({
      id: 'fiqh-grade-essay',
      pupil: yassine,
      subject: PRAYER,
      kind: 'essay',
      status: 'submitted',
      scheduledAt: at(-2 * day),
      ...handedIn(
        [
          { id: 'q-conditions', kind: 'essay', text: { ar: 'اذكر شروط صحة الصلاة.', fr: 'Citez les conditions de validité de la prière.', en: 'Name the conditions for a valid prayer.' }, options: [] },
          { id: 'q-qibla', kind: 'true_false', text: null, options: [] },
        ],
        ['الطهارة، ستر العورة، استقبال القبلة، دخول الوقت.', 'true'],
      ),
    }),
    record({ id: 'fiqh-siyam', pupil: yassine, subject: FASTING, kind: 'short_answer', status: 'graded', scheduledAt: at(-30 * day), questionCount: 3, grade: 'jayyid', score: 87.5, notes: 'أحسنت.' }),
    record({ id: 'fiqh-grade-later', pupil: { nameAr: 'سلمى بناني', nameFr: 'Salma Bennani' }, subject: PURITY, kind: 'essay', status: 'scheduled', scheduledAt: at(3 * day) }),
    record({ id: 'fiqh-grade-done', pupil: null, subject: PURITY, kind: 'oral_qa', status: 'graded', scheduledAt: at(-20 * day), grade: 'jayyid', score: 72.5, notes: 'أحسن.' }),
  ];
}

const recordsOf = perStore<FiqhAssessmentRecord[]>(() => seed(Date.now()));

/** The school's assessments, seeded on first use; one scheduled for a time now past has opened. */
export function fiqhAssessments(store: DemoStore): FiqhAssessmentRecord[] {
  const list = recordsOf(store);
  for (const a of list) if (a.status === 'scheduled' && Date.parse(a.scheduledAt) <= Date.now()) a.status = 'available';
  return list;
}

/** The assessments a pupil of the register sits. */
export const assessmentsOfPupil = (store: DemoStore, studentId: string) => fiqhAssessments(store).filter((a) => a.pupil !== null && 'studentId' in a.pupil && a.pupil.studentId === studentId);

/** An assessment the administrator schedules: an essay asks its prompt as its one question. */
export function scheduleAssessment(store: DemoStore, made: { studentId: string; subject: Text3 & { key: string }; kind: string; scheduledAt: string; prompt?: string; timeLimitMinutes?: number }): string {
  const list = recordsOf(store);
  const id = `fiqh-new-${list.length + 1}`;
  const { studentId, prompt, timeLimitMinutes, ...rest } = made;
  const questions = made.kind === 'essay' ? [{ id: 'q-essay', kind: 'essay', text: prompt ? { ar: prompt, fr: prompt, en: prompt } : null, options: [] }] : [];
  list.push(record({ id, pupil: { studentId }, status: 'scheduled', ...rest, questions, timeLimitMinutes: timeLimitMinutes ?? null, ...(prompt ? { prompt } : {}) }));
  return id;
}

/** The pupil's answers in question order, once handed in; none before. */
export function handedInAnswers(a: FiqhAssessmentRecord): { question: Text3 | null; kind: string; answer: string }[] {
  if (a.status !== 'submitted' && a.status !== 'graded') return [];
  return a.questions.flatMap((q) => {
    const answer = a.answers.get(q.id);
    return answer === undefined ? [] : [{ question: q.text, kind: q.kind, answer }];
  });
}

/** The assessment's pupil named for the reader, or null when it names none. */
export function assessedName(store: DemoStore, a: FiqhAssessmentRecord): string | null {
  if (!a.pupil) return null;
  return 'studentId' in a.pupil ? pupilNameForReader(store, a.pupil.studentId) : spelledForReader(a.pupil);
}

/** The administrator's list of the school's assessments, in the fields the pupil's list also has. */
export const schoolAssessments = (store: DemoStore) =>
  fiqhAssessments(store).map((a) => ({ id: a.id, status: a.status, kind: a.kind, subjectNameAr: a.subject.ar, subjectNameFr: a.subject.fr, subjectNameEn: a.subject.en, talibName: assessedName(store, a), scheduledAt: a.scheduledAt }));
