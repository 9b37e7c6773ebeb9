import { noGuardianBody, noGuardianChanged, noGuardianReplyOf } from './noGuardianRules';

const none = noGuardianReplyOf(null);
/**
 * The entry without a `userId` is dropped in parsing, which leaves 'u-fqih' alone.
 */
const withStaff = noGuardianReplyOf({ data: { candidates: [{ userId: 'u-fqih', name: 'Hassan' }, { name: 'no id' }], standInUserId: null } });
const declared = { noAppGuardian: true, note: 'يتيم' };

test('without candidates the save has no stand-in; with the administration chosen it sends none', () => {
  expect(noGuardianBody({ on: true, note: ' يتيم ', picked: null }, none)).toEqual({ noAppGuardian: true, note: 'يتيم' });
  expect(noGuardianBody({ on: true, note: '', picked: 'admin' }, withStaff)).toEqual({ noAppGuardian: true, note: null, standInUserId: null });
  expect(noGuardianBody({ on: true, note: '', picked: 'u-fqih' }, withStaff)).toEqual({ noAppGuardian: true, note: null, standInUserId: 'u-fqih' });
});

// The form still holds the old note here, yet the body sends null for it because the switch is
// off.
test('switching a declared child back sends no note and no stand-in', () => {
  const off = { on: false, note: 'يتيم', picked: null };
  expect(noGuardianChanged(off, declared, none)).toBe(true);
  expect(noGuardianBody(off, none)).toEqual({ noAppGuardian: false, note: null });
});

test.each([
  ['nothing touched', { on: true, note: 'يتيم', picked: null }, false],
  ['the note padded with spaces only', { on: true, note: ' يتيم ', picked: null }, false],
  ['a new note', { on: true, note: 'يتيم الأب', picked: null }, true],
  ['a stand-in picked', { on: true, note: 'يتيم', picked: 'u-fqih' }, true],
  ['the administration picked again', { on: true, note: 'يتيم', picked: 'admin' }, false],
])('%s: something to save is %s', (_case, form, changed) => {
  expect(noGuardianChanged(form, declared, withStaff)).toBe(changed);
});
