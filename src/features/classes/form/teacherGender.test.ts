/*
 * Checks the question asked when a save is refused because the teacher's gender is unset. The save
 * and the sender are stubs that count or record their calls, and the answer is given by pressing a
 * button of the recorded alert.
 */
import { ApiError } from '@/api';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { withTeacherGender } from './teacherGender';

const unset = () => new ApiError(422, '/api/classes', null, { code: 'TEACHER_GENDER_UNSET' });
/**
 * The result settles only after a button is pressed, so the test cannot await it first. Each zero
 * timeout lets pending promises run until the alert appears.
 */
const waitForAlert = async () => {
  while (shownAlerts.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
};
beforeEach(resetAlerts);

test.each([
  ['an answer records the gender and saves again', 'dashboard.pages.classes.audience.teacherWoman' as const, [['/api/members/u%201/gender', 'PUT', { gender: 'female' }]], 2, 'saved'],
  ['a cancelled question sends nothing more', 'mobile.common.cancel' as const, [], 1, null],
])('%s', async (_name, button, puts, saves, outcome) => {
  const sent: unknown[] = [];
  let tries = 0;
  const save = async () => {
    tries += 1;
    // Only the first try fails, so a confirmed answer makes two tries and a cancelled one stops at
    // one.
    if (tries === 1) throw unset();
    return 'saved';
  };
  const result = withTeacherGender(save, 'u 1', async (...args) => void sent.push(args), tr);
  await waitForAlert();
  expect(shownAlerts[0]).toMatchObject({ title: tr('dashboard.pages.classes.audience.teacherGenderTitle'), message: tr('dashboard.pages.classes.audience.teacherGenderWhy'), cancelable: true });
  pressAlertButton(tr(button));
  await expect(result).resolves.toBe(outcome);
  expect(sent).toEqual(puts);
  expect(tries).toBe(saves);
});

// `toBe` demands the very same error object, so wrapping the failure in a new error would break
// this test.
test('another refusal, or no teacher chosen, passes the failure on without a question', async () => {
  const mismatch = new ApiError(422, '/api/classes', null, { code: 'TEACHER_GENDER_MISMATCH' });
  await expect(withTeacherGender(() => Promise.reject(mismatch), 'u1', async () => undefined, tr)).rejects.toBe(mismatch);
  const noTeacher = unset();
  await expect(withTeacherGender(() => Promise.reject(noTeacher), null, async () => undefined, tr)).rejects.toBe(noTeacher);
  expect(shownAlerts).toEqual([]);
});
