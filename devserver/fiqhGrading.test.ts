/*
 * Follows fiqh assessments from scheduling through answering to grading, as seen by the pupil, the
 * teacher and the administrator. Each role gets its own app, and what one role does reaches the
 * others only when their apps are built on the same store. Status decides what is allowed: an
 * assessment opens when its time comes, is started, handed in and then graded, and the tests call
 * the endpoints in that order. The longer tests fix the clock, because seeded assessments are
 * dated relative to the present.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * Seeded as already submitted with its answers, so it can be graded without a pupil handing it in
 * first.
 */
const ESSAY = '/api/fiqh/assessments/fiqh-grade-essay';

/**
 * Signs a role in on a new app. Without a store argument the caller gets a fresh one and sees
 * nothing of the others' work, so tests in which roles act on the same assessment must pass a
 * shared store.
 */
async function as(role: string, store = new DemoStore()) {
  return callerFor(createApp(store), role);
}

test('the teacher sees the essay waiting for a grade as gradable, and the one to come as waiting', async () => {
  const call = await as('fqih');
  const rows = (await call('/api/fiqh/assessments/grading')).body.data as Record<string, unknown>[];
  expect(rows.find((r) => r.id === 'fiqh-grade-essay')).toMatchObject({ status: 'submitted', canGrade: true, waitsForAnswers: false, manageGraders: true });
  // Seeded three days ahead, so it is still scheduled and has no answers to grade.
  expect(rows.find((r) => r.id === 'fiqh-grade-later')).toMatchObject({ canGrade: false, waitsForAnswers: true });
  expect((await (await as('talib'))('/api/fiqh/assessments/grading')).status).toBe(403);
});

test('only a grader grades, once, with a valid grade and score', async () => {
  const store = new DemoStore();
  const teacher = await as('fqih', store);
  expect((await (await as('parent', store))(`${ESSAY}/grade`, 'PATCH', { qualitativeGrade: 'jayyid' })).status).toBe(403);
  // Each body breaks one rule: an unknown grade, a score above 100, notes longer than 2000
  // characters. None of them may change the assessment, because the valid grading below needs it
  // still submitted.
  for (const body of [{ qualitativeGrade: 'great' }, { qualitativeGrade: 'jayyid', numericScore: 101 }, { qualitativeGrade: 'jayyid', fqihNotes: 'x'.repeat(2001) }]) {
    expect((await teacher(`${ESSAY}/grade`, 'PATCH', body)).status).toBe(422);
  }
  expect((await teacher('/api/fiqh/assessments/fiqh-grade-later/grade', 'PATCH', { qualitativeGrade: 'jayyid' })).body.code).toBe('ASSESSMENT_NOT_SUBMITTED_YET');
  const graded = await teacher(`${ESSAY}/grade`, 'PATCH', { qualitativeGrade: 'mumtaz', numericScore: 85.5, fqihNotes: null });
  expect(graded.body.data).toMatchObject({ status: 'graded', grade: 'mumtaz', score: 85.5, canGrade: false });
  // The refused second grade is itself valid, so only the graded status can be the cause.
  // Cancelling is closed for the same reason.
  expect((await teacher(`${ESSAY}/grade`, 'PATCH', { qualitativeGrade: 'jayyid' })).body.code).toBe('ASSESSMENT_ALREADY_GRADED');
  expect((await teacher(`${ESSAY}/cancel`, 'POST')).body.code).toBe('ASSESSMENT_ALREADY_GRADED');
});

type Row = Record<string, unknown>;

// the demo's assessments are laid relative to the day it starts: at the start, the middle and the end of a year
test.each(['2027-01-02T09:00:00Z', '2027-06-15T21:30:00Z', '2027-12-31T23:00:00Z'])(
  "the pupil's hand-in reaches the graders, and the grade reaches the pupil (%s)",
  async (now) => {
    // Must come before the store's first use: the seed places this assessment one hour before the
    // current time, so at 09:00 it has been open since 08:00. The functions left out of the faking
    // keep awaited requests moving.
    jest.useFakeTimers({ now: Date.parse(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const store = new DemoStore();
      const [pupil, teacher, admin] = [await as('talib', store), await as('fqih', store), await as('school_admin', store)];
      const id = 'fiqh-taharah';
      const pupilRow = async () => ((await pupil('/api/fiqh/assessments')).body.data as Row[]).find((r) => r.id === id);
      // Reads the list anew on every call, so each check sees the current status. The caller can
      // be swapped to look at the same row as the administrator.
      const graderRow = async (call = teacher) => ((await call('/api/fiqh/assessments/grading')).body.data as Row[]).find((r) => r.id === id);

      // before the hand-in the graders see the pupil's open assessment waiting for answers
      expect(await graderRow()).toMatchObject({ status: 'available', canGrade: false, waitsForAnswers: true, answers: [] });
      await pupil(`/api/fiqh/assessments/${id}/start?locale=fr`, 'POST');
      // Saves the first answer only. The hand-in below sends just the second, and both must reach
      // the graders, in question order, so submitting adds to the saved answers and does not
      // replace them.
      await pupil(`/api/fiqh/assessments/${id}/answers`, 'PUT', { questionId: 'q-wudu', answer: 'true' });
      expect((await graderRow())?.status).toBe('in_progress');
      expect((await pupil(`/api/fiqh/assessments/${id}/submit`, 'POST', { answers: [{ questionId: 'q-tayammum', answer: 'عند فقد الماء' }] })).status).toBe(200);

      expect(await graderRow()).toMatchObject({
        status: 'submitted',
        canGrade: true,
        pupil: 'ياسين العمراني',
        answers: [
          { question: expect.objectContaining({ ar: 'النية فرض من فرائض الوضوء.' }), kind: 'true_false', answer: 'true' },
          { question: expect.objectContaining({ ar: 'متى يجوز التيمم؟' }), kind: 'essay', answer: 'عند فقد الماء' },
        ],
      });
      expect((await admin('/api/fiqh/assessments')).body.data).toEqual(expect.arrayContaining([expect.objectContaining({ id, status: 'submitted' })]));
      // The field has to be absent, not null, while the grade is pending.
      expect(await pupilRow()).not.toHaveProperty('qualitativeGrade');

      expect((await teacher(`/api/fiqh/assessments/${id}/grade`, 'PATCH', { qualitativeGrade: 'jayyid_jiddan', numericScore: 90, fqihNotes: 'أحسنت' })).status).toBe(200);
      // The pupil's row and the graders' row carry the same result under different names:
      // qualitativeGrade and numericScore here, grade and score in the graders' list.
      expect(await pupilRow()).toMatchObject({ status: 'graded', qualitativeGrade: 'jayyid_jiddan', numericScore: 90, fqihNotes: 'أحسنت' });
      expect(await graderRow(admin)).toMatchObject({ status: 'graded', grade: 'jayyid_jiddan', score: 90 });
    } finally {
      jest.useRealTimers();
    }
  },
);

test("an essay the administrator schedules is the pupil's to answer once its time comes, and its answer goes to its graders", async () => {
  // Five minutes before the scheduled time, so the assessment can be seen both closed and open.
  jest.useFakeTimers({ now: Date.parse('2027-03-10T09:55:00Z'), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const store = new DemoStore();
    const [pupil, teacher, admin] = [await as('talib', store), await as('fqih', store), await as('school_admin', store)];
    // The request names no graders. A new record falls back to the default grader, which is why
    // the teacher can grade it below.
    const made = await admin('/api/fiqh/assessments', 'POST', { talibUserId: 'stu-yassine', subjectKey: 'salah', kind: 'essay', scheduledAt: '2027-03-10T10:00:00Z', prompt: 'اذكر أركان الصلاة.', timeLimitMinutes: 30 });
    const id = made.body.data.id as string;
    const row = async () => ((await pupil('/api/fiqh/assessments')).body.data as Row[]).find((r) => r.id === id);
    expect(await row()).toMatchObject({ status: 'scheduled', kind: 'essay', subjectNameAr: 'الصلاة', timeLimitMinutes: 30 });
    expect((await pupil(`/api/fiqh/assessments/${id}/start?locale=ar`, 'POST')).body.code).toBe('ASSESSMENT_NOT_YET');

    // Moves the clock without running any timer. None is needed: the status turns from scheduled
    // to available when the list is next read at or after the scheduled time.
    jest.setSystemTime(Date.parse('2027-03-10T10:01:00Z'));
    expect((await row())?.status).toBe('available');
    const started = await pupil(`/api/fiqh/assessments/${id}/start?locale=ar`, 'POST');
    // The prompt has become the essay's single question. The full 30 × 60 = 1800 seconds remain
    // because the faked clock stands still between requests.
    expect(started.body.data).toMatchObject({ questions: [{ kind: 'essay', text: 'اذكر أركان الصلاة.' }], remainingSec: 1800 });
    // The question's id is taken from the answer to the start call, as the pupil's page has to
    // hand it back with the text.
    const [question] = started.body.data.questions as { id: string }[];
    await pupil(`/api/fiqh/assessments/${id}/submit`, 'POST', { answers: [{ questionId: question.id, answer: 'القيام والركوع والسجود' }] });
    const graded = ((await teacher('/api/fiqh/assessments/grading')).body.data as Row[]).find((r) => r.id === id);
    expect(graded).toMatchObject({ status: 'submitted', canGrade: true, answers: [{ kind: 'essay', answer: 'القيام والركوع والسجود' }] });
  } finally {
    jest.useRealTimers();
  }
});
