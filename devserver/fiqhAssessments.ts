import type { PersonNames } from '../src/rules/personNames';
import { pupilNameForReader, spelledForReader } from './readerNames';
import { type DemoStore, perStore } from './store';

export const SUBJECTS = [
  { key: 'salah', ar: 'الصلاة', fr: 'La prière', en: 'Prayer' },
  { key: 'taharah', ar: 'الطهارة', fr: 'La purification', en: 'Purification' },
];
export const [PRAYER, PURITY] = SUBJECTS;

type Text3 = { ar: string | null; fr: string | null; en: string | null };

/** Who sits an assessment: a pupil of the register, or one the school names in both scripts. */
type Assessed = { studentId: string } | PersonNames;

export interface GradedAssessment {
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
  answers: { question: Text3 | null; kind: string; answer: string }[];
  prompt?: string;
  timeLimitMinutes?: number;
}

// One essay handed in and waiting for the teacher's grade, one oral test still to come, one graded.
function seed(now: number): GradedAssessment[] {
  const day = 86_400_000;
  return [
    {
      id: 'fiqh-grade-essay',
      pupil: { studentId: 'stu-yassine' },
      subject: PRAYER,
      kind: 'essay',
      status: 'submitted',
      scheduledAt: new Date(now - 2 * day).toISOString(),
      graders: ['u-fqih'],
      grade: null,
      score: null,
      notes: null,
      answers: [
        { question: { ar: 'اذكر شروط صحة الصلاة.', fr: 'Citez les conditions de validité de la prière.', en: 'Name the conditions for a valid prayer.' }, kind: 'essay', answer: 'الطهارة، ستر العورة، استقبال القبلة، دخول الوقت.' },
        { question: null, kind: 'true_false', answer: 'true' },
      ],
    },
    { id: 'fiqh-grade-later', pupil: { nameAr: 'سلمى بناني', nameFr: 'Salma Bennani' }, subject: PURITY, kind: 'essay', status: 'scheduled', scheduledAt: new Date(now + 3 * day).toISOString(), graders: ['u-fqih'], grade: null, score: null, notes: null, answers: [] },
    { id: 'fiqh-grade-done', pupil: null, subject: PURITY, kind: 'oral_qa', status: 'graded', scheduledAt: new Date(now - 20 * day).toISOString(), graders: ['u-fqih'], grade: 'jayyid', score: 72.5, notes: 'أحسن.', answers: [] },
  ];
}

export const assessmentsOf = perStore<GradedAssessment[]>(() => seed(Date.now()));

/** The school's assessments, seeded on first use; one scheduled for a time now past has opened. */
export function gradedAssessments(store: DemoStore): GradedAssessment[] {
  const list = assessmentsOf(store);
  for (const a of list) if (a.status === 'scheduled' && Date.parse(a.scheduledAt) <= Date.now()) a.status = 'available';
  return list;
}

/** The assessment's pupil named for the reader, or null when it names none. */
export function assessedName(store: DemoStore, a: GradedAssessment): string | null {
  if (!a.pupil) return null;
  return 'studentId' in a.pupil ? pupilNameForReader(store, a.pupil.studentId) : spelledForReader(a.pupil);
}

/** The administrator's list of the school's assessments, in the fields the pupil's list also has. */
export const schoolAssessments = (store: DemoStore) =>
  gradedAssessments(store).map((a) => ({ id: a.id, status: a.status, kind: a.kind, subjectNameAr: a.subject.ar, subjectNameFr: a.subject.fr, subjectNameEn: a.subject.en, talibName: assessedName(store, a), scheduledAt: a.scheduledAt }));
