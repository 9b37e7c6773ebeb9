/*
 * Checks what an edit sends and which e-mail it invites by, spreading small changes over one
 * recorded pupil so that a result holds only what the change caused.
 */
import { changeBody, invitationEmail } from './editRules';
import { EMPTY_DRAFT, type PupilDraft } from './pupilDraft';

const record: PupilDraft = { ...EMPTY_DRAFT, nameAr: 'سعاد', nameFr: 'Souad', dateOfBirth: '2016-01-01', gender: 'female', guardianName: 'حسن', guardianPhone: '0611', cf: { tribe: 'x', size: 3 } };

// In the last row the undefined size is dropped before the two maps are compared, while the
// emptied tribe stays as ''; the whole remaining map is sent, not just the changed field.
test.each([
  ['nothing changed but spaces round the Latin name', { nameFr: ' Souad ' }, {}, false],
  ['a new Arabic name, trimmed', { nameAr: ' سعاد بنت حسن ' }, { nameAr: 'سعاد بنت حسن' }, false],
  ['a child made adult', { category: 'adult' as const }, { category: 'adult' }, true],
  ['an emptied number and an emptied text', { cf: { tribe: '', size: undefined } }, { customFieldValues: { tribe: '' } }, false],
])('%s', (_case, change, body, toAdult) => {
  expect(changeBody(record, { ...record, ...change })).toEqual({ body, toAdult });
});

test('an adult made child sends the guardian name and phone even unchanged', () => {
  const adult = { ...record, category: 'adult' as const };
  expect(changeBody(adult, { ...adult, category: 'child' }).body).toEqual({ category: 'child', guardianName: 'حسن', guardianPhone: '0611' });
});

// The third row has a good address and still gives null, as the account lines are looked at before
// the text is.
test.each([
  [{ parentEmail: ' New@Example.MA ' }, false, { email: 'new@example.ma' }],
  [{ parentEmail: 'not mail' }, false, { invalid: true }],
  [{ parentEmail: 'a@b.ma' }, true, null],
  [{ parentEmail: 'a@b.ma', category: 'adult' as const }, false, null],
  [{ parentEmail: '' }, false, null],
])('the invitation e-mail of %j (account lines: %s) is %j', (change, lines, expected) => {
  expect(invitationEmail({ ...record, ...change }, lines)).toEqual(expected);
});
