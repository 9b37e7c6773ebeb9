import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const ESSAY = '/api/fiqh/assessments/fiqh-grade-essay';

async function as(role: string, store = new DemoStore()) {
  return callerFor(createApp(store), role);
}

test('the teacher sees the essay waiting for a grade as gradable, and the one to come as waiting', async () => {
  const call = await as('fqih');
  const rows = (await call('/api/fiqh/assessments/grading')).body.data as Record<string, unknown>[];
  expect(rows.find((r) => r.id === 'fiqh-grade-essay')).toMatchObject({ status: 'submitted', canGrade: true, waitsForAnswers: false, manageGraders: true });
  expect(rows.find((r) => r.id === 'fiqh-grade-later')).toMatchObject({ canGrade: false, waitsForAnswers: true });
  expect((await (await as('talib'))('/api/fiqh/assessments/grading')).status).toBe(403);
});

test('only a grader grades, once, with a valid grade and score', async () => {
  const store = new DemoStore();
  const teacher = await as('fqih', store);
  expect((await (await as('parent', store))(`${ESSAY}/grade`, 'PATCH', { qualitativeGrade: 'jayyid' })).status).toBe(403);
  for (const body of [{ qualitativeGrade: 'great' }, { qualitativeGrade: 'jayyid', numericScore: 101 }, { qualitativeGrade: 'jayyid', fqihNotes: 'x'.repeat(2001) }]) {
    expect((await teacher(`${ESSAY}/grade`, 'PATCH', body)).status).toBe(422);
  }
  expect((await teacher('/api/fiqh/assessments/fiqh-grade-later/grade', 'PATCH', { qualitativeGrade: 'jayyid' })).body.code).toBe('ASSESSMENT_NOT_SUBMITTED_YET');
  const graded = await teacher(`${ESSAY}/grade`, 'PATCH', { qualitativeGrade: 'mumtaz', numericScore: 85.5, fqihNotes: null });
  expect(graded.body.data).toMatchObject({ status: 'graded', grade: 'mumtaz', score: 85.5, canGrade: false });
  expect((await teacher(`${ESSAY}/grade`, 'PATCH', { qualitativeGrade: 'jayyid' })).body.code).toBe('ASSESSMENT_ALREADY_GRADED');
  expect((await teacher(`${ESSAY}/cancel`, 'POST')).body.code).toBe('ASSESSMENT_ALREADY_GRADED');
});
