/*
 * Checks the rules behind the two settings forms without rendering anything. One stored record is
 * turned into a screen draft and a sheet draft, and each case changes a few fields of a copy. The
 * cases pin down where the forms differ: empty text, the lowest threshold, and what is sent while
 * attendance is off.
 */
import { check, digitsOnly, normalizeSettings, settingsBody, sheetBody, sheetDraftOf, sheetErrors, toDraft, type LiveSettings } from './liveSettingsRules';

/**
 * Confirm days are left out on purpose of the default: the drafts built from this record get 3.
 */
const stored: LiveSettings = {
  liveLeadInMinutes: 15,
  liveEndPaddingMinutes: 10,
  liveAutoAttendanceEnabled: true,
  liveAutoAttendanceThresholdPct: 70,
  liveAutoLateEnabled: true,
  recordingRetentionDays: 30,
  guardiansLiveListenOnly: true,
};
const draft = toDraft(stored);

// Each row gives a name, the changed fields and the exact errors expected; an empty object means
// the form passes.
test.each([
  ['a threshold below 50 while attendance is on', { threshold: '40' }, { threshold: [50, 100] }],
  ['a threshold below 50 while attendance is off', { threshold: '40', autoAttendance: false }, {}],
  ['an emptied lead-in', { leadIn: '' }, { leadIn: [0, 60] }],
  ['a lead-in of 0', { leadIn: '0' }, {}],
  ['retention of 0 and 366', { retention: '0', endPadding: '61' }, { retention: [1, 365], endPadding: [0, 60] }],
  ['confirm days of 31', { confirmDays: '31' }, { confirmDays: [1, 30] }],
])('%s', (_, change, errors) => {
  expect(check({ ...draft, ...change })).toEqual(errors);
});

it('reads a record without confirm days as 3 days', () => {
  expect(draft.confirmDays).toBe('3');
});

// toEqual on the whole body also fails on an extra key, which proves the attendance fields are
// absent; toMatchObject looks only at the keys it lists.
it('sends the attendance fields only while automatic attendance is on', () => {
  expect(settingsBody({ ...draft, autoAttendance: false })).toEqual({
    liveLeadInMinutes: 15,
    liveEndPaddingMinutes: 10,
    liveAutoAttendanceEnabled: false,
    recordingRetentionDays: 30,
    guardiansLiveListenOnly: true,
  });
  expect(settingsBody(draft)).toMatchObject({ liveAutoAttendanceThresholdPct: 70, liveAutoLateEnabled: true, liveAttendanceConfirmDays: 3 });
});

test.each([
  ['1a5', '15'],
  ['-3', '3'],
  ['4.5', '45'],
])('typing %p leaves %p', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

const sheet = sheetDraftOf(normalizeSettings({ settings: stored }));

// Empty text counts as 0 here, which fits a lead-in of 0 to 60 but not a threshold or retention
// that starts at 1.
test.each([
  ['an emptied lead-in, saved as 0', { leadIn: '' }, {}],
  ['a threshold of 0, which would propose "present" for no time in the room', { threshold: '0' }, { threshold: [1, 100] }],
  ['an emptied threshold, read as 0', { threshold: '' }, { threshold: [1, 100] }],
  ['a threshold of 40', { threshold: '40' }, {}],
  ['a threshold of 101 while attendance is off', { threshold: '101', autoAttendance: false }, { threshold: [1, 100] }],
  ['an emptied retention', { retention: '' }, { retention: [1, 365] }],
])('the sheet with %s', (_, change, errors) => {
  expect(sheetErrors({ ...sheet, ...change })).toEqual(errors);
});

// The draft still has "late" on, so the false in the body comes from attendance being off.
it('the sheet sends the threshold and "late" off, without confirm days, while attendance is off', () => {
  expect(sheetBody({ ...sheet, leadIn: '', autoAttendance: false })).toEqual({
    liveLeadInMinutes: 0,
    liveEndPaddingMinutes: 10,
    liveAutoAttendanceEnabled: false,
    liveAutoAttendanceThresholdPct: 70,
    liveAutoLateEnabled: false,
    recordingRetentionDays: 30,
  });
});

it('the sheet reads a record without numbers by its defaults', () => {
  expect(normalizeSettings({ settings: { liveLeadInMinutes: 'x' } })).toMatchObject({ liveLeadInMinutes: 0, liveAutoAttendanceThresholdPct: 50, recordingRetentionDays: 30, liveAttendanceConfirmDays: 3 });
});
