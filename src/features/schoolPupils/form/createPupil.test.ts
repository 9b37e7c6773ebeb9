/*
 * Runs createPupil against a scripted server and checks which outcome each chain of refusals and
 * answers leads to, and what was sent on the way. The duplicate question waits for an alert
 * button, so those tests start the create, let the alert appear, press, and only then await the
 * result. The last group tests the draft's own checks without a server.
 */
import { ApiError } from '@/api';
import { pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { categoryQuestion, duplicateQuestion } from '../record/pupilRefusals';
import { createPupil } from './createPupil';
import { EMPTY_DRAFT, filledCustom, localIssues, numberInput, type PupilCustomField } from './pupilDraft';

/**
 * Returns the key itself, so no expected text depends on a translation.
 */
const t = (key: string) => key;
const refused = (code: string, details?: object) => new ApiError(409, '/api/students', code, { code, details });
const duplicate = refused('DUPLICATE_STUDENT', { candidates: [{ id: 'stu-1', nameAr: 'س' }] });
const category = refused('CATEGORY_AGE_MISMATCH');
const labels = { another: 'another', same: 'same' };
/**
 * The category question is answered yes at once, so only the duplicate question needs a button
 * pressed.
 */
const questions = () => [categoryQuestion(t, async () => true), duplicateQuestion(t, labels)];
/**
 * A zero timeout runs after the pending promise steps, by which time the first refusal has led to
 * its alert.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands out the answers in order, one per send, and throws those that are errors. `sent` keeps
 * each body for checking.
 */
function server(...answers: unknown[]) {
  const sent: Record<string, unknown>[] = [];
  const send = async (body: Record<string, unknown>) => {
    sent.push(body);
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  };
  return { sent, send };
}

beforeEach(resetAlerts);

test('after both questions a third send may carry both flags and create the pupil', async () => {
  const s = server(duplicate, category, { data: { id: 'stu-new' } });
  // Not awaited yet: it cannot finish before the button is pressed.
  const run = createPupil(s.send, { nameAr: 'س' }, questions());
  await tick();
  pressAlertButton('another');
  expect(await run).toEqual({ kind: 'created', id: 'stu-new' });
  // Index 2 is the third send, which must still carry the flag gained from the first question.
  expect(s.sent[2]).toEqual({ nameAr: 'س', notSameChild: true, confirmCategory: true });
});

test('a third send refused after its question made nobody: the outcome is a refusal, never a save', async () => {
  const s = server(duplicate, category, duplicate);
  const run = createPupil(s.send, {}, questions());
  await tick();
  pressAlertButton('another');
  expect(await run).toEqual({ kind: 'refused', error: duplicate });
  // Three sends and no more: the duplicate question is not asked a second time.
  expect(s.sent).toHaveLength(3);
});

test('a reply without the new id is no save; "same child" opens the existing pupil', async () => {
  expect((await createPupil(server({ data: {} }).send, {}, questions())).kind).toBe('refused');
  const run = createPupil(server(duplicate).send, {}, questions());
  await tick();
  pressAlertButton('same');
  expect(await run).toEqual({ kind: 'existing', id: 'stu-1' });
});

describe('the form checks', () => {
  const yesNo: PupilCustomField = { id: 'f', fieldKey: 'bus', labelAr: 'حافلة', labelFr: null, labelEn: null, fieldType: 'boolean', options: [], required: true, displayOrder: 0 };
  test('a child needs a name of two letters, a birth day, a gender and a guardian; a required yes/no never touched is missing', () => {
    // The keys are compared as a list, so their order is tested too. One letter is too short for a
    // name.
    expect(Object.keys(localIssues({ ...EMPTY_DRAFT, nameAr: 'س' }, [yesNo], 'req'))).toEqual(['nameAr', 'dateOfBirth', 'gender', 'guardianName', 'guardianPhone', 'cf:bus']);
    // An adult passes without a guardian, and false is a full answer to the required yes/no.
    expect(localIssues({ ...EMPTY_DRAFT, nameAr: 'سعاد', dateOfBirth: '2016-01-01', gender: 'female', category: 'adult', cf: { bus: false } }, [yesNo], 'req')).toEqual({});
  });
  test.each([
    ['1,5', 1.5],
    ['abc', 'abc'],
    ['', undefined],
    ['0', 0],
  ])('the number field reads %j as %j', (typed, kept) => {
    // Text that is no number is kept as typed, and only an empty field becomes undefined, so 0 is
    // not lost.
    expect(numberInput(typed)).toBe(kept);
  });
  test('only filled school fields are sent; false and 0 are values', () => {
    expect(filledCustom({ ...EMPTY_DRAFT, cf: { a: '', b: [], c: false, d: 0, e: null } })).toEqual({ c: false, d: 0 });
  });
});
