/*
 * Pins down how a server answer becomes a copilot context: what makes the whole answer unusable
 * and what merely falls back to a default. A wrong riwaya or scale yields null, while optional
 * fields are cleaned up one by one. The lookup of a pupil's riwaya is covered at the end.
 */
import { parseCopilotContext, parsePupilRiwayat, riwayaFor } from './context';

/**
 * The two fields a context cannot do without.
 */
const base = { riwaya: 'warsh', scoringScale: 10 };
/**
 * The case's data is spread last, so it can override the base: { scoringScale: 0 } replaces the
 * 10.
 */
const parse = (data: Record<string, unknown>) => parseCopilotContext({ data: { ...base, ...data } });

// The scale must be a number above zero, and the text '10' is not converted.
test.each([
  ['an unknown riwaya', { riwaya: 'qalun' }],
  ['a scale of 0', { scoringScale: 0 }],
  ['a negative scale', { scoringScale: -5 }],
  ['a scale given as text', { scoringScale: '10' }],
])('%s gives no context', (_name, data) => {
  expect(parse(data)).toBeNull();
});

test('an answer without data gives no context', () => {
  expect(parseCopilotContext({})).toBeNull();
  expect(parseCopilotContext(null)).toBeNull();
});

// A missing roster is null, not an empty list, so callers can tell "not given" from "no pupils".
test('a bare context takes the defaults', () => {
  expect(parse({})).toEqual({
    riwaya: 'warsh',
    scoringScale: 10,
    granularities: [],
    fullRecordingStudentIds: [],
    pupilRiwayat: {},
    takenAs: 'teacher',
    roster: null,
    serverCheck: false,
    hiddenCheck: false,
  });
});

// Of six entries three remain. The one without an id, the one with an empty id and the null are
// dropped, while p1 with an empty name and p3 with the number 7 get the dash.
test('the roster drops entries without an id and names the nameless "—"', () => {
  const context = parse({ roster: [{ id: 'p1', name: '' }, { name: 'no id' }, { id: '', name: 'empty id' }, null, { id: 'p2', name: 'Amina' }, { id: 'p3', name: 7 }] });
  expect(context?.roster).toEqual([
    { id: 'p1', name: '—' },
    { id: 'p2', name: 'Amina' },
    { id: 'p3', name: '—' },
  ]);
});

// A roster that is not a list counts as not given, and an empty list stays empty.
test.each([
  ['an object', { p1: { id: 'p1' } }, null],
  ['an empty list', [], []],
])('a roster given as %s', (_name, roster, expected) => {
  expect(parse({ roster })?.roster).toEqual(expected);
});

// An unknown or absent role is read as 'teacher'.
test.each([
  ['musammi3', 'musammi3'],
  ['cover', 'cover'],
  ['admin', 'teacher'],
  [undefined, 'teacher'],
])('takenAs %p is read as %p', (takenAs, expected) => {
  expect(parse({ takenAs })?.takenAs).toBe(expected);
});

// The text 'true' does not count as true. The 3 is filtered out of the granularities, and a bare
// string in place of a list gives an empty list.
test('only true switches the checks on, and lists keep their text entries', () => {
  const context = parse({ serverCheck: 'true', hiddenCheck: true, granularities: ['surah', 3, 'ayah_range'], fullRecordingStudentIds: 'p1' });
  expect(context).toMatchObject({ serverCheck: false, hiddenCheck: true, granularities: ['surah', 'ayah_range'], fullRecordingStudentIds: [] });
});

// An unusable entry is dropped by itself without affecting the others: p2 and p3 go, p1 and p4
// stay.
test('pupil riwayat keep only warsh and hafs, and a list gives none', () => {
  expect(parsePupilRiwayat({ p1: 'warsh', p2: 'qalun', p3: 4, p4: 'hafs' })).toEqual({ p1: 'warsh', p4: 'hafs' });
  expect(parsePupilRiwayat(['warsh'])).toEqual({});
  expect(parsePupilRiwayat(null)).toEqual({});
});

// The 'toString' case guards against inherited keys. A plain lookup on the object would find the
// prototype's function and return that instead of the class riwaya.
test.each([
  ['a pupil with their own riwaya', 'p1', 'hafs'],
  ['a pupil without an entry', 'p9', 'warsh'],
  ['no pupil', undefined, 'warsh'],
  ['a key of the object prototype', 'toString', 'warsh'],
])('riwayaFor %s', (_name, pupil, expected) => {
  expect(riwayaFor({ riwaya: 'warsh', pupilRiwayat: { p1: 'hafs' } }, pupil)).toBe(expected);
});
