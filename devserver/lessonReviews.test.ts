/*
 * Posts a reviewed mark as three roles and checks that `openedBy` gains the pupil's id from the
 * pupil's own account, while a guardian or teacher gets 403 and leaves it empty.
 */
import { lessonStateOf } from './lessonRecords';
import { appWithLesson } from './lessonTestApp';
import { callerFor } from './testClient';

const LESSON = '4d6e8f0a-3b5c-4d7e-9f1a-2b3c4d5e6f7a';

it.each([
  ['the pupil', 'talib', 200, ['stu-yassine']],
  ['a guardian', 'parent', 403, []],
  ['the teacher', 'fqih', 403, []],
])("a reviewed mark from %s is kept only as the pupil's own opening", async (_name, role, status, opened) => {
  const { app, store } = appWithLesson({ id: LESSON, titleAr: 'المدود', blocks: [{ id: 'intro00001', kind: 'text', body: 'اقرأ' }] });
  const caller = await callerFor(app, role);
  expect((await caller(`/api/doros/${LESSON}/reviews`, 'POST', { marked: true })).status).toBe(status);
  // A lesson nobody has opened may lack `openedBy`, so absence is read as an empty list.
  expect(lessonStateOf(store).lessons.get(LESSON)!.openedBy ?? []).toEqual(opened);
});
