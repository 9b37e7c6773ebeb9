/*
 * Exercises the draft route for written answers through the app's HTTP interface. The tests take a
 * new app and store from `seeded`, sign callers in by role, and send PUTs that name the pupil in
 * the body. Accepted drafts are read back through the lesson response, refused ones are looked for
 * in the store.
 */
import { lessonStateOf } from './lessonRecords';
import { appWithLesson } from './lessonTestApp';
import { callerFor } from './testClient';

const LESSON = '3c5d7e9f-2a4b-4c6d-8e0f-1a2b3c4d5e6f';

const seeded = () =>
  appWithLesson({
    id: LESSON,
    titleAr: 'الإقلاب',
    blocks: [
      { id: 'intro00001', kind: 'text', body: 'اقرأ' },
      { id: 'write00001', kind: 'written', prompt: 'عرّف الإقلاب' },
    ],
  });

describe('drafts of written answers in the fixture', () => {
  it("keeps the newest draft of a pupil's written answer, as typed, and gives it back with the lesson", async () => {
    const { app } = seeded();
    const pupil = await callerFor(app, 'talib');
    await pupil(`/api/doros/${LESSON}/drafts/write00001`, 'PUT', { studentId: 'stu-yassine', text: 'قلب' });
    // The second text differs and has a space at both ends, so the last expectation proves both
    // replacement and storage without trimming.
    expect((await pupil(`/api/doros/${LESSON}/drafts/write00001`, 'PUT', { studentId: 'stu-yassine', text: ' قلب النون ' })).status).toBe(200);
    const lesson = await (await callerFor(app, 'parent'))(`/api/doros/${LESSON}`);
    expect(lesson.body.pupils[0].drafts).toEqual({ write00001: ' قلب النون ' });
  });

  it.each([
    ['a draft over 3000 characters', 'talib', { studentId: 'stu-yassine', text: 'ق'.repeat(3001) }, 'write00001', 422],
    ['a pupil the account does not answer for', 'parent', { studentId: 'stu-amine', text: 'قلب' }, 'write00001', 403],
    ['a block that is not a written one', 'talib', { studentId: 'stu-yassine', text: 'قلب' }, 'intro00001', 404],
  ])('refuses %s and keeps nothing', async (_name, role, body, blockId, status) => {
    const { app, store } = seeded();
    expect((await (await callerFor(app, role))(`/api/doros/${LESSON}/drafts/${blockId}`, 'PUT', body)).status).toBe(status);
    // The seeded lesson has no `drafts` field, so a refusal that left even an empty record would
    // fail here.
    expect(lessonStateOf(store).lessons.get(LESSON)!.drafts).toBeUndefined();
  });
});
