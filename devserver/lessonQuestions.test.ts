/*
 * Follows a pupil's question from asking to answering over HTTP, then checks the refusals on both
 * steps. Accepted traffic is judged by what other accounts see in their own responses; refused
 * traffic is judged by the stored lesson. The question id returned by the first POST is what the
 * teacher's PATCH needs, so asking has to come first.
 */
import { lessonStateOf } from './lessonRecords';
import { appWithLesson } from './lessonTestApp';
import { callerFor } from './testClient';

const LESSON = '2b4c6d8e-1f3a-4b5c-9d7e-8f0a1b2c3d4e';

/**
 * The lesson seed helper defaults `allowQuestions` to false, so the flag is passed explicitly and
 * is open unless a test closes it.
 */
const seeded = (allowQuestions = true) => appWithLesson({ id: LESSON, titleAr: 'أحكام الميم الساكنة', blocks: [{ id: 'intro00001', kind: 'text', body: 'اقرأ' }], allowQuestions });

describe("pupils' questions about a lesson in the fixture", () => {
  it('a question reaches the teacher as pending work, and the answer reaches the family that asked', async () => {
    const { app } = seeded();
    // `Promise.all` keeps input order, so the callers line up with the destructured names.
    const [pupil, parent, teacher] = await Promise.all(['talib', 'parent', 'fqih'].map((role) => callerFor(app, role)));
    const asked = await pupil(`/api/doros/${LESSON}/questions`, 'POST', { studentId: 'stu-yassine', body: '  متى يكون الإخفاء الشفوي؟  ' });
    expect(asked.status).toBe(201);
    // The body was sent with two spaces on each side and is expected trimmed. Matching against a
    // one-element array also fixes the number of pending questions at one.
    expect((await teacher('/api/doros/pending')).body.questions).toMatchObject([{ id: asked.body.question.id, dorosId: LESSON, dorosTitle: 'أحكام الميم الساكنة', studentName: 'ياسين العمراني', body: 'متى يكون الإخفاء الشفوي؟' }]);
    expect((await teacher(`/api/doros/${LESSON}`)).body.stats.openQuestions).toBe(1);

    expect((await teacher(`/api/doros/questions/${asked.body.question.id}`, 'PATCH', { answer: ' عند الباء ' })).status).toBe(200);
    expect((await teacher('/api/doros/pending')).body.questions).toEqual([]);
    // Both accounts answer for the same pupil, so the parent must see the answer to a question the
    // pupil sent.
    for (const family of [pupil, parent]) {
      expect((await family(`/api/doros/${LESSON}`)).body.questions).toMatchObject([{ studentId: 'stu-yassine', body: 'متى يكون الإخفاء الشفوي؟', answer: 'عند الباء' }]);
    }
  });

  // The boolean is passed to `seeded`. It is false in the first case alone, so the other refusals
  // cannot come from closed questions. The long body has 1001 characters, one past the limit.
  it.each([
    ['a lesson that takes no questions', false, 'talib', { studentId: 'stu-yassine', body: 'سؤال' }, 409, 'QUESTIONS_CLOSED'],
    ['a blank question', true, 'talib', { studentId: 'stu-yassine', body: '   ' }, 422, 'VALIDATION'],
    ['a question over 1000 characters', true, 'talib', { studentId: 'stu-yassine', body: 'س'.repeat(1001) }, 422, 'VALIDATION'],
    ['a pupil the account does not answer for', true, 'parent', { studentId: 'stu-amine', body: 'سؤال' }, 403, 'PUPIL_SIDE_ONLY'],
    ['the teacher', true, 'fqih', { studentId: 'stu-yassine', body: 'سؤال' }, 403, 'PUPIL_SIDE_ONLY'],
  ])('refuses %s and keeps nothing', async (_name, open, role, body, status, code) => {
    const { app, store } = seeded(open);
    const refused = await (await callerFor(app, role))(`/api/doros/${LESSON}/questions`, 'POST', body);
    expect([refused.status, refused.body.code]).toEqual([status, code]);
    // A lesson nobody has asked about may lack the `questions` field, so absent and empty both
    // count as nothing kept.
    expect(lessonStateOf(store).lessons.get(LESSON)!.questions ?? []).toEqual([]);
  });

  it.each([
    ['a pupil', 'talib', { answer: 'جواب' }, 403],
    ['a blank answer', 'fqih', { answer: ' ' }, 422],
    ['an answer over 2000 characters', 'fqih', { answer: 'ج'.repeat(2001) }, 422],
  ])('refuses an answer by or with %s and leaves the question open', async (_name, role, body, status) => {
    const { app, store } = seeded();
    // An accepted question must exist first; its null `answer` is what the last expectation uses
    // as the sign that it is still open.
    const asked = await (await callerFor(app, 'talib'))(`/api/doros/${LESSON}/questions`, 'POST', { studentId: 'stu-yassine', body: 'سؤال' });
    expect((await (await callerFor(app, role))(`/api/doros/questions/${asked.body.question.id}`, 'PATCH', body)).status).toBe(status);
    expect(lessonStateOf(store).lessons.get(LESSON)!.questions).toMatchObject([{ answer: null }]);
  });
});
