/*
 * Checks the restriction rules on plain objects: the last covered day, the form a target opens
 * with, the request a save makes, and the reading of replies. Three shared targets stand for the
 * ways the sheet is opened.
 */
import { ALL_CHILDREN, guardianControlsOf, lastCoveredDay, restrictFormOf, restrictRequest, showsScope, type RestrictTarget } from './restrictionRules';

/**
 * No pupil is named here, so the scope falls back to all children.
 */
const fromReport: RestrictTarget = { parentUserId: 'u-p', parentName: 'Khadija', children: [], reportId: 'gr-1' };
const fromPupil: RestrictTarget = { parentUserId: 'u-p', parentName: 'Khadija', children: [{ id: 's1', name: 'Yassine' }], studentId: 's1' };
const editing: RestrictTarget = { parentUserId: 'u-p', parentName: null, children: [], edit: { id: 'r1', kind: 'chat_no_start', reason: 'noise', endsOn: '2026-12-31' } };

test('a restriction ending at midnight of a school day last covers the day before', () => {
  // 23:00 UTC is midnight of 1 January in Casablanca, at UTC+1; one millisecond earlier is still
  // 31 December there.
  expect(lastCoveredDay('2026-12-31T23:00:00.000Z', 'Africa/Casablanca')).toBe('2026-12-31');
  expect(lastCoveredDay('2027-01-01T00:00:00.000Z', 'UTC')).toBe('2026-12-31');
  expect(lastCoveredDay(null, 'UTC')).toBeNull();
  // An end that can't be parsed gives null, just like no end at all.
  expect(lastCoveredDay('soon', 'UTC')).toBeNull();
});

test('a report without a pupil has no scope field and sends no pupil; the pupil page offers its pupil, chosen', () => {
  expect(showsScope(fromReport)).toBe(false);
  expect(restrictRequest(fromReport, { ...restrictFormOf(fromReport), reason: ' abc ' })).toEqual({ kind: 'send', method: 'POST', body: { parentUserId: 'u-p', studentId: null, kind: 'read_only', reason: 'abc', endsOn: null, reportId: 'gr-1' } });
  expect(showsScope(fromPupil)).toBe(true);
  expect(restrictFormOf(fromPupil).scope).toBe('s1');
  // Choosing all children overrides the preset pupil s1, and the body carries a null studentId.
  expect(restrictRequest(fromPupil, { ...restrictFormOf(fromPupil), scope: ALL_CHILDREN, reason: 'abc' })).toMatchObject({ body: { studentId: null } });
});

test('an edit never shows the scope and never sends the pupil or the report; clearing its end sends none', () => {
  expect(showsScope(editing)).toBe(false);
  // The emptied end is sent as an explicit null rather than left out of the body.
  expect(restrictRequest(editing, { ...restrictFormOf(editing), endsOn: '' })).toEqual({ kind: 'send', method: 'PATCH', id: 'r1', body: { kind: 'chat_no_start', reason: 'noise', endsOn: null } });
});

test('two letters padded with spaces are refused before sending', () => {
  // Padded, the reason has six characters; the length is measured after trimming, which leaves
  // two.
  expect(restrictRequest(fromReport, { ...restrictFormOf(fromReport), reason: '  ab  ' })).toEqual({ kind: 'tooShort' });
});

test('missing lists are empty and rows of an unknown kind are dropped', () => {
  expect(guardianControlsOf({ restrictions: [{ id: 'r', parentUserId: 'u', kind: 'silence' }] })).toEqual({ restrictions: [], reports: [] });
});
