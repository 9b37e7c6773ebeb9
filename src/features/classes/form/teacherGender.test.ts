import { ApiError } from '@/api';
import { withTeacherGender } from './teacherGender';

const unset = () => new ApiError(422, '/api/classes', null, { code: 'TEACHER_GENDER_UNSET' });

test.each([
  ['an answer records the gender and saves again', 'female' as const, [['/api/members/u%201/gender', 'PUT', { gender: 'female' }]], 2, 'saved'],
  ['a cancelled question sends nothing more', null, [], 1, null],
])('%s', async (_name, answer, puts, saves, outcome) => {
  const sent: unknown[] = [];
  let tries = 0;
  const save = async () => {
    tries += 1;
    if (tries === 1) throw unset();
    return 'saved';
  };
  await expect(withTeacherGender(save, 'u 1', async (...args) => void sent.push(args), async () => answer)).resolves.toBe(outcome);
  expect(sent).toEqual(puts);
  expect(tries).toBe(saves);
});

test('another refusal, or no teacher chosen, passes the failure on without a question', async () => {
  const ask = jest.fn(async () => 'male' as const);
  const mismatch = new ApiError(422, '/api/classes', null, { code: 'TEACHER_GENDER_MISMATCH' });
  await expect(withTeacherGender(() => Promise.reject(mismatch), 'u1', async () => undefined, ask)).rejects.toBe(mismatch);
  const noTeacher = unset();
  await expect(withTeacherGender(() => Promise.reject(noTeacher), null, async () => undefined, ask)).rejects.toBe(noTeacher);
  expect(ask).not.toHaveBeenCalled();
});
