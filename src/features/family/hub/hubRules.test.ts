/*
 * Pins down the hub's decisions with plain values, without rendering or a server. The tables cover
 * the choice of teacher, the tiles, the wording of activity entries, the sheet's rows and the top
 * buttons. Order is compared along with content, because the functions under test define the order
 * in which things appear on screen.
 */
import { activityItemsOf, activityLine, hubActions, hubTiles, moreRows, splitMoreRows, teacherToMessage, teachersShown, type Enrolment } from './hubRules';

/**
 * Builds an enrolment from an id and the fields that matter, so anything unnamed is truly absent
 * and not merely empty.
 */
const enrolment = (id: string, more: Partial<Enrolment>): Enrolment => ({ id, ...more });

// An end date is tested for presence and not against today, so these cases do not depend on the
// clock. A missing chatStartAllowed counts as allowed; just an explicit false closes the chat.
test.each([
  ['no enrolment', [], null],
  ['the first running one', [enrolment('e1', { fqihUserId: 'u1' }), enrolment('e2', { fqihUserId: 'u2' })], 'u1'],
  ['an ended one is skipped', [enrolment('e1', { fqihUserId: 'u1', endDate: '2026-01-01' }), enrolment('e2', { fqihUserId: 'u2' })], 'u2'],
  ['an empty end date still runs', [enrolment('e1', { fqihUserId: 'u1', endDate: '' })], 'u1'],
  ['one without a teacher is skipped', [enrolment('e1', {}), enrolment('e2', { fqihUserId: 'u2' })], 'u2'],
  ['a closed chat is skipped', [enrolment('e1', { fqihUserId: 'u1', chatStartAllowed: false }), enrolment('e2', { fqihUserId: 'u2', chatStartAllowed: true })], 'u2'],
  ['every chat closed', [enrolment('e1', { fqihUserId: 'u1', chatStartAllowed: false })], null],
])('teacher to message: %s', (_, all, teacher) => {
  expect(teacherToMessage(all)).toBe(teacher);
});

test('two running halqat under one teacher name the teacher once', () => {
  // The ended enrolment has a different teacher on purpose: if it were not filtered out, u9 would
  // show up in the result.
  const all = [enrolment('e1', { fqihUserId: 'u1' }), enrolment('e2', { fqihUserId: 'u1' }), enrolment('e3', { fqihUserId: 'u9', endDate: '2025-06-30' })];
  expect(teachersShown(all)).toEqual(['u1']);
});

/**
 * The base case: no warning, no known rate, no juz and no switch on, but with permission to write.
 * Each row below changes only what it is about.
 */
const facts = { openWarnings: 0, rate: null, activeJuz: 0, snap: {}, write: true };
// Three tiles are present in each row. The last two rows have the same switches and differ in
// write alone, which shows that the permission removes wird but leaves payments.
test.each([
  ['nothing known', facts, ['attendance', 'progress', 'reports']],
  ['a warning waits', { ...facts, openWarnings: 1 }, ['indarat', 'attendance', 'progress', 'reports']],
  ['wird and fees on', { ...facts, snap: { formation: true, payments: true } }, ['attendance', 'progress', 'reports', 'wird', 'payments']],
  ['read only: no wird', { ...facts, write: false, snap: { formation: true, payments: true } }, ['attendance', 'progress', 'reports', 'payments']],
])('tiles when %s', (_, given, keys) => {
  expect(hubTiles(given).map((tile) => tile.key)).toEqual(keys);
});

test('tile values appear only with a figure', () => {
  // Taken by position, which works because a waiting warning puts its tile first and moves
  // attendance to second place.
  const [warnings, attendance, progress] = hubTiles({ ...facts, openWarnings: 2, rate: 0, activeJuz: 3 });
  expect(warnings).toMatchObject({ danger: true, value: { key: 'mobile.parentChild.hub.indaratWaiting', values: { n: 2 } } });
  // A rate of 0 is a real figure and must be shown; null is what stands for an unknown rate.
  expect(attendance.value).toEqual({ key: 'mobile.parentChild.hub.attendanceValue', values: { pct: 0 } });
  expect(progress.value).toEqual({ key: 'mobile.parentChild.hub.hifdNow', values: { juz: 3 } });
  // Without a warning the first two tiles are attendance and progress, and neither has a figure in
  // the base case.
  expect(hubTiles(facts).slice(0, 2).map((tile) => tile.value)).toEqual([null, null]);
});

// Cases with an empty params object and cases with none at all are kept apart: the first are still
// worded by the app with what is missing left out, the second fall back to the server's own line.
// An unfamiliar status such as holiday becomes unmarked and does not show its raw code.
test.each([
  ['absent', { type: 'attendance', params: { status: 'absent', className: 'حلقة الفجر' } }, { icon: 'X', tone: 'danger', kind: 'attendance', status: 'absent', className: 'حلقة الفجر' }],
  ['late', { type: 'attendance', params: { status: 'late' } }, { icon: 'Clock', tone: 'warning', status: 'late', className: null }],
  ['excused', { type: 'attendance', params: { status: 'excused' } }, { icon: 'Clock', tone: 'muted' }],
  ['present', { type: 'attendance', params: { status: 'present' } }, { icon: 'Check', tone: 'success' }],
  ['no status', { type: 'attendance', params: {} }, { icon: 'Calendar', tone: 'muted', status: 'unmarked' }],
  ['a status the app has no word for', { type: 'attendance', params: { status: 'holiday' } }, { icon: 'Calendar', tone: 'muted', kind: 'attendance', status: 'unmarked' }],
  ['a status that is no text', { type: 'attendance', params: { status: 3 } }, { icon: 'Calendar', tone: 'muted', status: 'unmarked' }],
  ['revision with a score', { type: 'hifd', params: { kind: 'moraja3a', score: 8, scale: 10 } }, { icon: 'Book', tone: 'accent', kind: 'hifd', revision: true, score: 8, scale: 10 }],
  ['new memorisation', { type: 'hifd', params: { kind: 'new' } }, { revision: false, score: null }],
  ['a warning without its message', { type: 'indara', params: {} }, { icon: 'Alert', tone: 'danger', kind: 'indara', message: '' }],
  ['a report of a month', { type: 'report', params: { month: 3, year: 2025 } }, { icon: 'Doc', kind: 'report', month: 3, year: 2025 }],
  ['a report without a year', { type: 'report', params: { month: 3 } }, { kind: 'report', month: 3, year: null }],
  ['an unknown type', { type: 'badge', params: { x: 1 }, ar: 'وسام جديد' }, { icon: 'Calendar', tone: 'muted', kind: 'server', text: 'وسام جديد' }],
  ['no params', { type: 'hifd', ar: 'سطر الخادم' }, { icon: 'Book', tone: 'accent', kind: 'server', text: 'سطر الخادم' }],
  ['attendance without params', { type: 'attendance', ar: 'حضر' }, { icon: 'Calendar', tone: 'muted', kind: 'server', text: 'حضر' }],
])('activity: %s', (_, entry, line) => {
  // toMatchObject checks just the listed fields, so a row can leave out those it is not about.
  expect(activityLine({ id: 'x', ...entry })).toMatchObject(line);
});

test('activity entries: a reply without a list reads as no activity', () => {
  // The object with a key 0 resembles a list but is not an array, so it too yields nothing; a bare
  // array fails earlier because the reply itself must be a record.
  for (const reply of [undefined, null, 'x', { items: 'x' }, { items: { 0: {} } }, []]) expect(activityItemsOf(reply)).toEqual([]);
});

test('activity entries: entries that are no record are dropped, odd fields left out', () => {
  // Six entries go in and two come out: null, the text, the number and the array are dropped. The
  // fifth stays although just its type is usable: its numeric id becomes an empty string, and its
  // array params, numeric ar and empty at become undefined.
  const items = activityItemsOf({ items: [null, 'x', 4, [], { id: 7, type: 'hifd', params: [1], ar: 5, at: '' }, { id: 'a', type: 'report', params: { month: 3 }, ar: 'تقرير', at: '2025-03-01' }] });
  expect(items).toEqual([
    { id: '', type: 'hifd', params: undefined, ar: undefined, at: undefined },
    { id: 'a', type: 'report', params: { month: 3 }, ar: 'تقرير', at: '2025-03-01' },
  ]);
  // Having lost its params, the entry takes the server's line with the hifd icon, and its text is
  // empty because ar was no string either.
  expect(activityLine(items[0])).toMatchObject({ kind: 'server', icon: 'Book', text: '' });
});

const keysOf = (rows: { key: string }[]) => rows.map((r) => r.key);
/**
 * Names each gate that moreRows uses. A gate added there must be added here too, or its label
 * turns up where the tests expect no off labels.
 */
const ALL_ON = { dorosPlanning: true, moraja3aSrs: true, hifdVisualizer: true, ijazat: true, recitations: true, analytics: true, payments: true, accommodations: true, courses: true, safeguarding: true };

test('before the switches load: only unswitched rows, and no off line', () => {
  // No switch is known and loaded is false: gated rows are hidden, yet not reported as off. The
  // personal row shows because it depends on being offered, not on a gate.
  const split = splitMoreRows(moreRows({ openIndarat: 0, personalOffered: true, readingOffered: false }), {}, false);
  expect(keysOf(split.shown)).toEqual(['indarat', 'profile', 'personal', 'readAlong', 'readAlongReports']);
  expect(split.offLabels).toEqual([]);
});

test('a waiting warning takes the row away, and names no off row either', () => {
  // The row is already gone before the split, so it can reach neither the list nor the off labels.
  const split = splitMoreRows(moreRows({ openIndarat: 3, personalOffered: false, readingOffered: false }), ALL_ON, true);
  expect(keysOf(split.shown)).not.toContain('indarat');
  expect(keysOf(split.shown)).not.toContain('personal');
  expect(split.offLabels).toEqual([]);
});

test('a switched-off concern report is named by its own off label, alone', () => {
  // One switch is turned off over the full set, so exactly one label is expected, and it is
  // offLabel rather than the label the row itself would show.
  const split = splitMoreRows(moreRows({ openIndarat: 0, personalOffered: false, readingOffered: false }), { ...ALL_ON, safeguarding: false }, true);
  expect(split.offLabels).toEqual(['mobile.screens.parent.reportConcern.title']);
  expect(keysOf(split.shown)).toEqual(['indarat', 'profile', 'doros', 'revision', 'mushaf', 'heatmap', 'readAlong', 'readAlongReports', 'ijazat', 'recitations', 'analytics', 'schedules', 'accommodations', 'certificates']);
});

// The routes come in four shapes: under the child's hub, under a prefix of their own, with the
// child in the query, and without the child. In a query the space in 'stu 1' becomes a plus sign;
// '..' would climb a level as a path segment, so it gives null.
test.each([
  ['recitations', 'stu-1', '/(parent)/recitations/stu-1'],
  ['doros', 'stu-1', '/(parent)/children/stu-1/doros'],
  ['readAlong', 'stu 1', '/(parent)/mushaf?child=stu+1'],
  ['reportConcern', 'stu-1', '/(parent)/report-concern?childId=stu-1'],
  ['certificates', 'stu-1', '/(parent)/certificates'],
  ['profile', '..', null],
])('the %s row of %j opens %j', (key, childId, route) => {
  const row = moreRows({ openIndarat: 0, personalOffered: false, readingOffered: false }).find((r) => r.key === key);
  // A mistyped key gives undefined here, which toBe does not accept as null, so the last row
  // cannot pass by accident.
  expect(row?.route(childId)).toBe(route);
});

/**
 * A guardian without restrictions; the rows below take away one permission at a time.
 */
const FREE = { chatStart: true, write: true };
// The restricted line stands in for a button that would otherwise be there. Without a teacher
// there is no button to replace, so chatStart: false shows nothing in the third row.
test.each([
  ['chat and recordings on, nothing limited', { chat: true, recitations: true }, 'u1', FREE, true, { restricted: false, message: true, record: 'secondary' }],
  ['no chat start: the line replaces the button, recording moves up', { chat: true, recitations: true }, 'u1', { ...FREE, chatStart: false }, true, { restricted: true, message: false, record: 'primary' }],
  ['no teacher to write to: neither button nor line', { chat: true, recitations: true }, null, { ...FREE, chatStart: false }, true, { restricted: false, message: false, record: 'primary' }],
  ['chat off', { recitations: true }, 'u1', FREE, true, { restricted: false, message: false, record: 'primary' }],
  ['read only: no recording', { chat: true, recitations: true }, 'u1', { ...FREE, write: false }, true, { restricted: false, message: true, record: null }],
  ['the recording page is not there', { chat: true, recitations: true }, 'u1', FREE, false, { restricted: false, message: true, record: null }],
])('hub actions: %s', (_, snap, teacher, limits, recordMounted, actions) => {
  expect(hubActions({ snap, teacher, limits, recordMounted })).toEqual(actions);
});
