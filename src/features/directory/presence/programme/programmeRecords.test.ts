/*
 * Checks the pure rules behind the programme form: cleaning typed ages, turning a draft into a
 * request body, placing it among the current rows, and choosing texts for bands and refusals.
 * Everything runs on plain values, without a screen or a server.
 */
import { bandParts, bodyOf, draftOf, programmeRefusalKey, rowsAfterSave, typedAge, type ProgrammeRow } from './programmeRecords';

/**
 * A complete valid row; a test overrides just the fields it cares about.
 */
const row = (id: string, over: Partial<ProgrammeRow> = {}): ProgrammeRow => ({ id, minAge: 8, maxAge: 12, sessionsPerWeek: 3, textAr: 'نص', textFr: '', textEn: '', ...over });

// Two digit scripts become plain digits, other characters drop out, and a fourth digit is cut off.
test.each([
  ['١٢', '12'],
  ['۱۵', '15'],
  ['1a2-', '12'],
  ['1500', '150'],
])('an age typed as %j reads %j', (typed, shown) => {
  expect(typedAge(typed)).toBe(shown);
});

test('a draft goes out with ages clamped, empty ages as no bound and texts as typed', () => {
  // 150 comes down to 120 and the blank upper age becomes null, while the spaces around the French
  // text stay.
  const d = { ...draftOf(null), minAge: '150', maxAge: ' ', textFr: '  Hifz  ' };
  expect(bodyOf(d)).toEqual({ minAge: 120, maxAge: null, sessionsPerWeek: null, textAr: '', textFr: '  Hifz  ', textEn: '' });
});

test('a save appends a new row, replaces an edited one in place, and refuses a row gone meanwhile', () => {
  const current = [row('a'), row('b', { minAge: 13, maxAge: null })];
  // Copied from row a with 5 sessions, so a 5 in the results shows where the draft went: last for
  // 'new', first for 'a'.
  const draft = { ...draftOf(current[0]), sessions: 5 };
  expect(rowsAfterSave(current, 'new', draft)?.map((r) => r.sessionsPerWeek)).toEqual([3, 3, 5]);
  expect(rowsAfterSave(current, 'a', draft)?.map((r) => [r.minAge, r.sessionsPerWeek])).toEqual([[8, 5], [13, 3]]);
  // An id not among the current rows gives null rather than an appended row.
  expect(rowsAfterSave(current, 'gone', draft)).toBeNull();
});

test.each([
  [{ minAge: 8, maxAge: 12 }, 'mobile.parityB.programme.ageRange'],
  [{ minAge: 8, maxAge: null }, 'mobile.parityB.programme.ageFrom'],
  [{ minAge: null, maxAge: 12 }, 'mobile.parityB.programme.ageTo'],
  [{ minAge: null, maxAge: null }, 'mobile.parityB.programme.ageAny'],
])('a band %j reads %s', (ages, key) => {
  expect(bandParts({ ...ages, sessionsPerWeek: null })).toEqual(expect.objectContaining({ age: expect.objectContaining({ key }), sessions: { key: 'dashboard.pages.programme.anySessions', values: {} } }));
});

// For VALIDATION the field named in the issue path decides: textAr asks for Arabic, while textFr
// gets the general failure text, as does a missing code.
test.each([
  ['AGE_RANGE', undefined, 'dashboard.pages.programme.ageRange'],
  ['DUPLICATE_ROW', undefined, 'dashboard.pages.programme.duplicate'],
  ['VALIDATION', { issues: [{ path: ['rows', 1, 'textAr'] }] }, 'dashboard.pages.programme.arabicRequired'],
  ['VALIDATION', { issues: [{ path: ['rows', 1, 'textFr'] }] }, 'mobile.parityB.programme.failed'],
  [null, undefined, 'mobile.parityB.programme.failed'],
])('a refusal %s reads %s', (code, body, key) => {
  expect(programmeRefusalKey(code, body)).toBe(key);
});
