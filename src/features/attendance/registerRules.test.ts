/*
 * Checks the pure rules behind the attendance register on plain data, with no rendering and no
 * server. The cases follow a register through its life: cells built from the cached class, marks
 * still queued laid over them, a draft seeded from both and reseeded without losing edits, then
 * entries built from the draft and the save read back as a result. Two neighbouring rules, the
 * default session start and the entries the queue accepts, are checked here as well because the
 * register relies on them.
 */
import type { ClassRecord } from '@/api';
import { sendableEntries } from '@/offline/rules/register';
import type { QueuedAction } from '@/offline/types';
import { defaultSessionStart } from '@/rules/attendance';
import {
  guardianNotes,
  hasUnsaved,
  nextStatus,
  queuedEntriesOf,
  registerEntries,
  registerFromClass,
  reseed,
  saveResultOf,
  seedOf,
  type DraftState,
} from './registerRules';

/**
 * Weekday 0, which the schedule rows and attendanceDays below are matched against.
 */
const SUNDAY = '2026-03-01';

describe('a register built from the cached class', () => {
  const cls: ClassRecord = {
    id: 'c1',
    nameAr: 'حلقة',
    schedule: [
      { dayOfWeek: 0, startTime: '10:00:00' },
      { dayOfWeek: 0, startTime: '08:30:00' },
    ],
    enrollments: [
      { studentId: 'ends-today', startDate: '2025-09-01', endDate: SUNDAY },
      { studentId: 'starts-today', studentName: 'Amine', startDate: SUNDAY },
      { studentId: 'mon-wed', attendanceDays: [1, 3] },
      { studentId: 'every-day', attendanceDays: null },
      { studentId: 'later', startDate: '2026-03-02' },
    ],
  };

  // The start day counts and the end day does not: 'starts-today' is in, 'ends-today' is already
  // out, and 'later' begins one day after. Days 1 and 3 do not include Sunday's 0, so 'mon-wed'
  // stays in the list but flagged. A null day list means no off-days.
  test('holds the enrolments active that day, unmarked, with off-day pupils flagged', () => {
    const { cells } = registerFromClass(cls, SUNDAY, null, null);
    expect(cells.map((c) => [c.studentId, c.offDay, c.status])).toEqual([
      ['starts-today', false, null],
      ['mon-wed', true, null],
      ['every-day', false, null],
    ]);
  });

  test.each([
    ['the explicit start', '10:00', null, '10:00'],
    ['the earliest check-in start of that day', null, { today: SUNDAY, sessions: [{ scheduledStart: '09:15' }] }, '09:15'],
    ['the schedule when the check-in is of another day', null, { today: '2026-02-28', sessions: [{ scheduledStart: '09:15' }] }, '08:30'],
  ])('starts at %s', (_label, start, checkin, expected) => {
    // An explicit start wins over everything. Next come the check-in starts, but only if their day
    // equals the register's day; then the earliest schedule row of the weekday, so 08:30 is chosen
    // although 10:00 is listed first.
    expect(registerFromClass(cls, SUNDAY, start, checkin).scheduledStartTime.slice(0, 5)).toBe(expected);
  });

  // the class kept for offline use is the server's answer as it came
  test.each([
    ['enrolments that are not a list', { enrollments: { 0: { studentId: 'a' } } }, null, [], '08:30'],
    ['enrolments without a record or a pupil id', { enrollments: [null, 'a', { studentName: 'x' }, { studentId: 'kept', studentName: 7, startDate: 5 }] }, null, ['kept'], '08:30'],
    ['a schedule that is not a list', { schedule: 'sun 08:30' }, null, ['starts-today', 'mon-wed', 'every-day'], '08:00'],
    ['check-in sessions that are not a list', {}, { today: SUNDAY, sessions: { scheduledStart: '09:15' } }, ['starts-today', 'mon-wed', 'every-day'], '08:30'],
    ['check-in sessions without a start', {}, { today: SUNDAY, sessions: [null, { scheduledStart: 9 }, { scheduledStart: '09:15' }] }, ['starts-today', 'mon-wed', 'every-day'], '09:15'],
  ])('a malformed class record with %s is read as far as it holds', (_label, over, checkin, ids, startsAt) => {
    // Unreadable parts are dropped one by one and do not fail the whole class. In the second row
    // null, 'a' and the record without a pupil id go, while 'kept' stays: its start date 5 is not
    // a string and so sets no bound. A schedule that cannot be read leaves the fallback start of
    // 08:00.
    const built = registerFromClass({ ...cls, ...over } as unknown as ClassRecord, SUNDAY, null, checkin as never);
    expect(built.cells.map((c) => c.studentId)).toEqual(ids);
    // The numeric name 7 becomes an empty string, so whatever shows a cell can count on text.
    expect(built.cells.every((c) => typeof c.studentName === 'string')).toBe(true);
    expect(built.scheduledStartTime).toBe(startsAt);
  });
});

/**
 * A queued register row where only status, start and entries vary. The payload has to pass
 * isRegisterPayload, or queuedEntriesOf would skip the row and the test would prove nothing about
 * order.
 */
const row = (status: QueuedAction['status'], start: string, entries: { studentId: string; status: string }[]): QueuedAction => ({
  id: `${status}-${start}`,
  actionType: 'attendance_register',
  payload: { classId: 'c1', sessionDate: SUNDAY, scheduledStartTime: start, clientBatchId: 'b', capturedAt: '', replay: true, entries },
  queuedAt: 0,
  retryCount: 0,
  status,
  owner: null,
  groupKey: 'class:c1',
  rev: 0,
  sentAt: null,
  result: null,
});

test('queued entries come from waiting rows of the same session, later rows winning, attention rows left out', () => {
  const entries = queuedEntriesOf(
    [
      row('pending', '08:30', [{ studentId: 'a', status: 'absent' }, { studentId: 'b', status: 'late' }]),
      row('failed', '08:30', [{ studentId: 'a', status: 'present' }]),
      row('pending', '10:00', [{ studentId: 'c', status: 'absent' }]),
      row('attention', '08:30', [{ studentId: 'b', status: 'excused' }]),
    ],
    `c1|${SUNDAY}|08:30`,
  );
  // Pupil a is absent in the first row and present in the later failed one, so present wins. Pupil
  // b stays late because the attention row is skipped, and c belongs to the 10:00 session, whose
  // key differs.
  expect(entries).toEqual({ a: { studentId: 'a', status: 'present' }, b: { studentId: 'b', status: 'late' } });
});

test('queued marks override the server marks in the seed', () => {
  const seed = seedOf([{ studentId: 'a', status: 'present' }, { studentId: 'b', status: null }], { a: 'absent' }, 's');
  // A null status leaves no key at all, so b is missing from the marks rather than held as null.
  expect(seed.marks).toEqual({ a: 'absent' });
});

describe('reseeding the draft', () => {
  // Three stages of one draft: never seeded, seeded with a present, then edited to absent while
  // the baseline still says present. That difference between draft and baseline is what counts as
  // an unsaved edit.
  const fresh: DraftState = { seededFor: '', draft: {}, baseline: null };
  const seeded = reseed(fresh, { scope: 's1', marks: { a: 'present' } }, 'k1');
  const edited: DraftState = { ...seeded, draft: { a: 'absent' } };

  test.each([
    ['the first seed always applies', fresh, 's1', { b: 'late' }, { b: 'late' }],
    ['a refreshed day replaces an unedited draft', seeded, 's1', { a: 'late' }, { a: 'late' }],
    ['a refreshed day keeps unsaved edits', edited, 's1', { a: 'late' }, { a: 'absent' }],
    ['another session replaces edits of the old one', edited, 's2', { a: 'late' }, { a: 'late' }],
    ['a saved draft counts as unedited', { ...edited, baseline: { scope: 's1', marks: { a: 'absent' } } }, 's1', { a: 'late' }, { a: 'late' }],
  ])('%s', (_label, state, scope, marks, draft) => {
    // The key 'k2' is only recorded in the state; whether the new marks are taken depends on the
    // draft, the baseline and the scope. In the saved case the baseline equals the draft, so the
    // refreshed mark late replaces absent.
    expect(reseed(state, { scope, marks }, 'k2').draft).toEqual(draft);
  });

  test('unsaved only with edits over the baseline of the same scope; unmarked equals missing', () => {
    // The draft says absent over a baseline of present, which is an edit, but only for scope s1.
    // Asked about s2, the same state reports nothing unsaved.
    expect(hasUnsaved(edited, 's1')).toBe(true);
    expect(hasUnsaved(edited, 's2')).toBe(false);
    expect(hasUnsaved({ ...seeded, draft: { a: 'present', b: null } }, 's1')).toBe(false);
  });
});

test.each([
  [[{ start: '08:00' }, { start: '10:00' }], true, 10 * 60 + 30, '10:00'],
  [[{ start: '08:00' }, { start: '10:00' }], true, 7 * 60, '08:00'],
  [[{ start: '08:00' }, { start: '10:00' }], false, 10 * 60 + 30, '08:00'],
  [[{ start: '08:00' }], true, 9 * 60, null],
])('default start of %j (today %p, minute %i) is %p', (sessions, isToday, now, start) => {
  // At minute 630 (10:30) the 10:00 session has begun and is picked; at minute 420 none has, so
  // the first is. On another day the clock is ignored, and a single session gives null as there is
  // nothing to choose between.
  expect(defaultSessionStart(sessions, isToday, now)).toBe(start);
});

describe('register entries', () => {
  const cells = [
    { studentId: 'late-kept', arrivalTime: '08:42:00' },
    { studentId: 'late-typed', arrivalTime: '08:40' },
    { studentId: 'late-none', arrivalTime: null },
    { studentId: 'excused', arrivalTime: null },
    { studentId: 'present', arrivalTime: '08:40' },
  ];
  // The null mark must yield no entry, so five entries come out of six keys.
  const draft = { 'late-kept': 'late', 'late-typed': 'late', 'late-none': 'late', excused: 'excused', present: 'present', unmarked: null };

  // '08:42:00' on record is cut to '08:42', and the typed 08:55 beats the recorded 08:40. The
  // present pupil also has a recorded time and a note, yet neither is sent, since arrival times
  // belong to late and notes to excused.
  test('late entries keep their recorded arrival time unless one was typed; notes go only with excused', () => {
    const entries = registerEntries(draft, cells, { notes: { excused: '  مريض ', present: 'x' }, arrivals: { 'late-typed': '08:55' } });
    expect(entries).toEqual([
      { studentId: 'late-kept', status: 'late', arrivalTime: '08:42' },
      { studentId: 'late-typed', status: 'late', arrivalTime: '08:55' },
      { studentId: 'late-none', status: 'late' },
      { studentId: 'excused', status: 'excused', note: 'مريض' },
      { studentId: 'present', status: 'present' },
    ]);
  });
});

describe('pupils a guardian excused', () => {
  const cells = [
    { studentId: 'by-guardian', arrivalTime: null, excusedByGuardian: true as const },
    { studentId: 'by-guardian-retold', arrivalTime: null, excusedByGuardian: true as const },
    { studentId: 'turned-present', arrivalTime: null, excusedByGuardian: true as const },
    { studentId: 'by-teacher', arrivalTime: null },
  ];
  const draft = { 'by-guardian': 'excused', 'by-guardian-retold': 'excused', 'turned-present': 'present', 'by-teacher': 'excused' };

  test('leave the queue as excused with the guardian note, a note typed here winning', () => {
    // The typed note is spread last, so it replaces the guardian's text for that pupil.
    const notes = { ...guardianNotes(cells, 'Excused by the guardian'), 'by-guardian-retold': 'rendez-vous' };
    // 'by-teacher' is excused without a note and sendableEntries leaves it out, which is why the
    // guardian's excuses need a note filled in. The pupil turned present loses the guardian note
    // in registerEntries.
    expect(sendableEntries(registerEntries(draft, cells, { notes, arrivals: {} }))).toEqual([
      { studentId: 'by-guardian', status: 'excused', note: 'Excused by the guardian' },
      { studentId: 'by-guardian-retold', status: 'excused', note: 'rendez-vous' },
      { studentId: 'turned-present', status: 'present' },
    ]);
  });
});

test.each([
  ['a row still pending', { status: 'pending' as const, result: null }, null, { kind: 'queued' }],
  ['a row marked failed', { status: 'failed' as const, result: null }, null, { kind: 'queued' }],
  [
    'a row kept for attention',
    { status: 'attention' as const, result: { code: null, status: 200, conflicts: [{ studentId: 'a', yours: 'late', server: 'absent' }] } },
    null,
    { kind: 'attention', result: { code: null, status: 200, conflicts: [{ studentId: 'a', yours: 'late', server: 'absent' }] } },
  ],
  ['a success', null, { outcome: 'success' as const, status: 200, result: null }, { kind: 'sent' }],
  ['a settled 2xx', null, { outcome: 'settled' as const, status: 200, result: null }, { kind: 'sent' }],
  ['a settled refusal', null, { outcome: 'settled' as const, status: 409, result: null }, { kind: 'attention', result: { code: null, status: 409 } }],
  ['no recorded decision', null, null, { kind: 'sent' }],
])('%s saves as its result', (_label, r, decision, result) => {
  // A row still in the queue is judged before any decision. Once it is gone, only a settled
  // outcome with a status of 400 or more needs attention: 409 does, 200 counts as sent, and so
  // does a missing decision.
  expect(saveResultOf(r, decision)).toEqual(result);
});

test.each([
  [null, false, 'present'],
  ['present', false, 'absent'],
  ['absent', false, 'late'],
  ['late', false, 'present'],
  ['excused', false, 'present'],
  [null, true, 'present'],
  ['present', true, 'late'],
  ['late', true, null],
  ['absent', true, 'present'],
])('a tap on %p (off-day %p) gives %p', (status, offDay, next) => {
  // Excused is in neither cycle and absent is not in the off-day one, so both restart at present.
  // Late on an off-day clears the mark, the only way back to unmarked; plain wrapping would have
  // given present.
  expect(nextStatus(status, offDay)).toBe(next);
});
